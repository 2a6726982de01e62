import React from 'react';
import { View } from 'react-native';

import { paddingOnly } from '@/core/extensions/widget_extensions';
import { AppColors } from '@/core/utils/app_colors';

/** The white strip at the foot of a screen that holds its main button, centred. */
export function AppBottomNavWrapper({ children }: { children: React.ReactNode }) {
  return (
    <View
      style={[
        { backgroundColor: AppColors.white, alignItems: 'center' },
        paddingOnly({ left: 20, right: 20, top: 20, bottom: 16 }),
      ]}
    >
      {children}
    </View>
  );
}
