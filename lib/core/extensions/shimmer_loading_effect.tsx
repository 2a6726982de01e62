import { LinearGradient } from 'expo-linear-gradient';
import React, { useEffect, useState } from 'react';
import { LayoutChangeEvent, StyleProp, StyleSheet, View, ViewStyle } from 'react-native';
import Animated, { Easing, useAnimatedStyle, useSharedValue, withRepeat, withTiming } from 'react-native-reanimated';

import { AppColors } from '../utils/app_colors';

const BASE = AppColors.lightGrey;
// The highlight is the base colour at 10 % opacity, so the sweeping band shows the container itself.
const HIGHLIGHT = 'rgba(240,241,242,0.1)';
const PERIOD_MS = 1500;

/**
 * Wraps a placeholder box in the loading shimmer: the box is painted in the base grey with a light
 * band sweeping left to right, 1.5 s per sweep, endlessly. `radius` should match the box's corners.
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
  const [width, setWidth] = useState(0);
  const offset = useSharedValue(0);

  useEffect(() => {
    if (width <= 0) return;
    offset.value = -2 * width;
    offset.value = withRepeat(withTiming(0, { duration: PERIOD_MS, easing: Easing.linear }), -1, false);
  }, [offset, width]);

  const band = useAnimatedStyle(() => ({ transform: [{ translateX: offset.value }] }));
  const onLayout = (event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width);

  return (
    <View style={style} onLayout={onLayout} testID="shimmer" accessibilityLabel="Loading">
      {children}
      <View style={[StyleSheet.absoluteFill, styles.clip, styles.noTouch, { borderRadius: radius }]}>
        {width > 0 ? (
          // Three widths wide, with the band in the middle third: sliding it by two widths sweeps the band across.
          <Animated.View style={[{ width: width * 3 }, styles.band, band]}>
            <LinearGradient
              colors={[BASE, BASE, HIGHLIGHT, BASE, BASE]}
              locations={[0, 0.45, 0.5, 0.55, 1]}
              start={{ x: 0, y: 0.5 }}
              end={{ x: 1, y: 0.5 }}
              style={StyleSheet.absoluteFill}
            />
          </Animated.View>
        ) : (
          <View style={[StyleSheet.absoluteFill, { backgroundColor: BASE }]} />
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  noTouch: { pointerEvents: 'none' },
  clip: { overflow: 'hidden' },
  band: { position: 'absolute', top: 0, bottom: 0, left: 0 },
});
