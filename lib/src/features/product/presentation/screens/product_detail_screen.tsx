/*
 * Shows one item with its photos, prices, description, owner, place and the owner's reviews, and
 * offers to rent it. The item comes from the route argument and is rendered as given, while the
 * reviews are fetched after the first frame and read back from the review view model by owner id.
 * Pressing the bottom button passes through a chain of checks, each of which may end the attempt
 * with a warning or another screen. Only when they all let it through is the rental state reset
 * and the renting sheet opened.
 */
import React, { useEffect } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { UserModel } from '@/core/auth/domain/models/user_model';
import { ratingText } from '@/core/extensions/string_extension';
import { AppText, Txt } from '@/core/extensions/text_style_extension';
import { Tappable } from '@/core/extensions/widget_extensions';
import { AppNavigator } from '@/core/routing/app_navigator';
import { RouteNames, type RouteScreenProps } from '@/core/routing/route_names';
import { AppColors } from '@/core/utils/app_colors';
import { AppDialogUtil } from '@/core/utils/app_dialog_util';
import { h, r, w } from '@/core/utils/screen_util';
import type { AppContext } from '@/core/view_models/app_context';
import { useAppContext, useReadViewModel, useViewModel } from '@/core/view_models/base_view';
import { afterFrame } from '@/core/view_models/base_view_model';
import { UserViewModel } from '@/core/view_models/user_view_model';
import { gateRoute } from '@/src/features/home/domain/access_gate';
import type { ReviewModel } from '@/src/features/review/domain/review/review_model';
import { ReviewViewModel } from '@/src/features/review/presentation/view_models/review_view_model';
import { ReviewStars } from '@/src/features/review/presentation/widgets/review_stars';
import { AppBottomNavWrapper } from '@/src/shared_widgets/base/app_bottom_nav_wrapper';
import { AppScreenScaffold } from '@/src/shared_widgets/base/app_screen_scaffold';
import { AppPrimaryButton } from '@/src/shared_widgets/buttons/app_primary_button';
import { UserAvatar } from '@/src/shared_widgets/common/user_avatar';
import { ZSvgIcon } from '@/src/shared_widgets/common/z_svg_icon';

import type { ProductModel } from '../../domain/models/product_model';
import { plainPriceText, priceTierOf } from '../../domain/models/product_price_tier';
import { ProductViewModel } from '../view_models/product_view_model';
import { ProductDetailCarousel } from '../widgets/product_detail_carousel';
import { RentingModal } from '../widgets/renting/renting_modal';

export const OWN_ITEM_MESSAGE = "Oops! You can't rent your own item";
export const CHECK_AVAILABILITY = 'Check availability and price';

/**
 * Used for both the item's owner and a reviewer. When the user is missing, an empty model is
 * passed so that the profile route still gets an argument.
 */
function openProfile(user: UserModel | undefined): void {
  void AppNavigator.pushNamed(RouteNames.vendor_profile_screen, { arguments: user ?? new UserModel() });
}

/**
 * The sheet's result is not waited for; what is chosen in it does not come back through this
 * function.
 */
function showRentingSheet(context: AppContext, product: ProductModel): void {
  void AppDialogUtil.showScrollableBottomSheet(() => <RentingModal product={product} />, context, {
    scrollControlled: true,
  });
}

/**
 * "Check availability and price": one's own item is refused first, whatever the verification; then
 * verification, then the payout account; then a fresh rental (no dates, quantity 1) is prepared.
 */
export function checkAvailability(context: AppContext, product: ProductModel): void {
  const user = context.read(UserViewModel).getUser;
  // An item without an owner cannot be matched to the user, so it skips this refusal and goes on
  // to the gate.
  if (product.user != null && user.externalId === product.user.externalId) {
    void AppDialogUtil.showWarningAlert(context, OWN_ITEM_MESSAGE);
    return;
  }
  // A returned route names the screen where the user has to complete the next requirement. Nothing
  // resumes afterwards: the button must be pressed again, and the checks then start from the top.
  const gate = gateRoute(user, 'verificationAndPayout');
  if (gate) {
    void AppNavigator.pushNamed(gate);
    return;
  }
  const productViewModel = context.read(ProductViewModel);
  // The rental being prepared lives in the shared view model, so choices made for another item
  // would still be there. Clearing has to come before the sheet opens, or the sheet would start
  // from those old dates and that quantity.
  productViewModel.removeDates();
  productViewModel.quantity = 1;
  showRentingSheet(context, product);
}

