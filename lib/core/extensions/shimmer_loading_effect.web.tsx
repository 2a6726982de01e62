import { LinearGradient } from 'expo-linear-gradient';
import React, { useEffect, useRef } from 'react';
import { StyleProp, StyleSheet, View, ViewStyle } from 'react-native';

import { AppColors } from '../utils/app_colors';

const BASE = AppColors.lightGrey;
// The highlight is the base colour at 10 % opacity, so the sweeping band shows the container itself.
const HIGHLIGHT = 'rgba(240,241,242,0.1)';
const PERIOD_MS = 1500;
// The band is three widths wide with the highlight in its middle third: sliding it by two thirds of
// its own width sweeps the highlight across, so the box never has to be measured.
const SWEEP: Keyframe[] = [{ transform: 'translateX(-66.6667%)' }, { transform: 'translateX(0)' }];

/**
 * The browser's loading shimmer: the same band, colours and period as the phone's, run by the
 * browser's own animations. A page of placeholders then costs no script per frame and no layout
 * measuring, while the page's data is on its way.
 */
export function ShimmerLoadingEffect({
  children,
  radius = 0,
  style,
}: {
  children: React.ReactNode;
  radius?: number;
  style?: StyleProp<ViewStyle>;
}) {
  const band = useRef<View>(null);
  useEffect(() => {
    const element = band.current as unknown as HTMLElement | null;
    if (typeof element?.animate !== 'function') return;
    const sweep = element.animate(SWEEP, { duration: PERIOD_MS, iterations: Infinity, easing: 'linear' });
    return () => sweep.cancel();
  }, []);

  return (
    <View style={style} testID="shimmer" accessibilityLabel="Loading">
      {children}
      <View style={[StyleSheet.absoluteFill, styles.clip, styles.noTouch, { borderRadius: radius }]}>
        <View ref={band} style={styles.band}>
          <LinearGradient
            colors={[BASE, BASE, HIGHLIGHT, BASE, BASE]}
            locations={[0, 0.45, 0.5, 0.55, 1]}
            start={{ x: 0, y: 0.5 }}
            end={{ x: 1, y: 0.5 }}
            style={StyleSheet.absoluteFill}
          />
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  noTouch: { pointerEvents: 'none' },
  clip: { overflow: 'hidden' },
  band: { position: 'absolute', top: 0, bottom: 0, left: 0, width: '300%' },
});
