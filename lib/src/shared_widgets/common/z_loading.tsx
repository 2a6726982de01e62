import React, { useEffect, useState } from 'react';
import { Animated, Easing, View } from 'react-native';
import Svg, { Circle } from 'react-native-svg';

import { AppColors } from '@/core/utils/app_colors';
import { r } from '@/core/utils/screen_util';
import { SPINNER_TURN_MS, spinnerCircle } from './z_loading_arc';

/**
 * A small circular spinner: a three-quarter arc turning once a second, on the native driver, so
 * that a busy JS thread does not stall it.
 */
export function ZLoading({ color = AppColors.text }: { color?: string }) {
  const size = r(20);
  const [turn] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(turn, { toValue: 1, duration: SPINNER_TURN_MS, easing: Easing.linear, useNativeDriver: true }),
    );
    loop.start();
    return () => loop.stop();
  }, [turn]);
  const rotate = turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] });
  return (
    <View accessible accessibilityRole="progressbar" accessibilityLabel="Loading" style={{ width: size, height: size }}>
      <Animated.View style={{ width: size, height: size, transform: [{ rotate }] }}>
        <Svg width={size} height={size}>
          <Circle {...spinnerCircle(size, color)} />
        </Svg>
      </Animated.View>
    </View>
  );
}
