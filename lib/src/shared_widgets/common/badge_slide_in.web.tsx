import React from 'react';
import { View } from 'react-native';

import { useBrowserAnimation } from '@/core/utils/use_browser_animation';
import { BADGE_SLIDE_FROM, BADGE_SLIDE_MS, type BadgeSlideInProps } from './badge_slide';

const STEPS = 20;

/** The phone's curve, out(elastic(1)): it first swings a little the other way, then settles. */
export function outElastic(t: number): number {
  const u = 1 - t;
  return Math.pow(Math.cos((u * Math.PI) / 2), 3) * Math.cos(u * Math.PI);
}

// The curve as keyframes: no cubic-bezier easing follows it.
export const SLIDE_IN: Keyframe[] = Array.from({ length: STEPS + 1 }, (_, i) => ({
  offset: i / STEPS,
  transform: `translateY(${(BADGE_SLIDE_FROM * (1 - outElastic(i / STEPS))).toFixed(3)}px)`,
}));

/**
 * The browser's slide: the same path run by the browser's own animations. The animation library
 * would draw each badge through its own components and move it with script on every frame, while
 * the home feed's first page is being drawn.
 */
export function BadgeSlideIn({ style, accessibilityLabel, children }: BadgeSlideInProps) {
  const box = useBrowserAnimation(SLIDE_IN, { duration: BADGE_SLIDE_MS, easing: 'linear' });
  return (
    <View ref={box} accessibilityLabel={accessibilityLabel} style={style}>
      {children}
    </View>
  );
}
