/*
 * Draws a review as a card and, for lists of products, the reviewed item as a tile to place inside
 * it. The card works with no review at all: each value falls back to an empty text, a placeholder
 * picture or a blank user. The author and the tile are tap targets that push the profile and
 * product screens through AppNavigator, passing the model itself as the route argument.
 */
import React from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { UserModel } from '@/core/auth/domain/models/user_model';
import { AppText, Txt } from '@/core/extensions/text_style_extension';
import { Tappable } from '@/core/extensions/widget_extensions';
import { AppNavigator } from '@/core/routing/app_navigator';
import { RouteNames } from '@/core/routing/route_names';
import { AppColors } from '@/core/utils/app_colors';
import { h, r, w } from '@/core/utils/screen_util';
import type { ProductModel } from '@/src/features/product/domain/models/product_model';
import { AppCard } from '@/src/shared_widgets/cards/app_card';
import { AppListTile } from '@/src/shared_widgets/common/app_list_tile';
import { NetworkImageView } from '@/src/shared_widgets/common/network_image_view';
import { ZSvgIcon } from '@/src/shared_widgets/common/z_svg_icon';

import type { ReviewModel } from '../../domain/review/review_model';
import { ReviewStars } from './review_stars';

/**
 * The bundler resolves this path at build time, so it must stay a literal and be changed if this
 * module moves.
 */
const PROFILE_PLACEHOLDER = require('../../../../../../assets/images/profile_placeholder.png');
/**
 * Sizes before scaling; each use passes them through r().
 */
const AVATAR = 40;
const PRODUCT_PICTURE = 48;

function ReviewerAvatar({ reviewer }: { reviewer: UserModel | undefined }) {
  const url = reviewer?.profilePhotoUrl ?? '';
  // A missing reviewer, a missing photo address and an empty one all end here, so the network
  // image is never given an empty address. The radius is half the side, 20 for 40, which makes the
  // placeholder a circle.
  if (url === '') {
    return (
      <Image
        source={PROFILE_PLACEHOLDER}
        style={{ width: r(AVATAR), height: r(AVATAR), borderRadius: r(AVATAR / 2) }}
        accessibilityLabel="No photo"
        testID="reviewer_placeholder"
      />
    );
  }
  return <NetworkImageView imageUrl={url} width={r(AVATAR)} height={r(AVATAR)} radius={8} />;
}

/**
 * One review on a grey card: the author (photo, name, stars) and the date, then the comment, then
 * whatever the tab adds (the Items tab's product). Tapping the author opens their profile; with
 * `wholeHeaderOpensProfile` the date is part of that target too.
 */
export function ReviewCard({
  review,
  wholeHeaderOpensProfile = false,
  children,
}: {
  /** None for an item nobody has reviewed yet: the card shows the placeholder and no text. */
  review: ReviewModel | undefined;
  /**
   * Off by default, as in the Items tab; the Rental Score tab turns it on.
   */
  wholeHeaderOpensProfile?: boolean;
  children?: React.ReactNode;
}) {
  // Undefined when there is no review or when the review names no reviewer; the name, avatar and
  // profile tap below all allow for both.
  const reviewer = review?.reviewer;
  const name = reviewer?.fullName ?? '';
  // Without a reviewer the profile opens with a blank UserModel, so the route receives a user
  // object in either case. `void` drops the navigation promise on purpose, as nothing here waits
  // for its result.
  const openProfile = () =>
    void AppNavigator.pushNamed(RouteNames.vendor_profile_screen, { arguments: reviewer ?? new UserModel() });
  // Built once and placed in either of the two layouts below, so the author looks the same
  // whichever part of the header is tappable.
  const author = (
    <View style={[styles.row, styles.grow]}>
      <ReviewerAvatar reviewer={reviewer} />
      <View style={[styles.grow, { marginLeft: w(10), rowGap: h(4) }]}>
        <AppText styled={Txt.semiBold().fontSize(14).color(AppColors.text)} numberOfLines={1}>
          {name}
        </AppText>
        <ReviewStars rating={review?.rating} />
      </View>
    </View>
  );
  const date = (
    <AppText styled={Txt.regular().fontSize(12).color(AppColors.secondaryText)} style={{ marginLeft: w(8) }}>
      {review?.date ?? ''}
    </AppText>
  );
  // The header differs only in where the tap target ends. With the flag it wraps the whole row;
  // without it only the author is wrapped, and the wrapper takes `grow` so that it still fills the
  // width beside the date.
  return (
    <AppCard color={AppColors.lightGrey} radius={r(12)} padding={{ padding: r(16) }} testID="review_card">
      {wholeHeaderOpensProfile ? (
        <Tappable onPressed={openProfile} label={name} role="button">
          <View style={styles.row}>
            {author}
            {date}
          </View>
        </Tappable>
      ) : (
        <View style={styles.row}>
          <Tappable onPressed={openProfile} label={name} role="button" style={styles.grow}>
            {author}
          </Tappable>
          {date}
        </View>
      )}
      <AppText styled={Txt.regular().fontSize(14).color(AppColors.text)} style={{ marginTop: h(12) }}>
        {review?.comment ?? ''}
      </AppText>
      {children}
    </AppCard>
  );
}

/** The reviewed item under its review: picture, name and first price; a tap opens the item. */
export function ReviewedProductTile({ product }: { product: ProductModel }) {
  // The picture and the grey box shown for a product without photos share this size, so tiles line
  // up either way.
  const size = r(PRODUCT_PICTURE);
  return (
    <AppCard color={AppColors.border} radius={r(12)} style={{ marginTop: h(12) }} testID="reviewed_product">
      <AppListTile
        contentPadding={{ paddingHorizontal: w(12), paddingVertical: h(8) }}
        label={product.name ?? ''}
        onTap={() => void AppNavigator.pushNamed(RouteNames.product_detail_screen, { arguments: product })}
        leading={
          product.hasPhotos ? (
            <NetworkImageView imageUrl={product.firstPhoto} width={size} height={size} radius={8} />
          ) : (
            <View style={[styles.noPicture, { width: size, height: size, borderRadius: r(8) }]} />
          )
        }
        title={
          <AppText styled={Txt.semiBold().fontSize(14).color(AppColors.text)} numberOfLines={1}>
            {product.name ?? ''}
          </AppText>
        }
        subtitle={
          <AppText styled={Txt.regular().fontSize(12).color(AppColors.secondaryText)}>{product.getFirstPrice}</AppText>
        }
        trailing={<ZSvgIcon icon="arrow_forward_ios.svg" tint={AppColors.text} size={r(16)} />}
      />
    </AppCard>
  );
}

/**
 * `grow` takes the width its neighbours leave. The zero minimum lets it become narrower than its
 * content, so a long name is cut to one line and does not push the date out.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  grow: { flex: 1, minWidth: 0 },
  noPicture: { backgroundColor: 'rgba(0,0,0,0.4)' },
});
