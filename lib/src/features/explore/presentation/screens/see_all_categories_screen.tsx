import { FlashList } from '@shopify/flash-list';
import React, { useCallback, useEffect } from 'react';
import { View } from 'react-native';

import type { RouteScreenProps } from '@/core/routing/route_names';
import { h, sw, w } from '@/core/utils/screen_util';
import { useAppContext, useViewModel } from '@/core/view_models/base_view';
import { afterFrame } from '@/core/view_models/base_view_model';
import type { CategoryModel } from '@/src/features/product/domain/models/category_model';
import { AppScreenScaffold } from '@/src/shared_widgets/base/app_screen_scaffold';
import { ErrorResponseMessage } from '@/src/shared_widgets/common/error_response_message';
import { PagedListFooter } from '@/src/shared_widgets/common/paged_list_footer';
import { PelkoEmptyState } from '@/src/shared_widgets/common/pelko_empty_state';

import { ExploreLoading, ExplorePageSize, ExploreViewModel } from '../view_models/explore_view_model';
import { CategoryItemCard } from '../widgets/category_item_card';
import { CategoryLoadingEffect } from '../widgets/loading_effects';
import { LISTING_TYPE_SECTION, readListingArgs } from './listing_args';

const SIDE = 20;
const GAP = 12;
const cellSize = () => (sw() - w(SIDE) * 2 - w(GAP) * 2) / 3;

/** Every category of a home "category" section, three to a row. */
export function SeeAllCategoriesScreen({ argument }: RouteScreenProps<'see_all_category_screen'>) {
  const { type, externalId } = readListingArgs(argument);
  const context = useAppContext();
  const viewModel = useViewModel(ExploreViewModel);
  const categories = viewModel.getCategories;
  const pager = viewModel.categoriesPager;
  const loading = viewModel.isComponentLoading(ExploreLoading.categories);
  const error = viewModel.isComponentErrorType(ExploreLoading.categories) ? (viewModel.errorMap?.error ?? '') : null;

  const fetchCategories = useCallback(
    async (page = 1) => {
      if (!context.mounted) return;
      await viewModel.fetchCategories({ page, dataPerPage: ExplorePageSize.categories }, externalId);
    },
    [context, viewModel, externalId],
  );

  useEffect(() => {
    if (type === LISTING_TYPE_SECTION) afterFrame(() => void fetchCategories(1));
  }, [fetchCategories, type]);

  const retry = () => void fetchCategories(pager.nextPage);
  const size = cellSize();

  let body: React.ReactNode;
  if (loading && categories.length === 0) body = <CategoryLoadingEffect />;
  else if (error != null && categories.length === 0) {
    body = (
      <View style={{ flex: 1, justifyContent: 'center' }}>
        <ErrorResponseMessage error={error} onRetry={retry} />
      </View>
    );
  } else if (categories.length === 0) {
    body = (
      <View style={{ flex: 1, justifyContent: 'center', paddingBottom: h(40) }}>
        <PelkoEmptyState message="No categories found yet" />
      </View>
    );
  } else {
    body = (
      <FlashList
        data={categories}
        numColumns={3}
        keyExtractor={(c: CategoryModel, i) => c.externalId ?? `${i}`}
        contentContainerStyle={{ paddingTop: h(20), paddingHorizontal: w(SIDE) }}
        renderItem={({ item, index }) => (
          <View
            style={{ paddingBottom: h(24), alignItems: ['flex-start', 'center', 'flex-end'][index % 3] as 'center' }}
          >
            <CategoryItemCard category={item} size={size} />
          </View>
        )}
        onEndReached={() => {
          if (!pager.isLastPage && !loading && error == null) void fetchCategories(pager.nextPage);
        }}
        onEndReachedThreshold={0.5}
        ListFooterComponent={
          pager.isLastPage && error == null ? null : <PagedListFooter loading={loading} error={error} onRetry={retry} />
        }
      />
    );
  }

  return (
    <AppScreenScaffold title="Categories" testID="see_all_category_screen">
      {body}
    </AppScreenScaffold>
  );
}
