import React, { useEffect, useMemo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Gesture, PanGesture } from 'react-native-gesture-handler';
import Animated, { SharedValue, useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';

import { AppNavigator } from '@/core/routing/app_navigator';
import { useSheetAreaHeight } from '@/core/utils/app_overlay';
import { sh } from '@/core/utils/screen_util';

/** What a sheet's content uses to drag the sheet: attach `gesture` to a drag handle (the title bar). */
export type SheetScrollController = {
  gesture: PanGesture;
  /** The sheet's height as a fraction of the height it may take. */
  size: SharedValue<number>;
  animateTo(size: number): void;
};

/**
 * A fraction of the screen's height as a fraction of the height this sheet is given, at most all of
 * it. A sheet sized against the screen passes its sizes through this and is opened
 * scroll-controlled, so that 0.65 of the screen is 0.65 of the screen and not of the 9/16 cap.
 */
export function useScreenShare(): (fraction: number) => number {
  const area = useSheetAreaHeight(sh());
  return (fraction) => Math.min(1, (sh() * fraction) / area);
}

const clamp = (value: number, min: number, max: number) => {
  'worklet';
  return Math.min(max, Math.max(min, value));
};

/**
 * A sheet that can be dragged between a minimum and a maximum height (fractions of the height the
 * bottom sheet is given), starting at `initialSize`. A tap on the space around it closes the sheet;
 * taps on the sheet stay there. A new `initialSize` moves the sheet to it.
 */
export function DraggableBottomSheet({
  initialSize,
  minSize,
  maxSize,
  builder,
}: {
  initialSize: number;
  minSize: number;
  maxSize: number;
  builder: (controller: SheetScrollController) => React.ReactNode;
}) {
  const area = useSheetAreaHeight(sh());
  const size = useSharedValue(clamp(initialSize, minSize, maxSize));
  const start = useSharedValue(0);

  useEffect(() => {
    size.set(withTiming(clamp(initialSize, minSize, maxSize), { duration: 250 }));
  }, [size, initialSize, minSize, maxSize]);

  const controller = useMemo<SheetScrollController>(() => {
    const gesture = Gesture.Pan()
      .enabled(maxSize > minSize)
      .onStart(() => {
        start.set(size.get());
      })
      .onUpdate((event) => {
        size.set(clamp(start.get() - event.translationY / area, minSize, maxSize));
      });
    return {
      gesture,
      size,
      animateTo: (next: number) => {
        size.set(withTiming(clamp(next, minSize, maxSize), { duration: 250 }));
      },
    };
  }, [area, minSize, maxSize, size, start]);

  const sheet = useAnimatedStyle(() => ({ height: size.get() * area }));

  return (
    <View style={{ height: area }}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Close sheet"
        onPress={() => AppNavigator.pop()}
        style={StyleSheet.absoluteFill}
      />
      <Animated.View style={[styles.sheet, sheet]}>{builder(controller)}</Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  sheet: { position: 'absolute', left: 0, right: 0, bottom: 0 },
});
