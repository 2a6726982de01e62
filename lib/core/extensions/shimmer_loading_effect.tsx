import React, { useEffect, useState } from 'react';
import { LayoutChangeEvent, StyleSheet, View } from 'react-native';
import Animated, { Easing, useAnimatedStyle, useSharedValue, withRepeat, withTiming } from 'react-native-reanimated';

import { SHIMMER_BASE, SHIMMER_PERIOD_MS, type ShimmerProps, shimmerStyles } from './shimmer_band';
import { ShimmerGradient } from './shimmer_gradient';

/**
 * Wraps a placeholder box in the loading shimmer: the box is painted in the base grey with a light
 * band sweeping left to right, 1.5 s per sweep, endlessly. `radius` should match the box's corners.
 */
export function ShimmerLoadingEffect({ children, radius = 0, style }: ShimmerProps) {
  const [width, setWidth] = useState(0);
  const offset = useSharedValue(0);

  useEffect(() => {
    if (width <= 0) return;
    offset.value = -2 * width;
    offset.value = withRepeat(withTiming(0, { duration: SHIMMER_PERIOD_MS, easing: Easing.linear }), -1, false);
  }, [offset, width]);

  const band = useAnimatedStyle(() => ({ transform: [{ translateX: offset.value }] }));
  const onLayout = (event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width);

  return (
    <View style={style} onLayout={onLayout} testID="shimmer" accessibilityLabel="Loading">
      {children}
      <View style={[StyleSheet.absoluteFill, shimmerStyles.clip, shimmerStyles.noTouch, { borderRadius: radius }]}>
        {width > 0 ? (
          // Sliding the three-widths band by two widths sweeps the highlight across.
          <Animated.View style={[{ width: width * 3 }, styles.band, band]}>
            <ShimmerGradient />
          </Animated.View>
        ) : (
          <View style={[StyleSheet.absoluteFill, { backgroundColor: SHIMMER_BASE }]} />
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  band: { position: 'absolute', top: 0, bottom: 0, left: 0 },
});
