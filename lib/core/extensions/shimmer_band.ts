import type React from 'react';
import { type StyleProp, StyleSheet, type ViewStyle } from 'react-native';

import { AppColors } from '../utils/app_colors';

export const SHIMMER_BASE = AppColors.lightGrey;
// The highlight is the base colour at 10 % opacity, so the sweeping band shows the container itself.
const HIGHLIGHT = 'rgba(240,241,242,0.1)';
/** One sweep of the band across the box. */
export const SHIMMER_PERIOD_MS = 1500;

/** The band's picture, three widths wide: its colours and where they stand, the highlight in the middle third. */
export const SHIMMER_STOPS = {
  colors: [SHIMMER_BASE, SHIMMER_BASE, HIGHLIGHT, SHIMMER_BASE, SHIMMER_BASE],
  locations: [0, 0.45, 0.5, 0.55, 1],
} as const;

export type ShimmerProps = {
  /** The box under the shimmer; without one, `style` gives the box its own look. */
  children?: React.ReactNode;
  /** Should match the box's corners. */
  radius?: number;
  style?: StyleProp<ViewStyle>;
};

export const shimmerStyles = StyleSheet.create({
  noTouch: { pointerEvents: 'none' },
  clip: { overflow: 'hidden' },
});
