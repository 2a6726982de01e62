import { Image } from 'expo-image';
import React, { useState } from 'react';
import { StyleSheet, View, ViewStyle } from 'react-native';

import { r } from '@/core/utils/screen_util';
import { CachedImageError } from './cached_image_error';
import { CachedImagePlaceholder } from './cached_image_placeholder';

type Corners = Pick<
  ViewStyle,
  'borderTopLeftRadius' | 'borderTopRightRadius' | 'borderBottomLeftRadius' | 'borderBottomRightRadius'
>;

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
  const [state, setState] = useState<{ url: string; phase: 'loading' | 'loaded' | 'failed' }>({
    url: imageUrl,
    phase: 'loading',
  });
  // A new address starts over.
  const phase = state.url === imageUrl ? state.phase : 'loading';
  const corners = borderRadius ?? { borderRadius: r(radius) };
  return (
    <View style={[{ width, height, overflow: 'hidden' }, corners]}>
      {imageUrl ? (
        <Image
          // Keyed by address: the same address is not fetched again when the view re-renders.
          key={imageUrl}
          source={{ uri: imageUrl }}
          cachePolicy="disk"
          contentFit="cover"
          style={StyleSheet.absoluteFill}
          onLoad={() => setState({ url: imageUrl, phase: 'loaded' })}
          onError={() => setState({ url: imageUrl, phase: 'failed' })}
          accessibilityIgnoresInvertColors
        />
      ) : null}
      {!imageUrl || phase === 'failed' ? <CachedImageError /> : phase === 'loading' ? <CachedImagePlaceholder /> : null}
    </View>
  );
}
