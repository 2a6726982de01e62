import React from 'react';
import { View } from 'react-native';

import { AppColors } from '@/core/utils/app_colors';
import { h, w } from '@/core/utils/screen_util';

/** The grey pill at the top of a sheet. */
export function ModalGrabBar() {
  return <View style={{ width: w(49), height: h(5), borderRadius: 100, backgroundColor: AppColors.secondaryText }} />;
}
