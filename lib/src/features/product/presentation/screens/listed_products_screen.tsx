/*
 * Shows the signed-in owner's items in a paged list and loads the first page on mount. The view
 * model holds the items and the address of the next page, and the list asks for more by passing
 * that address back. The route argument tells whether the screen closes a listing flow, which
 * changes the rows, the system back and the arrow.
 */
import { useFocusEffect } from '@react-navigation/native';
import React, { useCallback, useEffect } from 'react';
import { BackHandler, View } from 'react-native';

import { AppNavigator } from '@/core/routing/app_navigator';
import { RouteNames, type RouteScreenProps } from '@/core/routing/route_names';
import { h, sh } from '@/core/utils/screen_util';
import { useViewModel } from '@/core/view_models/base_view';
import { AppScreenScaffold } from '@/src/shared_widgets/base/app_screen_scaffold';
import { PagedSection } from '@/src/shared_widgets/common/paged_section';
import { PelkoEmptyState } from '@/src/shared_widgets/common/pelko_empty_state';
import { ProductListRow, productRowKey } from '@/src/shared_widgets/common/product_list_view_builder';

import type { ProductModel } from '../../domain/models/product_model';
import { ProductLoading, ProductViewModel } from '../view_models/product_view_model';

export const LISTED_PAGE_SIZE = 20;

/**
 * "Items listed": the signed-in owner's items, page by page. Opened right after a listing it ends
 * that flow: rows only offer "View", the system back is held and the arrow goes home.
 */
export function ListedProductsScreen({ argument: afterListing }: RouteScreenProps<'listed_products_screen'>) {
  const viewModel = useViewModel(ProductViewModel);

  // Without an address the first page is requested. Null is turned into undefined, so the next
  // address can be passed in even when there is none.
  const fetchUserProducts = useCallback(
    (url?: string | null) => viewModel.fetchUserProducts(url ?? undefined, { pageSize: LISTED_PAGE_SIZE }),
    [viewModel],
  );

  useEffect(() => {
    void fetchUserProducts();
  }, [fetchUserProducts]);

  useFocusEffect(
    useCallback(() => {
      // In ordinary use no handler is registered and the system back works as usual.
      if (!afterListing) return undefined;
      // Returning true marks the press as handled, which stops the default back. The handler is
      // removed when the screen loses focus, so it does not block back on other screens.
      const subscription = BackHandler.addEventListener('hardwareBackPress', () => true);
      return () => subscription.remove();
    }, [afterListing]),
  );

  // The predicate returns false for every route, so no listing step stays beneath the home screen.
  const back = () =>
    afterListing ? void AppNavigator.pushNamedAndRemoveUntil(RouteNames.home_screen, () => false) : AppNavigator.pop();

  // Null marks the last page. Retry uses it too: with no next address it asks for the first page,
  // otherwise for the page that comes next.
  const next = viewModel.userProductHistory.meta?.next ?? null;
  const renderRow = useCallback(
    (product: ProductModel) => <ProductListRow product={product} editable={!afterListing} />,
    [afterListing],
  );

  return (
    <AppScreenScaffold title="Items listed" onBack={back} testID="listed_products_screen">
      <PagedSection
        testID="listed_products"
        viewModel={viewModel}
        component={ProductLoading.fetchProducts}
        items={viewModel.getProducts}
        isLastPage={next == null}
        onLoadMore={() => fetchUserProducts(next)}
        onRetry={() => fetchUserProducts(next)}
        onRefresh={() => fetchUserProducts()}
        errorReplacesItems
        renderItem={renderRow}
        keyOf={productRowKey}
        empty={
          <View style={{ paddingTop: sh() / 5 }}>
            <PelkoEmptyState message="No Items yet" />
          </View>
        }
        contentContainerStyle={{ paddingTop: h(24) }}
      />
    </AppScreenScaffold>
  );
}
