import type React from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export const BADGE_SLIDE_MS = 500;
/** Where the badge starts, above its place. */
export const BADGE_SLIDE_FROM = -12;

export type BadgeSlideInProps = {
  style: StyleProp<ViewStyle>;
  accessibilityLabel: string;
  children: React.ReactNode;
};
