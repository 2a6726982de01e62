import React from 'react';
import { View } from 'react-native';

import { AppColors } from '@/core/utils/app_colors';
import { r } from '@/core/utils/screen_util';
import { useBrowserAnimation } from '@/core/utils/use_browser_animation';
import { SPINNER_TURN_MS, spinnerCircle } from './z_loading_arc';

const TURN: Keyframe[] = [{ transform: 'rotate(0deg)' }, { transform: 'rotate(360deg)' }];

/**
 * The browser's spinner: the same arc drawn as the page's own SVG and turned by the browser's
 * animations, so that the first screen's download (the primary button draws it) carries neither
 * an SVG nor an animation library.
 */
export function ZLoading({ color = AppColors.text }: { color?: string }) {
  const size = r(20);
  const ring = useBrowserAnimation(TURN, { duration: SPINNER_TURN_MS, iterations: Infinity });
  return (
    <View accessible accessibilityRole="progressbar" accessibilityLabel="Loading" style={{ width: size, height: size }}>
      <View ref={ring} style={{ width: size, height: size }}>
        <svg width={size} height={size} aria-hidden>
          <circle {...spinnerCircle(size, color)} />
        </svg>
      </View>
    </View>
  );
}