function Heading({ text }: { text: string }) {
  return (
    <AppText styled={Txt.semiBold().fontSize(12).letterSpacing(100).color(AppColors.secondaryText)}>{text}</AppText>
  );
}

/**
 * Lays the prices out side by side in cards of equal width. An item without prices gives an empty
 * row.
 */
function PriceRow({ product }: { product: ProductModel }) {
  return (
    <View style={[styles.row, { gap: w(8) }]}>
      {(product.prices ?? []).map((price, index) => {
        // The tier supplies the words above and below the amount, while the amount itself is
        // formatted from the price.
        const tier = priceTierOf(price);
        return (
          <View
            key={price.externalId ?? `${index}`}
            style={[styles.priceCard, { paddingVertical: h(12), paddingHorizontal: w(8), borderRadius: r(12) }]}
            testID="price_card"
          >
            <AppText styled={Txt.medium().fontSize(12).color(AppColors.secondaryText)}>{tier.label}</AppText>
            <AppText styled={Txt.bold().fontSize(16).color(AppColors.text)} style={{ marginVertical: h(4) }}>
              {plainPriceText(price)}
            </AppText>
            <AppText styled={Txt.regular().fontSize(12).color(AppColors.secondaryText)}>{tier.unit}</AppText>
          </View>
        );
      })}
    </View>
  );
}

/**
 * The whole box is one tap target leading to the owner's profile. It is drawn for a missing owner
 * too, with an empty name, and the tap then passes an empty user model.
 */
function OwnerBox({ owner }: { owner: UserModel | undefined }) {
  return (
    <Tappable onPressed={() => openProfile(owner)} label="ITEM OWNER" testID="item_owner">
      <View style={[styles.box, { padding: r(16), borderRadius: r(12) }]}>
        <Heading text="ITEM OWNER" />
        <View style={[styles.row, { marginTop: h(12), alignItems: 'center' }]}>
          <UserAvatar user={owner} size={40} />
          <View style={[styles.grow, { marginHorizontal: w(12) }]}>
            <AppText styled={Txt.semiBold().fontSize(14).color(AppColors.text)} numberOfLines={1} ellipsizeMode="tail">
              {owner?.displayName ?? ''}
            </AppText>
            <View style={[styles.row, { alignItems: 'center', marginTop: h(4) }]}>
              <ZSvgIcon icon="star.svg" tint={AppColors.accent} size={r(14)} />
              <AppText styled={Txt.regular().fontSize(12).color(AppColors.secondaryText)} style={{ marginLeft: w(4) }}>
                {ratingText(owner?.statistics?.vendorAverageRating)}
              </AppText>
            </View>
          </View>
          <ZSvgIcon icon="profile_outline.svg" tint={AppColors.text} size={r(24)} />
        </View>
      </View>
    </Tappable>
  );
}

/**
 * Only the header with the reviewer's picture, name, stars and date opens the profile; the comment
 * text lies outside the tap target.
 */
function ReviewCard({ review }: { review: ReviewModel }) {
  return (
    <View style={{ marginTop: h(16) }} testID="review_card">
      <Tappable onPressed={() => openProfile(review.reviewer)} label={review.reviewer?.fullName ?? ''}>
        <View style={[styles.row, { alignItems: 'center' }]}>
          <UserAvatar user={review.reviewer} size={36} />
          <View style={[styles.grow, { marginHorizontal: w(10) }]}>
            <AppText styled={Txt.semiBold().fontSize(14).color(AppColors.text)} numberOfLines={1}>
              {review.reviewer?.fullName ?? ''}
            </AppText>
            <View style={{ marginTop: h(2) }}>
              <ReviewStars rating={review.rating} />
            </View>
          </View>
          <AppText styled={Txt.regular().fontSize(12).color(AppColors.secondaryText)}>{review.date ?? ''}</AppText>
        </View>
      </Tappable>
      <AppText styled={Txt.regular().fontSize(14).color(AppColors.text)} style={{ marginTop: h(8) }}>
        {review.comment ?? ''}
      </AppText>
    </View>
  );
}

