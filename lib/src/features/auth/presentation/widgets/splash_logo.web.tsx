import React, { useEffect, useState } from 'react';
import { Animated, Easing, Image } from 'react-native';

import { r } from '@/core/utils/screen_util';

const LOGO = require('../../../../../../assets/images/logo.png');

export const LOGO_SCALE_MS = 400;

/**
 * The browser's splash logo, drawn only where index.html has not painted one; with the platform's
 * own animation, so that the first download needs no animation library.
 */
export function SplashLogo({ scaleInAfterMs }: { scaleInAfterMs: number | null }) {
  const [scale] = useState(() => new Animated.Value(scaleInAfterMs === null ? 1 : 0));
  useEffect(() => {
    if (scaleInAfterMs === null) return;
    const animation = Animated.timing(scale, {
      toValue: 1,
      duration: LOGO_SCALE_MS,
      delay: scaleInAfterMs,
      easing: Easing.inOut(Easing.quad),
      useNativeDriver: false,
    });
    animation.start();
    return () => animation.stop();
  }, [scale, scaleInAfterMs]);
  const size = r(120);
  return (
    <Animated.View style={{ transform: [{ scale }] }}>
      <Image source={LOGO} accessibilityLabel="Pelko" style={{ width: size, height: size }} resizeMode="contain" />
    </Animated.View>
  );
}
