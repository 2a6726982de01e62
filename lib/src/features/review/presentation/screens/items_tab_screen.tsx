/*
 * Shows one page list of a user's products, drawing each as a review card with the product tile
 * inside it. The component reads the list and its next-page address from ReviewViewModel under the
 * user's id and hands them to ReviewTabPage along with the fetch callback. A fetch without an
 * address reloads the list from page 1, and one with an address continues it.
 */
import React, { useCallback, useState } from 'react';

import type { UserModel } from '@/core/auth/domain/models/user_model';
import { AppColors } from '@/core/utils/app_colors';
import { r } from '@/core/utils/screen_util';
import { useViewModel } from '@/core/view_models/base_view';
import type { ProductModel } from '@/src/features/product/domain/models/product_model';
import { ZSvgIcon } from '@/src/shared_widgets/common/z_svg_icon';

import { ReviewLoadingComponent, ReviewViewModel } from '../view_models/review_view_model';
import { ReviewCard, ReviewedProductTile } from '../widgets/review_card';
import { ReviewTabPage } from '../widgets/review_tab_page';

/**
 * Only the first review is passed on. A product with no reviews gives undefined, which ReviewCard
 * accepts.
 */
function ProductReviewEntry({ product }: { product: ProductModel }) {
  return (
    <ReviewCard review={product.reviews?.[0]}>
      <ReviewedProductTile product={product} />
    </ReviewCard>
  );
}

const renderProduct = (product: ProductModel) => <ProductReviewEntry product={product} />;
/**
 * The position stands in for a missing id, so an id-less product at index 3 gets the key
 * "product-3".
 */
const productKey = (product: ProductModel, index: number) => product.externalId ?? `product-${index}`;

/** A user's listed items, each with its first review: the signed-in user's or any vendor's. */
export function ItemsTabScreen({ user }: { user: UserModel }) {
  const viewModel = useViewModel(ReviewViewModel);
  const externalId = user.externalId ?? '';
  // The statistics of the user as the tab received it; the tab does not refresh the user.
  const [statistics] = useState(() => user.statistics);
  // Keeps the same function until the view model or the user id changes.
  const fetch = useCallback(
    (next?: string) => viewModel.fetchVendorProductsAndReviews(externalId, next),
    [viewModel, externalId],
  );
  return (
    <ReviewTabPage
      testID="items_tab"
      component={ReviewLoadingComponent.vendorProductsAndReviews}
      items={viewModel.getVendorProductsAndReviews(externalId)}
      next={viewModel.vendorProductsAndReviewsHistory(externalId).meta?.next ?? undefined}
      fetch={fetch}
      renderItem={renderProduct}
      keyOf={productKey}
      statistics={statistics}
      renter={false}
      emptyMessage="No reviews yet"
      emptyIcon={<ZSvgIcon icon="star.svg" tint={AppColors.text} size={r(24)} />}
    />
  );
}
