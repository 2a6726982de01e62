import React from 'react';
import { Image, View } from 'react-native';

import { r } from '@/core/utils/screen_util';

const LOADER = require('../../../../assets/animations/loader.gif');

/**
 * The app's animated loader, centred. A browser plays the GIF itself, so the page that shows while
 * a screen's code arrives does not wait for an image library.
 */
export function AppLoader() {
  const size = r(200);
  return (
    <View
      accessible
      accessibilityRole="progressbar"
      accessibilityLabel="Loading"
      style={{ alignItems: 'center', justifyContent: 'center' }}
    >
      <Image source={LOADER} style={{ width: size, height: size }} resizeMode="contain" />
    </View>
  );
}
