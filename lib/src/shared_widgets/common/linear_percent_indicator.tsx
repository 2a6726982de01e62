import React, { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import Animated, { Easing, useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';

const _progressColor = '#E9005B';
const _backgroundColor = '#FEECF0';
const BAR_HEIGHT = 12;
const ANIMATION_MS = 500;

/** Dart writes a whole double with one decimal ("2.0"); the message keeps that form. */
function describe(value: number): string {
  return Number.isInteger(value) ? value.toFixed(1) : String(value);
}

/**
 * A step progress bar that fills from empty to `percent` over 500 ms, and again from empty
 * whenever `percent` changes. A fraction outside 0 to 1 is a programming error and throws.
 */
export function LinearPercentIndicator({ percent, width }: { percent: number; width: number }) {
  if (!(percent >= 0 && percent <= 1)) {
    throw new Error(`Percent value must be a double between 0.0 and 1.0, but it's ${describe(percent)}`);
  }
  return <Bar percent={percent} width={width} />;
}

function Bar({ percent, width }: { percent: number; width: number }) {
  const drawn = useSharedValue(0);
  useEffect(() => {
    drawn.value = 0;
    drawn.value = withTiming(percent, { duration: ANIMATION_MS, easing: Easing.linear });
  }, [drawn, percent]);
  const progress = useAnimatedStyle(() => ({
    width: width * drawn.value,
    opacity: drawn.value === 0 ? 0 : 1,
  }));
  return (
    <View
      accessible
      accessibilityRole="progressbar"
      accessibilityValue={{ min: 0, max: 100, now: Math.round(percent * 100) }}
      style={styles.row}
    >
      <View style={[styles.track, { width }]}>
        <Animated.View style={[styles.progress, progress]} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start', backgroundColor: 'transparent' },
  track: { height: BAR_HEIGHT, borderRadius: 100, backgroundColor: _backgroundColor, overflow: 'hidden' },
  progress: { height: BAR_HEIGHT, borderRadius: 100, backgroundColor: _progressColor },
});
