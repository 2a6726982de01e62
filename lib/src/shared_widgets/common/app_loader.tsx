import { Image } from 'expo-image';
import React from 'react';
import { View } from 'react-native';

import { r } from '@/core/utils/screen_util';

const LOADER = require('../../../../assets/animations/loader.gif');

/** The app's animated loader, centred; the content of the blocking loading dialog. */
export function AppLoader() {
  const size = r(200);
  return (
    <View
      accessible
      accessibilityRole="progressbar"
      accessibilityLabel="Loading"
      style={{ alignItems: 'center', justifyContent: 'center' }}
    >
      <Image source={LOADER} style={{ width: size, height: size }} contentFit="contain" autoplay />
    </View>
  );
}