/** The owner's reviews, kept per owner: a detail under another one still shows its own owner's. */
function OwnerReviews({ owner }: { owner: UserModel | undefined }) {
  // The id falls back in the same way as in the body component below, so the lookup here uses the
  // same key as the fetch there.
  const reviews = useViewModel(ReviewViewModel).getVendorReviews(owner?.externalId ?? '');
  // Until reviews arrive, or when the owner has none, the heading is left out too, so it does not
  // stand above an empty section.
  if (reviews.length === 0) return null;
  return (
    <View style={{ marginTop: h(24) }} testID="owner_reviews">
      <AppText
        styled={Txt.bold().fontSize(16).color(AppColors.text)}
      >{`${owner?.displayName ?? ''}\`s review`}</AppText>
      {reviews.map((review, index) => (
        <ReviewCard key={review.externalId ?? `${index}`} review={review} />
      ))}
    </View>
  );
}

/**
 * Does the work of the screen from a plain product, apart from the route, so it can be rendered
 * wherever a product is at hand.
 */
export function ProductDetailsBody({ product }: { product: ProductModel }) {
  const context = useAppContext();
  const reviewViewModel = useReadViewModel(ReviewViewModel);
  const ownerId = product.user?.externalId ?? '';

  // Runs again when the owner id changes, so showing another owner's item fetches that owner's
  // reviews.
  useEffect(() => {
    // Waiting for a frame keeps the fetch, and the state changes it may cause, out of the commit
    // that is mounting the screen.
    afterFrame(() => {
      // The screen may have been closed during the wait, and then no request is made. The check is
      // needed because the effect does not cancel the scheduled callback.
      if (context.mounted) void reviewViewModel.fetchVendorReviews(ownerId);
    });
  }, [context, reviewViewModel, ownerId]);

  return (
    <AppScreenScaffold
      testID="product_detail_screen"
      bottomBar={
        <AppBottomNavWrapper>
          <AppPrimaryButton
            text={CHECK_AVAILABILITY}
            width="fill"
            onPressed={() => checkAvailability(context, product)}
          />
        </AppBottomNavWrapper>
      }
    >
      <ScrollView contentContainerStyle={{ paddingBottom: h(24) }}>
        <ProductDetailCarousel product={product} />
        <View style={{ paddingHorizontal: w(20), paddingTop: h(16) }}>
          <AppText styled={Txt.bold().fontSize(20).color(AppColors.text)}>{product.name ?? ''}</AppText>
          <View style={{ marginTop: h(16) }}>
            <PriceRow product={product} />
          </View>
          <View style={[styles.box, { marginTop: h(16), padding: r(16), borderRadius: r(12) }]}>
            <Heading text="DESCRIPTION" />
            <AppText styled={Txt.regular().fontSize(14).color(AppColors.text)} style={{ marginTop: h(8) }}>
              {product.description ?? ''}
            </AppText>
          </View>
          <View style={{ marginTop: h(16) }}>
            <OwnerBox owner={product.user} />
          </View>
          <View style={[styles.box, styles.row, { marginTop: h(16), padding: r(16), borderRadius: r(12) }]}>
            <AppText styled={Txt.regular().fontSize(14).color(AppColors.text)} style={styles.grow}>
              {product.address?.originName ?? ''}
            </AppText>
            <ZSvgIcon icon="map.svg" tint={AppColors.text} size={r(20)} />
          </View>
          <OwnerReviews owner={product.user} />
        </View>
      </ScrollView>
    </AppScreenScaffold>
  );
}

/** One listed item as it was passed in; the only request is for its owner's reviews. */
export function ProductDetailScreen({ argument }: RouteScreenProps<'product_detail_screen'>) {
  return <ProductDetailsBody product={argument} />;
}

/**
 * Holds only the parts that do not depend on screen size; scaled paddings and radii are given
 * inline. The zero minimum width in the growing style lets a long name shrink and be cut off
 * instead of pushing the icon beside it out of the row.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
  grow: { flex: 1, minWidth: 0 },
  priceCard: { flex: 1, borderWidth: 1, borderColor: AppColors.border, alignItems: 'center' },
  box: { backgroundColor: AppColors.fieldFill },
});
