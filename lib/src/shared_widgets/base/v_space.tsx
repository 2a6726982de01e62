import React from 'react';
import { View } from 'react-native';

import { h, w } from '@/core/utils/screen_util';

/** A vertical gap of a design height. */
export function VSpace({ height }: { height: number }) {
  return <View style={{ height: h(height) }} />;
}

/** A horizontal gap of a design width. */
export function HSpace({ width }: { width: number }) {
  return <View style={{ width: w(width) }} />;
}
