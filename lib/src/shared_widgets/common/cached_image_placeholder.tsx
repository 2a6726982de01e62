import React from 'react';
import { StyleSheet } from 'react-native';

import { ShimmerLoadingEffect } from '@/core/extensions/shimmer_loading_effect';
import { AppColors } from '@/core/utils/app_colors';

/** What a network image shows while it loads: a shimmering box over the image's place, letting touches through. */
export function CachedImagePlaceholder() {
  return <ShimmerLoadingEffect style={[StyleSheet.absoluteFill, styles.box]} />;
}

const styles = StyleSheet.create({
  box: { backgroundColor: AppColors.white, pointerEvents: 'none' },
});
