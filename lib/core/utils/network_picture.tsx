import { Image, type ImageContentFit, type ImageSource } from 'expo-image';
import React from 'react';
import { StyleSheet } from 'react-native';

/** An image source with its cache policy, to spread onto expo-image's `Image`. */
export type CachedImageSource = { source: ImageSource; cachePolicy: 'disk' };

export type NetworkPictureProps = CachedImageSource & {
  contentFit: ImageContentFit;
  onLoad: () => void;
  onError: (error: string) => void;
};

/** A network picture filling its box, kept in expo-image's on-disk cache. */
export function NetworkPicture({ source, cachePolicy, contentFit, onLoad, onError }: NetworkPictureProps) {
  return (
    <Image
      source={source}
      cachePolicy={cachePolicy}
      style={StyleSheet.absoluteFill}
      contentFit={contentFit}
      onLoad={() => onLoad()}
      onError={(event) => onError(event.error)}
    />
  );
}
