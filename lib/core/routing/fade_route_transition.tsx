import type { EventArg, NavigationAction } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import React, { useEffect, useRef } from 'react';
import { StyleSheet } from 'react-native';
import Animated, { Easing, useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';

import { AppColors } from '../utils/app_colors';
import type { StackParamList } from './app_navigator';

export const FADE_DURATION_MS = 200;

const FADE = { duration: FADE_DURATION_MS, easing: Easing.linear };

type BeforeRemove = EventArg<'beforeRemove', true, { action: NavigationAction }>;

/**
 * Fades its route in over 200 ms and, when the route is popped, out over 200 ms before it goes.
 * The native stack's own fade has a fixed length on Android and none on the web, so the route is
 * shown without a stack animation over the route below and animated here.
 */
export function FadeRouteTransition({
  navigation,
  children,
}: {
  navigation: NativeStackNavigationProp<StackParamList>;
  children: React.ReactNode;
}) {
  const opacity = useSharedValue(0);
  const leaving = useRef(false);
  const style = useAnimatedStyle(() => ({ opacity: opacity.get() }));

  useEffect(() => {
    opacity.set(withTiming(1, FADE));
  }, [opacity]);

  useEffect(
    () =>
      navigation.addListener('beforeRemove', (event: BeforeRemove) => {
        const { action } = event.data;
        // Only a pop runs the reverse fade; a replace or reset removes the route at once.
        if (leaving.current || (action.type !== 'POP' && action.type !== 'GO_BACK')) return;
        event.preventDefault();
        leaving.current = true;
        const leave = () => navigation.dispatch(action);
        opacity.set(
          withTiming(0, FADE, (finished) => {
            if (finished) scheduleOnRN(leave);
          }),
        );
      }),
    [navigation, opacity],
  );

  return <Animated.View style={[styles.page, style]}>{children}</Animated.View>;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
});
