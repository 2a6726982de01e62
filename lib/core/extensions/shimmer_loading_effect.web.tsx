import React, { type CSSProperties } from 'react';
import { View } from 'react-native';

import { useBrowserAnimation } from '../utils/use_browser_animation';
import { SHIMMER_PERIOD_MS, SHIMMER_STOPS, type ShimmerProps, shimmerStyles } from './shimmer_band';

// Sliding the three-widths band by two thirds of its own width sweeps the highlight across, so the
// box never has to be measured.
const SWEEP: Keyframe[] = [{ transform: 'translateX(-66.6667%)' }, { transform: 'translateX(0)' }];

const BAND: CSSProperties = {
  position: 'absolute',
  pointerEvents: 'none',
  top: 0,
  bottom: 0,
  left: 0,
  width: '300%',
  backgroundImage: `linear-gradient(90deg, ${SHIMMER_STOPS.colors
    .map((colour, i) => `${colour} ${SHIMMER_STOPS.locations[i]! * 100}%`)
    .join(', ')})`,
};

/**
 * The browser's loading shimmer: the same band, colours and period as the phone's, run by the
 * browser's own animations. A page of placeholders then costs no script per frame and no layout
 * measuring, while the page's data is on its way. The box clips the band itself, and the band is
 * a plain page element: every placeholder box and every picture still loading has one, so a page
 * of them is drawn with as few elements as it can be.
 */
export function ShimmerLoadingEffect({ children, radius = 0, style }: ShimmerProps) {
  const band = useBrowserAnimation<HTMLDivElement>(SWEEP, {
    duration: SHIMMER_PERIOD_MS,
    iterations: Infinity,
    easing: 'linear',
  });

  return (
    <View
      style={[style, shimmerStyles.clip, radius > 0 ? { borderRadius: radius } : null]}
      testID="shimmer"
      accessibilityLabel="Loading"
    >
      {children}
      <div ref={band} style={BAND} />
    </View>
  );
}
