/*
 * Shows a paged product grid for either a home section or a single category. The argument's type
 * picks the mode, and the mode picks the loading component, the list and the pager, which must all
 * belong together. The first page is always fetched unfiltered; after a filter has been applied
 * from the bar, scrolling continues through the filtered route.
 */
import React, { useCallback, useEffect } from 'react';
import { View } from 'react-native';

import type { RouteScreenProps } from '@/core/routing/route_names';
import { h } from '@/core/utils/screen_util';
import { useAppContext, useViewModel } from '@/core/view_models/base_view';
import { afterFrame } from '@/core/view_models/base_view_model';
import { ProfileActions } from '@/src/features/profile/presentation/screens/profile_screen';
import { AppScreenScaffold } from '@/src/shared_widgets/base/app_screen_scaffold';
import { PagedSection } from '@/src/shared_widgets/common/paged_section';
import { PelkoEmptyState } from '@/src/shared_widgets/common/pelko_empty_state';
import { PRODUCT_GRID_COLUMNS, productGridCell, productKey } from '@/src/shared_widgets/common/product_grid_view';

import {
  ExploreLoading,
  ExplorePageSize,
  ExploreViewModel,
  type ProductListComponent,
} from '../view_models/explore_view_model';
import { ProductLoadingEffect } from '../widgets/loading_effects';
import { LISTING_TYPE_CATEGORY, readListingArgs } from './listing_args';

/** All products of a home section or of one category, paged, with search and filter in the bar. */
export function SeeAllRentalListeningScreen({ argument }: RouteScreenProps<'see_all_rental_listening_screen'>) {
  const { type, title, externalId } = readListingArgs(argument);
  // Any type other than 'category', even a missing one, is treated as a section listing.
  const categoryMode = type === LISTING_TYPE_CATEGORY;
  const component: ProductListComponent = categoryMode
    ? ExploreLoading.fetchProductsByCategory
    : ExploreLoading.products;
  const context = useAppContext();
  const viewModel = useViewModel(ExploreViewModel);
  // Both lists live in the shared view model but apart, so a category listing does not overwrite a
  // section's products.
  const products = categoryMode ? viewModel.getCategoryProducts : viewModel.getProducts;
  const pager = categoryMode ? viewModel.categoryProductsPager : viewModel.productsPager;

  const fetchPage = useCallback(
    async (page = 1) => {
      // The call may come a frame late or from a scroll, so an unmounted screen is checked for
      // before anything is requested.
      if (!context.mounted) return;
      // A filtered listing goes on with the same filter.
      if (page > 1 && viewModel.filterOf(component) != null) {
        // The filter is looked up at call time, not captured by the callback, so one applied after
        // mounting is honoured. Page 1 never takes this branch: it goes to the plain route, which
        // drops the stored filter.
        await viewModel.fetchFilteredPage(component, page);
      } else if (categoryMode) {
        await viewModel.fetchProductsByCategory(externalId, { page, dataPerPage: ExplorePageSize.categoryProducts });
      } else {
        // The parameter order differs from the category call: here the query comes first and the
        // id second.
        await viewModel.fetchProducts({ page, dataPerPage: ExplorePageSize.products }, externalId);
      }
    },
    [context, viewModel, component, categoryMode, externalId],
  );

  useEffect(() => {
    // A change of id or mode gives a new fetchPage, so this effect runs again and loads page 1 of
    // the new listing.
    afterFrame(() => void fetchPage(1));
  }, [fetchPage]);

  return (
    <AppScreenScaffold
      title={title}
      actions={[<ProfileActions key="actions" component={component} externalId={externalId} />]}
      testID="see_all_rental_listening_screen"
    >
      <View style={{ flex: 1, paddingTop: h(16) }}>
        <PagedSection
          testID="listing_grid"
          viewModel={viewModel}
          component={component}
          items={products}
          isLastPage={pager.isLastPage}
          onLoadMore={() => fetchPage(pager.nextPage)}
          onRetry={() => fetchPage(pager.nextPage)}
          renderItem={productGridCell}
          keyOf={productKey}
          numColumns={PRODUCT_GRID_COLUMNS}
          placeholder={<ProductLoadingEffect />}
          empty={
            <View style={{ flex: 1, justifyContent: 'center' }}>
              <PelkoEmptyState message="No products found yet" />
            </View>
          }
        />
      </View>
    </AppScreenScaffold>
  );
}
