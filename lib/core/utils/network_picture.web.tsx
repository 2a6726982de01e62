import React from 'react';

import type { NetworkPictureProps } from './network_picture';

/**
 * In the browser the picture is a plain image element, kept by the browser's own cache. expo-image's
 * browser build wraps each one in several components and boxes of its own, paid again for every tile
 * a list draws.
 */
export function NetworkPicture({ source, contentFit, onLoad, onError }: NetworkPictureProps) {
  return (
    <img
      src={source.uri}
      alt=""
      loading="lazy"
      decoding="async"
      draggable={false}
      onLoad={() => onLoad()}
      onError={() => onError('The picture could not be loaded')}
      style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: contentFit }}
    />
  );
}
