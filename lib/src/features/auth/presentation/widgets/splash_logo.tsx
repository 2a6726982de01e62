/*
 * Draws the splash logo, its scale held in a Reanimated shared value that a timer sets going and
 * the animated style reads.
 */
import React, { useEffect } from 'react';
import { Image } from 'react-native';
import Animated, { useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';

import { r } from '@/core/utils/screen_util';

const LOGO = require('../../../../../../assets/images/logo.png');

export const LOGO_SCALE_MS = 400;

/** The splash's logo: scales in over 400 ms after `scaleInAfterMs` (null: drawn at full size). */
export function SplashLogo({ scaleInAfterMs }: { scaleInAfterMs: number | null }) {
  // Starts at 0 when a delay is given, or the logo would show at full size until the timer fires.
  const scale = useSharedValue(scaleInAfterMs === null ? 1 : 0);
  useEffect(() => {
    if (scaleInAfterMs === null) return;
    const timer = setTimeout(() => scale.set(withTiming(1, { duration: LOGO_SCALE_MS })), scaleInAfterMs);
    // Keeps a pending timer from starting the animation after unmount or a changed delay.
    return () => clearTimeout(timer);
  }, [scale, scaleInAfterMs]);
  const style = useAnimatedStyle(() => ({ transform: [{ scale: scale.get() }] }));
  const size = r(120);
  return (
    <Animated.View style={style}>
      <Image source={LOGO} accessibilityLabel="Pelko" style={{ width: size, height: size }} resizeMode="contain" />
    </Animated.View>
  );
}
