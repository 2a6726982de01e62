/*
 * Draws products as two-column tiles that open the product's detail screen when pressed. The same
 * memoised tile serves two layouts: a wrapping grid that mounts all its products at once, and a
 * padded cell for a virtualised list that places the columns itself. Both take their spacing from
 * the constants below, and the tile width is worked out from the same numbers, so spacing and
 * width must change together.
 */
import React, { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { ratingText } from '@/core/extensions/string_extension';
import { AppText, Txt } from '@/core/extensions/text_style_extension';
import { paddingOnly, Tappable } from '@/core/extensions/widget_extensions';
import { AppNavigator } from '@/core/routing/app_navigator';
import { RouteNames } from '@/core/routing/route_names';
import { AppColors } from '@/core/utils/app_colors';
import { scaledStyles } from '@/core/utils/scaled_styles';
import { h, r, sw, w } from '@/core/utils/screen_util';
import type { ProductModel } from '@/src/features/product/domain/models/product_model';

import { NetworkImageView } from './network_image_view';
import { ZSvgIcon } from './z_svg_icon';

const SIDE = 20;
const COLUMN_GAP = 12;
const ROW_GAP = 30;
const PICTURE_HEIGHT = 200;

/**
 * The price is put in as it comes, with no digit grouping added here: 5000 reads ₦5000/day.
 */
export function gridPriceText(product: ProductModel): string {
  return `₦${product.getFirstPrice}/day`;
}

/**
 * Hands over the whole product, not an id, and does not wait for the navigation to finish.
 */
function openProduct(product: ProductModel): void {
  void AppNavigator.pushNamed(RouteNames.product_detail_screen, { arguments: product });
}

/**
 * What is left of the screen after both sides and the gap, halved. At scale 1 on a 390-wide
 * screen: (390 - 40 - 12) / 2 = 169. It is a function so that the width is read when needed, not
 * fixed at load.
 */
const tileWidth = () => (sw() - w(SIDE) * 2 - w(COLUMN_GAP)) / 2;

const tileStyles = scaledStyles(() => ({
  tile: { width: tileWidth() },
  picture: { width: tileWidth(), height: h(PICTURE_HEIGHT) },
  name: { marginTop: h(12) },
  meta: { marginTop: h(8) },
  rating: { marginLeft: w(8) },
  price: { marginTop: h(8) },
  grid: { paddingHorizontal: w(SIDE), columnGap: w(COLUMN_GAP), rowGap: h(ROW_GAP) },
}));

/** One tile: a fixed picture box, so nothing moves while the picture arrives. */
export const ProductGridTile = memo(function ProductGridTile({ product }: { product: ProductModel }) {
  // memo compares products by reference, so a product changed in place does not redraw its tile
  // when the parent renders again.
  const s = tileStyles();
  // The width and height given to the picture are already scaled, while its radius is not, since
  // NetworkImageView scales that itself.
  return (
    <Tappable onPressed={() => openProduct(product)} label={product.name ?? ''} testID="product_tile" style={s.tile}>
      {product.hasPhotos ? (
        <NetworkImageView imageUrl={product.firstPhoto} width={tileWidth()} height={h(PICTURE_HEIGHT)} radius={12} />
      ) : (
        <View style={s.picture} />
      )}
      <AppText styled={Txt.medium().fontSize(14).color(AppColors.text).textMaxLines(1).overflowText()} style={s.name}>
        {product.name ?? ''}
      </AppText>
      <View style={[styles.row, s.meta]}>
        <View style={[styles.row, styles.place]}>
          <ZSvgIcon icon="map_pin.svg" size={r(14)} />
          <AppText
            styled={Txt.regular().fontSize(12).color(AppColors.text).textMaxLines(1).overflowText()}
            style={styles.place}
          >
            {product.address?.originName ?? ''}
          </AppText>
        </View>
        <View style={[styles.row, s.rating]}>
          <ZSvgIcon icon="star.svg" size={r(14)} tint="#F79009" />
          <AppText styled={Txt.regular().fontSize(12).color(AppColors.text)}>{ratingText(product.rating)}</AppText>
        </View>
      </View>
      <AppText styled={Txt.bold().fontSize(14).color(AppColors.text)} style={s.price}>
        {gridPriceText(product)}
      </AppText>
    </Tappable>
  );
});

/** The two-column grid of a few products, sized to its content (a home-feed section). */
export function ProductGridView({ products }: { products: readonly ProductModel[] }) {
  // Two tiles, the gap and both sides fill the row exactly, so the third tile wraps.
  return (
    <View style={[styles.wrap, tileStyles().grid]}>
      {products.map((product, index) => (
        <ProductGridTile key={productKey(product, index)} product={product} />
      ))}
    </View>
  );
}

/**
 * One cell of the two-column grid of a long, paged list (see-all listings, search results), for a
 * `PagedSection` with two columns: the tile with its column's share of the gaps.
 */
export function productGridCell(product: ProductModel, index: number): React.ReactElement {
  // Even indexes are the left column. Each cell gives up 20 + 6 = 26 in width, and the two inner
  // halves make the gap of 12. At scale 1, half of 390 less 26 is 169, the tile's own width.
  return (
    <View
      style={
        index % 2 === 0
          ? paddingOnly({ left: SIDE, right: COLUMN_GAP / 2, bottom: ROW_GAP })
          : paddingOnly({ left: COLUMN_GAP / 2, right: SIDE, bottom: ROW_GAP })
      }
    >
      <ProductGridTile product={product} />
    </View>
  );
}

/**
 * The even and odd test in productGridCell and the halving in tileWidth both assume this value.
 */
export const PRODUCT_GRID_COLUMNS = 2;

export function productKey(product: ProductModel, index: number): string {
  // Without an id the key is the position, so it stays with the slot when items move. Two products
  // sharing an id would share a key.
  return product.externalId ?? `${index}`;
}

/**
 * In `place`, minWidth 0 lets a long place name shrink and be cut off, leaving room for the
 * rating.
 */
const styles = StyleSheet.create({
  wrap: { flexDirection: 'row', flexWrap: 'wrap' },
  row: { flexDirection: 'row', alignItems: 'center' },
  place: { flex: 1, minWidth: 0 },
});
