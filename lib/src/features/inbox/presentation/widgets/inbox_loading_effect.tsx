/*
 * Draws a fixed column of shimmering placeholders with the outline of the inbox cards: a square
 * and two text bars above, a date bar and a round avatar below. It takes no props and holds no
 * state, so the caller decides when to show it and when to swap in the list.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { ShimmerLoadingEffect } from '@/core/extensions/shimmer_loading_effect';
import { AppColors } from '@/core/utils/app_colors';
import { h, r, w } from '@/core/utils/screen_util';

/**
 * Rows that do not fit are cut off by the page's hidden overflow.
 */
const ROWS = 12;

/**
 * The radius goes both to the shimmer and to the block's own style, to keep their corners alike.
 * Callers scale the sizes themselves.
 */
function Bar({ width, height, radius }: { width: number | `${number}%`; height: number; radius: number }) {
  return <ShimmerLoadingEffect radius={radius} style={[styles.block, { width, height, borderRadius: radius }]} />;
}

/** An inbox list while it loads: rows shaped like conversations, shimmering, not scrolling. */
export function InboxLoadingEffect() {
  // The index can serve as key because the rows never change order or number.
  return (
    <View style={[styles.page, { paddingHorizontal: w(20) }]} testID="inbox_loading">
      {Array.from({ length: ROWS }, (_, i) => (
        <View key={i} style={{ marginBottom: h(20) }}>
          <View style={styles.row}>
            <Bar width={r(56)} height={r(56)} radius={r(8)} />
            <View style={[styles.grow, { marginLeft: w(12), rowGap: h(8) }]}>
              <Bar width="100%" height={h(12)} radius={r(6)} />
              <Bar width="60%" height={h(12)} radius={r(6)} />
            </View>
          </View>
          <View style={[styles.row, styles.spread, { marginTop: h(12) }]}>
            <Bar width={w(120)} height={h(10)} radius={r(5)} />
            <Bar width={r(32)} height={r(32)} radius={r(16)} />
          </View>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, overflow: 'hidden' },
  row: { flexDirection: 'row', alignItems: 'center' },
  spread: { justifyContent: 'space-between' },
  grow: { flex: 1 },
  block: { backgroundColor: AppColors.lightGrey },
});
