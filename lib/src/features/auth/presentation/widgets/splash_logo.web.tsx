import React from 'react';
import { Image, View } from 'react-native';

import { r } from '@/core/utils/screen_util';
import { useBrowserAnimation } from '@/core/utils/use_browser_animation';

const LOGO = require('../../../../../../assets/images/logo.png');

export const LOGO_SCALE_MS = 400;
// The quadratic ease-in-out the phone's splash uses.
const EASE_IN_OUT_QUAD = 'cubic-bezier(0.455, 0.03, 0.515, 0.955)';
const SCALE_IN: Keyframe[] = [{ transform: 'scale(0)' }, { transform: 'scale(1)' }];

/**
 * The browser's splash logo, drawn only where index.html has not painted one; scaled in by the
 * browser's own animations, so that the first download needs no animation library.
 */
export function SplashLogo({ scaleInAfterMs }: { scaleInAfterMs: number | null }) {
  const box = useBrowserAnimation(scaleInAfterMs === null ? null : SCALE_IN, {
    duration: LOGO_SCALE_MS,
    delay: scaleInAfterMs ?? 0,
    easing: EASE_IN_OUT_QUAD,
    fill: 'both',
  });
  const size = r(120);
  return (
    // Hidden until the animation takes over (it then holds its last frame).
    <View ref={box} style={scaleInAfterMs === null ? undefined : { transform: [{ scale: 0 }] }}>
      <Image source={LOGO} accessibilityLabel="Pelko" style={{ width: size, height: size }} resizeMode="contain" />
    </View>
  );
}
