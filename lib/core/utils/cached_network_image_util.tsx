import type { ImageContentFit } from 'expo-image';
import React, { type ReactNode, useState } from 'react';
import { type StyleProp, View, type ViewStyle } from 'react-native';

import { type CachedImageSource, NetworkPicture } from './network_picture';

export type { CachedImageSource };

export type CachedNetworkImageProps = {
  imageUrl: string;
  style?: StyleProp<ViewStyle>;
  contentFit?: ImageContentFit;
  /** Shown over the image's box until it has loaded; it fills the box and lets touches through itself. */
  placeholder?: () => ReactNode;
  /** Shown in place of the image when it cannot be loaded. */
  errorWidget?: (error: string) => ReactNode;
};

type LoadState = { url: string; phase: 'loading' | 'loaded' | 'failed'; error: string };

/** A network image through the on-disk cache, with a view while it loads and another if it fails. */
export function CachedNetworkImage({
  imageUrl,
  style,
  contentFit = 'cover',
  placeholder,
  errorWidget,
}: CachedNetworkImageProps) {
  const [state, setState] = useState<LoadState>({ url: imageUrl, phase: 'loading', error: '' });
  // A new address starts loading again instead of showing the previous one's outcome.
  const current = state.url === imageUrl ? state : { url: imageUrl, phase: 'loading' as const, error: '' };

  if (current.phase === 'failed' && errorWidget) return <View style={style}>{errorWidget(current.error)}</View>;
  return (
    <View style={style}>
      <NetworkPicture
        {...CachedNetworkImageUtil.cacheNetworkImageProvider(imageUrl)}
        contentFit={contentFit}
        onLoad={() => setState({ url: imageUrl, phase: 'loaded', error: '' })}
        onError={(error) => setState({ url: imageUrl, phase: 'failed', error })}
      />
      {current.phase === 'loading' && placeholder ? placeholder() : null}
    </View>
  );
}

export class CachedNetworkImageUtil {
  static cacheNetworkImageProvider(imageUrl: string): CachedImageSource {
    return { source: { uri: imageUrl }, cachePolicy: 'disk' };
  }

  static cacheNetworkImage({ key, ...props }: CachedNetworkImageProps & { key?: React.Key }): React.ReactElement {
    return <CachedNetworkImage key={key} {...props} />;
  }
}
