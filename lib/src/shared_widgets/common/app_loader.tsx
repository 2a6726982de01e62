import React from 'react';
import { View } from 'react-native';

import { r } from '@/core/utils/screen_util';
import { LoaderImage } from './loader_image';

/** The app's animated loader, centred; the content of the blocking loading dialog. */
export function AppLoader() {
  return (
    <View
      accessible
      accessibilityRole="progressbar"
      accessibilityLabel="Loading"
      style={{ alignItems: 'center', justifyContent: 'center' }}
    >
      <LoaderImage size={r(200)} />
    </View>
  );
}
