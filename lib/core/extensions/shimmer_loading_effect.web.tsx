import React from 'react';
import { StyleSheet, View } from 'react-native';

import { useBrowserAnimation } from '../utils/use_browser_animation';
import { SHIMMER_PERIOD_MS, ShimmerGradient, type ShimmerProps, shimmerStyles } from './shimmer_gradient';

// Sliding the three-widths band by two thirds of its own width sweeps the highlight across, so the
// box never has to be measured.
const SWEEP: Keyframe[] = [{ transform: 'translateX(-66.6667%)' }, { transform: 'translateX(0)' }];

/**
 * The browser's loading shimmer: the same band, colours and period as the phone's, run by the
 * browser's own animations. A page of placeholders then costs no script per frame and no layout
 * measuring, while the page's data is on its way.
 */
export function ShimmerLoadingEffect({ children, radius = 0, style }: ShimmerProps) {
  const band = useBrowserAnimation(SWEEP, { duration: SHIMMER_PERIOD_MS, iterations: Infinity, easing: 'linear' });

  return (
    <View style={style} testID="shimmer" accessibilityLabel="Loading">
      {children}
      <View style={[StyleSheet.absoluteFill, shimmerStyles.clip, shimmerStyles.noTouch, { borderRadius: radius }]}>
        <View ref={band} style={styles.band}>
          <ShimmerGradient />
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  band: { position: 'absolute', top: 0, bottom: 0, left: 0, width: '300%' },
});
