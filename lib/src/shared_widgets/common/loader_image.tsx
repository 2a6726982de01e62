import { Image } from 'expo-image';
import React from 'react';

const LOADER = require('../../../../assets/animations/loader.gif');

/** The loader's animated picture, a square of `size`. */
export function LoaderImage({ size }: { size: number }) {
  return <Image source={LOADER} style={{ width: size, height: size }} contentFit="contain" autoplay />;
}
