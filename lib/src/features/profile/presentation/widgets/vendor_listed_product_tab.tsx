/*
 * Lists one vendor's items page by page. Items, loading state, error and cursor are all read from
 * the product view model under the vendor's external id; the component keeps none of them. An
 * effect starts the first fetch after a frame, and the paged section asks for later pages with the
 * cursor read in the current render.
 */
import React, { useCallback, useEffect } from 'react';
import { View } from 'react-native';

import { h, sh } from '@/core/utils/screen_util';
import { useAppContext, useViewModel } from '@/core/view_models/base_view';
import { afterFrame } from '@/core/view_models/base_view_model';
import type { ProductModel } from '@/src/features/product/domain/models/product_model';
import { ProductLoading, ProductViewModel } from '@/src/features/product/presentation/view_models/product_view_model';
import { PagedSection } from '@/src/shared_widgets/common/paged_section';
import { PelkoEmptyState } from '@/src/shared_widgets/common/pelko_empty_state';
import { ProductListRow, productRowKey } from '@/src/shared_widgets/common/product_list_view_builder';

export const VENDOR_PAGE_SIZE = 20;

/**
 * Defined outside the component, so the list is given the same function on each render.
 */
const renderRow = (product: ProductModel) => <ProductListRow product={product} editable={false} />;

/** A vendor's listed items, page by page, each opening its product detail. */
export function VendorListedProductTab({ externalId }: { externalId: string }) {
  const context = useAppContext();
  const viewModel = useViewModel(ProductViewModel);

  // Called without a cursor it asks for the first page; null is turned into undefined, so the view
  // model sees a single form of "no cursor".
  const fetchVendorProducts = useCallback(
    async (next?: string | null) => {
      // The first call is put off by a frame, and the tab may be gone by then.
      if (!context.mounted) return;
      await viewModel.fetchVendorProducts(next ?? undefined, { pageSize: VENDOR_PAGE_SIZE }, externalId);
    },
    [context, viewModel, externalId],
  );

  useEffect(() => {
    afterFrame(() => void fetchVendorProducts());
    // The first page once, when the tab is created.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // A missing meta and a missing cursor both become null, which marks the last page. A retry uses
  // the same value: with no cursor it asks for the first page, otherwise for the page that failed
  // to load.
  const next = viewModel.vendorProductHistoryOf(externalId).meta?.next ?? null;
  return (
    <View style={{ flex: 1 }} testID="vendor_items_tab">
      <PagedSection
        testID="vendor_products"
        viewModel={viewModel}
        component={ProductLoading.fetchVendorProducts}
        status={{
          loading: viewModel.isVendorProductsLoadingFor(externalId),
          error: viewModel.vendorProductsErrorFor(externalId),
        }}
        items={viewModel.getVendorProductsOf(externalId)}
        isLastPage={next == null}
        onLoadMore={() => fetchVendorProducts(next)}
        onRetry={() => fetchVendorProducts(next)}
        errorReplacesItems
        renderItem={renderRow}
        keyOf={productRowKey}
        empty={
          <View style={{ paddingTop: sh() / 5 }}>
            <PelkoEmptyState message="No Items yet" />
          </View>
        }
        contentContainerStyle={{ paddingTop: h(16) }}
      />
    </View>
  );
}
