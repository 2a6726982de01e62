import React from 'react';
import { Image } from 'react-native';

const LOADER = require('../../../../assets/animations/loader.gif');

/**
 * The loader's animated picture. A browser plays the GIF itself, so the page shown while a screen's
 * code arrives does not wait for an image library.
 */
export function LoaderImage({ size }: { size: number }) {
  return <Image source={LOADER} style={{ width: size, height: size }} resizeMode="contain" />;
}
