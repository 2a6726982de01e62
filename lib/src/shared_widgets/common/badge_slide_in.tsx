import React, { useEffect } from 'react';
import Animated, { Easing, useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';

import { BADGE_SLIDE_FROM, BADGE_SLIDE_MS, type BadgeSlideInProps } from './badge_slide';

/** The badge's box, sliding down into its place with a little bounce when it first shows. */
export function BadgeSlideIn({ style, accessibilityLabel, children }: BadgeSlideInProps) {
  const slide = useSharedValue(BADGE_SLIDE_FROM);
  useEffect(() => {
    slide.value = withTiming(0, { duration: BADGE_SLIDE_MS, easing: Easing.out(Easing.elastic(1)) });
  }, [slide]);
  const enter = useAnimatedStyle(() => ({ transform: [{ translateY: slide.value }] }));
  return (
    <Animated.View accessibilityLabel={accessibilityLabel} style={[style, enter]}>
      {children}
    </Animated.View>
  );
}
