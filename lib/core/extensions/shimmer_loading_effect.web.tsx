import React, { type CSSProperties } from 'react';
import { View } from 'react-native';

import { SHIMMER_PERIOD_MS, SHIMMER_STOPS, type ShimmerProps, shimmerStyles } from './shimmer_band';

// Sliding the three-widths band by two thirds of its own width sweeps the highlight across, so the
// box never has to be measured.
const SWEEP = 'app-shimmer-sweep';

// The sweep's keyframes go into the page once; each band then runs them from its own style. A page
// of placeholders starts its dozens of sweeps with the page's styles, with no script for each one
// in the task that draws the page.
if (typeof document !== 'undefined') {
  const rules = document.createElement('style');
  rules.textContent = `@keyframes ${SWEEP}{from{transform:translateX(-66.6667%)}to{transform:translateX(0)}}`;
  document.head.appendChild(rules);
}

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
  animation: `${SWEEP} ${SHIMMER_PERIOD_MS}ms linear infinite`,
};

/**
 * The browser's loading shimmer: the same band, colours and period as the phone's, run by the
 * browser's own animations. A page of placeholders then costs no script per frame and no layout
 * measuring, while the page's data is on its way. The box clips the band itself, and the band is
 * a plain page element: every placeholder box and every picture still loading has one, so a page
 * of them is drawn with as few elements as it can be.
 */
export function ShimmerLoadingEffect({ children, radius = 0, style }: ShimmerProps) {
  return (
    <View
      style={[style, shimmerStyles.clip, radius > 0 ? { borderRadius: radius } : null]}
      testID="shimmer"
      accessibilityLabel="Loading"
    >
      {children}
      <div style={BAND} />
    </View>
  );
}
