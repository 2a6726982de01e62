/*
 * Draws a dot whose colour fades between the inactive and accent colours over 300 ms whenever
 * `isActive` flips, the progress being kept in a shared value.
 */
import React, { useEffect } from 'react';
import Animated, { interpolateColor, useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';

import { AppColors } from '@/core/utils/app_colors';
import { r, w } from '@/core/utils/screen_util';

/** One dot of a carousel's page indicator. */
export function SliderIndicator({ isActive }: { isActive: boolean }) {
  // Starts at the end that matches the first `isActive`, so a dot mounted as active shows the
  // accent at once.
  const active = useSharedValue(isActive ? 1 : 0);
  useEffect(() => {
    active.value = withTiming(isActive ? 1 : 0, { duration: 300 });
  }, [active, isActive]);
  const fill = useAnimatedStyle(() => ({
    backgroundColor: interpolateColor(active.value, [0, 1], [AppColors.inactiveDot, AppColors.accent]),
  }));
  const size = r(8);
  return (
    <Animated.View
      accessibilityState={{ selected: isActive }}
      style={[{ width: size, height: size, borderRadius: size / 2, marginHorizontal: w(4) }, fill]}
    />
  );
}
