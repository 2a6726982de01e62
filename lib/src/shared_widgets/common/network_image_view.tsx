import React from 'react';
import { View, ViewStyle } from 'react-native';

import { CachedNetworkImageUtil } from '@/core/utils/cached_network_image_util';
import { keptStyle } from '@/core/utils/scaled_styles';
import { r } from '@/core/utils/screen_util';
import { CachedImageError } from './cached_image_error';
import { CachedImagePlaceholder } from './cached_image_placeholder';

type Corners = Pick<
  ViewStyle,
  'borderTopLeftRadius' | 'borderTopRightRadius' | 'borderBottomLeftRadius' | 'borderBottomRightRadius'
>;

// The clipped boxes of the sizes in use (a handful: tiles, cards, avatars), each one sheet entry.
function sheetBox(width: number, height: number, radius: number): ViewStyle {
  const corner = r(radius);
  return keptStyle(`box:${width}:${height}:${corner}`, () => ({
    width,
    height,
    overflow: 'hidden',
    borderRadius: corner,
  }));
}

/**
 * An image from the network, kept in the on-disk cache, clipped to its corners: a shimmer while it
 * loads and a blank tile when it cannot.
 */
export function NetworkImageView({
  imageUrl,
  width,
  height,
  radius = 0,
  borderRadius,
}: {
  imageUrl: string;
  /** Unscaled. */
  width: ViewStyle['width'];
  height: ViewStyle['height'];
  /** A design radius for all four corners. */
  radius?: number;
  /** Per-corner radii, used as given; replaces `radius`. */
  borderRadius?: Corners;
}) {
  const box =
    borderRadius == null && typeof width === 'number' && typeof height === 'number'
      ? sheetBox(width, height, radius)
      : [{ width, height, overflow: 'hidden' as const }, borderRadius ?? { borderRadius: r(radius) }];
  if (!imageUrl) {
    return (
      <View style={box}>
        <CachedImageError />
      </View>
    );
  }
  // The image's own box is the clipped one: a list of tiles draws one element fewer per picture.
  return CachedNetworkImageUtil.cacheNetworkImage({
    // Keyed by address, not anew at each render: a re-render must not flash the shimmer again.
    key: imageUrl,
    imageUrl,
    style: box,
    placeholder: () => <CachedImagePlaceholder />,
    errorWidget: () => <CachedImageError />,
  });
}
