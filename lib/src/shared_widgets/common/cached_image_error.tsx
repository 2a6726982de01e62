import React from 'react';
import { StyleSheet, View } from 'react-native';

import { AppColors } from '@/core/utils/app_colors';
import { r } from '@/core/utils/screen_util';
import { ZSvgIcon } from './z_svg_icon';

/** What a network image shows when it cannot load: a blank white tile (its icon is white too). */
export function CachedImageError() {
  return (
    <View
      accessibilityLabel="Image unavailable"
      style={[StyleSheet.absoluteFill, styles.tile, { borderRadius: r(10) }]}
    >
      <ZSvgIcon icon="image_error.svg" tint={AppColors.white} size={r(24)} />
    </View>
  );
}

const styles = StyleSheet.create({
  tile: { backgroundColor: AppColors.white, alignItems: 'center', justifyContent: 'center' },
});
