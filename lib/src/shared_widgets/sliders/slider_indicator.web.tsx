/*
 * Draws a dot with React Native's own Animated: one value between 0 and 1 drives the colour, and
 * each flip of `isActive` runs it to the other end.
 */
import React, { useEffect, useState } from 'react';
import { Animated } from 'react-native';

import { AppColors } from '@/core/utils/app_colors';
import { r, w } from '@/core/utils/screen_util';

/** One dot of a carousel's page indicator; the platform's own animation, as the browser's carousel. */
export function SliderIndicator({ isActive }: { isActive: boolean }) {
  // The lazy initialiser creates the value once, so a re-render keeps the progress of a running
  // fade.
  const [active] = useState(() => new Animated.Value(isActive ? 1 : 0));
  useEffect(() => {
    const animation = Animated.timing(active, { toValue: isActive ? 1 : 0, duration: 300, useNativeDriver: false });
    animation.start();
    // Ends a fade still running when `isActive` flips or the dot unmounts.
    return () => animation.stop();
  }, [active, isActive]);
  const backgroundColor = active.interpolate({
    inputRange: [0, 1],
    outputRange: [AppColors.inactiveDot, AppColors.accent],
  });
  const size = r(8);
  return (
    <Animated.View
      accessibilityState={{ selected: isActive }}
      style={{ width: size, height: size, borderRadius: size / 2, marginHorizontal: w(4), backgroundColor }}
    />
  );
}
