/*
 * Draws shimmering placeholders for the home feed, product listings and the categories page while
 * their first page loads. All three are put together from Block, directly or through the title and
 * product skeletons, and none of them takes props or holds state. Rows share their width through
 * flex, so the layouts adapt to the screen.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { ShimmerLoadingEffect } from '@/core/extensions/shimmer_loading_effect';
import { AppColors } from '@/core/utils/app_colors';
import { h, r, w } from '@/core/utils/screen_util';

type BlockProps = {
  /**
   * Must already be scaled by the caller, for example h(200), as Block uses it unchanged; the same
   * goes for width and top.
   */
  height: number;
  /**
   * Given unscaled, unlike height: Block applies r itself, so passing r(12) would scale it twice.
   */
  radius?: number;
  /** A share of its row's width; a block without one or `width` spans its column. */
  flex?: number;
  width?: number | `${number}%`;
  /** Space above it in its column. */
  top?: number;
};

// The box itself shimmers: one element per block, as a page of placeholders holds dozens.
function Block({ height, radius = 8, flex, width, top }: BlockProps) {
  // Optional values are compared with null rather than tested for truth, so a 0 is still applied.
  // Null entries in the style array are ignored.
  return (
    <ShimmerLoadingEffect
      radius={r(radius)}
      style={[
        styles.block,
        { height, borderRadius: r(radius) },
        flex != null ? { flex } : null,
        width != null ? { width } : null,
        top != null ? { marginTop: top } : null,
      ]}
    />
  );
}

/**
 * After the gap, the two bars split the row 7 to 3. At a scale of 1 on a screen 390 wide, 350 is
 * left inside the feed's padding and 290 after the gap of 60, giving 203 and 87.
 */
function TitleSkeleton() {
  return (
    <View style={[styles.row, { columnGap: w(60) }]}>
      <Block flex={7} height={h(16)} />
      <Block flex={3} height={h(16)} />
    </View>
  );
}

/**
 * Grows to an equal share of its row, so two side by side form the columns of a grid. The last bar
 * has a fixed width and looks like a short final line.
 */
function ProductSkeleton() {
  return (
    <View style={styles.grow}>
      <Block height={h(200)} radius={12} />
      <Block height={h(12)} top={h(12)} />
      <Block height={h(12)} top={h(4)} />
      <Block width={w(50)} height={h(12)} top={h(4)} />
    </View>
  );
}

/** The home feed while its first page loads. */
export function ExploreSectionLoadingEffect() {
  // Follows the order of a feed with a category strip, a banner and a product grid, using the same
  // base heights of 110 and 350 as the real tiles and banner, which limits the jump when content
  // replaces it.
  return (
    <View style={{ paddingHorizontal: w(20), paddingTop: h(20), paddingBottom: h(24) }} testID="explore_loading">
      <TitleSkeleton />
      <View style={[styles.row, { marginTop: h(24), columnGap: w(12) }]}>
        <Block flex={1} height={h(110)} />
        <Block flex={1} height={h(110)} />
        <Block flex={1} height={h(110)} />
      </View>
      <Block height={h(350)} radius={20} top={h(48)} />
      <View style={{ marginTop: h(48) }}>
        <TitleSkeleton />
      </View>
      <View style={[styles.row, { marginTop: h(24), columnGap: w(12) }]}>
        <ProductSkeleton />
        <ProductSkeleton />
      </View>
    </View>
  );
}

/** A product listing or search results while the first page loads. */
export function ProductLoadingEffect() {
  // Twelve rows of two skeletons are a fixed number, not measured from the screen; flex with
  // hidden overflow clips the rows that do not fit. With four blocks per skeleton and three on
  // top, that makes 99 shimmering blocks.
  return (
    <View style={{ paddingHorizontal: w(20), overflow: 'hidden', flex: 1 }} testID="product_loading">
      <View style={[styles.row, { columnGap: w(12), marginBottom: h(24) }]}>
        <Block flex={1} height={h(36)} />
        <Block flex={1} height={h(36)} />
        <Block flex={1} height={h(36)} />
      </View>
      {Array.from({ length: 12 }, (_, i) => (
        <View key={i} style={[styles.row, { columnGap: w(12), marginBottom: h(32) }]}>
          <ProductSkeleton />
          <ProductSkeleton />
        </View>
      ))}
    </View>
  );
}

/** The see-all categories page while its first page loads. */
export function CategoryLoadingEffect() {
  // Twenty rows of three tiles, 60 blocks in all, clipped at the bottom in the same way as the
  // product placeholder.
  return (
    <View style={{ padding: w(20), overflow: 'hidden', flex: 1 }} testID="category_loading">
      {Array.from({ length: 20 }, (_, i) => (
        <View key={i} style={[styles.row, { columnGap: w(12), marginBottom: h(32) }]}>
          <Block flex={1} height={h(110)} radius={12} />
          <Block flex={1} height={h(110)} radius={12} />
          <Block flex={1} height={h(110)} radius={12} />
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  grow: { flex: 1 },
  row: { flexDirection: 'row' },
  block: { backgroundColor: AppColors.white, borderWidth: 1, borderColor: AppColors.lightGrey },
});
