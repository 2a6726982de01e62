/*
 * Shows a section's categories as a paged grid of three columns. The route argument supplies the
 * section id, the shared view model holds the list and its pager, and PagedSection asks for the
 * next page through the same callback that loads the first. The view model outlives the screen, so
 * opening it asks for page 1 again, which also clears what an earlier section left.
 */
import React, { useCallback, useEffect } from 'react';
import { View } from 'react-native';

import type { RouteScreenProps } from '@/core/routing/route_names';
import { h, sw, w } from '@/core/utils/screen_util';
import { useAppContext, useViewModel } from '@/core/view_models/base_view';
import { afterFrame } from '@/core/view_models/base_view_model';
import type { CategoryModel } from '@/src/features/product/domain/models/category_model';
import { AppScreenScaffold } from '@/src/shared_widgets/base/app_screen_scaffold';
import { PagedSection } from '@/src/shared_widgets/common/paged_section';
import { PelkoEmptyState } from '@/src/shared_widgets/common/pelko_empty_state';

import { ExploreLoading, ExplorePageSize, ExploreViewModel } from '../view_models/explore_view_model';
import { CategoryItemCard } from '../widgets/category_item_card';
import { CategoryLoadingEffect } from '../widgets/loading_effects';
import { LISTING_TYPE_SECTION, readListingArgs } from './listing_args';

const SIDE = 20;
const GAP = 12;
/**
 * Three cells share what is left after two side margins and two gaps. If w leaves values unscaled
 * on a 375-wide screen, that is (375 - 40 - 24) / 3, about 103.7.
 */
const cellSize = () => (sw() - w(SIDE) * 2 - w(GAP) * 2) / 3;
/**
 * Alignment makes the gaps, as columns are wider than cells. With the same 375 width a column is
 * about 111.7, so the 8 spare points push the middle cell 4 in and leave 12 between neighbours.
 */
const CELL_ALIGNMENT = ['flex-start', 'center', 'flex-end'] as const;
/**
 * The index stands in when a category has no id, so that it still gets a key.
 */
const categoryKey = (category: CategoryModel, index: number) => category.externalId ?? `${index}`;

/** Every category of a home "category" section, three to a row. */
export function SeeAllCategoriesScreen({ argument }: RouteScreenProps<'see_all_category_screen'>) {
  const { type, externalId } = readListingArgs(argument);
  const context = useAppContext();
  const viewModel = useViewModel(ExploreViewModel);
  const pager = viewModel.categoriesPager;

  const fetchCategories = useCallback(
    async (page = 1) => {
      // A deferred or late call may arrive after the screen has gone, and then no request is sent.
      if (!context.mounted) return;
      await viewModel.fetchCategories({ page, dataPerPage: ExplorePageSize.categories }, externalId);
    },
    [context, viewModel, externalId],
  );

  useEffect(() => {
    // Any other type, including the empty text read from a missing argument, sends no request.
    if (type === LISTING_TYPE_SECTION) afterFrame(() => void fetchCategories(1));
  }, [fetchCategories, type]);

  const size = cellSize();
  // Kept stable until the cell size changes, so a view model notification does not hand the grid a
  // new renderer.
  const renderCategory = useCallback(
    (category: CategoryModel, index: number) => (
      <View style={{ paddingBottom: h(24), alignItems: CELL_ALIGNMENT[index % 3] }}>
        <CategoryItemCard category={category} size={size} />
      </View>
    ),
    [size],
  );

  return (
    <AppScreenScaffold title="Categories" testID="see_all_category_screen">
      <PagedSection
        viewModel={viewModel}
        component={ExploreLoading.categories}
        items={viewModel.getCategories}
        isLastPage={pager.isLastPage}
        onLoadMore={() => fetchCategories(pager.nextPage)}
        onRetry={() => fetchCategories(pager.nextPage)}
        renderItem={renderCategory}
        keyOf={categoryKey}
        numColumns={3}
        placeholder={<CategoryLoadingEffect />}
        empty={
          <View style={{ flex: 1, justifyContent: 'center', paddingBottom: h(40) }}>
            <PelkoEmptyState message="No categories found yet" />
          </View>
        }
        contentContainerStyle={{ paddingTop: h(20), paddingHorizontal: w(SIDE) }}
      />
    </AppScreenScaffold>
  );
}
