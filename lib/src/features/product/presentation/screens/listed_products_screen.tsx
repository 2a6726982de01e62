import { useFocusEffect } from '@react-navigation/native';
import React, { useCallback, useEffect } from 'react';
import { BackHandler, RefreshControl, StyleSheet, View } from 'react-native';

import { AppNavigator } from '@/core/routing/app_navigator';
import { RouteNames, type RouteScreenProps } from '@/core/routing/route_names';
import { sh } from '@/core/utils/screen_util';
import { useViewModel } from '@/core/view_models/base_view';
import { AppScreenScaffold } from '@/src/shared_widgets/base/app_screen_scaffold';
import { AppLoadMore } from '@/src/shared_widgets/common/app_load_more';
import { ErrorResponseMessage } from '@/src/shared_widgets/common/error_response_message';
import { PelkoEmptyState } from '@/src/shared_widgets/common/pelko_empty_state';
import { productListRows } from '@/src/shared_widgets/common/product_list_view_builder';
import { ZLoading } from '@/src/shared_widgets/common/z_loading';

import { ProductLoading, ProductViewModel } from '../view_models/product_view_model';

export const LISTED_PAGE_SIZE = 20;

/**
 * "Items listed": the signed-in owner's items, page by page. Opened right after a listing it ends
 * that flow: rows only offer "View", the system back is held and the arrow goes home.
 */
export function ListedProductsScreen({ argument: afterListing }: RouteScreenProps<'listed_products_screen'>) {
  const viewModel = useViewModel(ProductViewModel);

  const fetchUserProducts = useCallback(
    (url?: string | null) => viewModel.fetchUserProducts(url ?? undefined, { pageSize: LISTED_PAGE_SIZE }),
    [viewModel],
  );

  useEffect(() => {
    void fetchUserProducts();
  }, [fetchUserProducts]);

  useFocusEffect(
    useCallback(() => {
      if (!afterListing) return undefined;
      const subscription = BackHandler.addEventListener('hardwareBackPress', () => true);
      return () => subscription.remove();
    }, [afterListing]),
  );

  const back = () =>
    afterListing ? void AppNavigator.pushNamedAndRemoveUntil(RouteNames.home_screen, () => false) : AppNavigator.pop();

  const loading = viewModel.isComponentLoading(ProductLoading.fetchProducts);
  const products = viewModel.getProducts;
  const next = viewModel.userProductHistory.meta?.next ?? null;

  let body: React.ReactNode;
  if (loading && products.length === 0) {
    body = (
      <View style={styles.centre}>
        <ZLoading />
      </View>
    );
  } else if (viewModel.isComponentErrorType(ProductLoading.fetchProducts)) {
    body = (
      <View style={styles.centre}>
        <ErrorResponseMessage error={viewModel.errorMap?.error ?? ''} onRetry={() => void fetchUserProducts(next)} />
      </View>
    );
  } else if (products.length > 0) {
    body = (
      <AppLoadMore
        testID="listed_products"
        isLastPage={next == null}
        onLoadMore={() => (next == null ? undefined : fetchUserProducts(next))}
        items={productListRows(products, !afterListing)}
        refreshControl={<RefreshControl refreshing={false} onRefresh={() => void fetchUserProducts()} />}
      />
    );
  } else {
    body = (
      <View style={{ paddingTop: sh() / 5 }}>
        <PelkoEmptyState message="No Items yet" />
      </View>
    );
  }

  return (
    <AppScreenScaffold title="Items listed" onBack={back} testID="listed_products_screen">
      {body}
    </AppScreenScaffold>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
