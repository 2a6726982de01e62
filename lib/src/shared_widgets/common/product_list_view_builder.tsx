/*
 * Draws a plain column of product rows, in which a single `editable` flag decides for every row
 * whether its button leads to the edit screen or the detail screen. The list maps each product to
 * a memoised row keyed by `productRowKey`, and the row passes the whole product to the pushed
 * route as its argument. Nothing here scrolls or recycles rows: they are all mounted together, so
 * a long list needs a scrolling parent.
 */
import React, { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppText, Txt } from '@/core/extensions/text_style_extension';
import { AppNavigator } from '@/core/routing/app_navigator';
import { RouteNames } from '@/core/routing/route_names';
import { AppColors } from '@/core/utils/app_colors';
import { h, r, w } from '@/core/utils/screen_util';
import type { ProductModel } from '@/src/features/product/domain/models/product_model';

import { AppPrimaryButton } from '../buttons/app_primary_button';
import { NetworkImageView } from './network_image_view';
import { ZSvgIcon } from './z_svg_icon';

/**
 * A design size, scaled by `r` where it is used. The photo and the grey square share it, so the
 * text column starts at the same place with or without a photo.
 */
const PICTURE = 100;

/** One of an owner's items: picture, name, place, first price, and "Edit" (own list) or "View". */
export const ProductListRow = memo(function ProductListRow({
  product,
  editable,
}: {
  /**
   * `memo` compares this by reference, so a product changed in place does not redraw its row; pass
   * a new object instead.
   */
  product: ProductModel;
  editable: boolean;
}) {
  // `void` drops whatever `pushNamed` returns, so the row neither waits for the pushed screen nor
  // receives a result from it.
  const open = () =>
    editable
      ? void AppNavigator.pushNamed(RouteNames.edit_listed_product_screen, { arguments: product })
      : void AppNavigator.pushNamed(RouteNames.product_detail_screen, { arguments: product });
  return (
    <View style={styles.row} testID={`listed_product_${product.externalId ?? ''}`}>
      {product.hasPhotos ? (
        <NetworkImageView imageUrl={product.firstPhoto} width={r(PICTURE)} height={r(PICTURE)} radius={20} />
      ) : (
        <View style={[styles.empty, { width: r(PICTURE), height: r(PICTURE), borderRadius: r(20) }]} />
      )}
      <View style={styles.column}>
        <AppText styled={Txt.medium().fontSize(14).color(AppColors.text).textMaxLines(1).overflowText()}>
          {product.name ?? ''}
        </AppText>
        <View style={styles.place}>
          <View style={styles.origin}>
            <ZSvgIcon icon="map_pin.svg" size={14} />
            <AppText styled={Txt.medium().fontSize(12).color(AppColors.secondaryText).textMaxLines(1).overflowText()}>
              {product.address?.originName ?? ''}
            </AppText>
          </View>
          <ZSvgIcon icon="star.svg" size={14} tint="#F79009" />
          <AppText styled={Txt.regular().fontSize(12).color(AppColors.secondaryText)}>0.0</AppText>
        </View>
        <AppText styled={Txt.bold().fontSize(16).color(AppColors.text)}>{`₦${product.getFirstPrice}/day`}</AppText>
        <View style={styles.action}>
          <AppPrimaryButton text={editable ? 'Edit' : 'View'} width={64} height={36} fontSize={14} onPressed={open} />
        </View>
      </View>
    </View>
  );
});

/**
 * Keys must be unique among the rows, so external ids must not repeat within a list. Without an id
 * the position stands in: the third product gets `row-2`, and that key then belongs to the slot,
 * not to the product, if the order changes.
 */
export function productRowKey(product: ProductModel, index: number): string {
  return product.externalId ?? `row-${index}`;
}

/** A one-column list of items sized to its content. */
export function ProductListViewBuilder({
  products,
  editable,
}: {
  products: readonly ProductModel[];
  editable: boolean;
}) {
  return (
    <View style={styles.list}>
      {products.map((product, index) => (
        <ProductListRow key={productRowKey(product, index)} product={product} editable={editable} />
      ))}
    </View>
  );
}

/**
 * `minWidth: 0` beside `flex: 1` lets the column and the place text shrink below their content's
 * width, so a long name is cut to its one line and does not widen the row.
 */
const styles = StyleSheet.create({
  list: { paddingVertical: h(24) },
  row: { flexDirection: 'row', alignItems: 'flex-start', marginBottom: h(32), paddingHorizontal: w(20) },
  empty: { backgroundColor: AppColors.lightGrey },
  column: { flex: 1, marginLeft: w(17), gap: h(8), minWidth: 0 },
  place: { flexDirection: 'row', alignItems: 'center', gap: w(4) },
  origin: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: w(4), minWidth: 0 },
  action: { alignItems: 'flex-end' },
});
