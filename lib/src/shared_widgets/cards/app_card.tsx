/*
 * Draws one styled View around its children, and the caller's props decide the look. The fill,
 * corner and border are settled first as one object, then padding, size, alignment and the
 * caller's style are layered over it.
 */
import React from 'react';
import { DimensionValue, StyleProp, View, ViewStyle } from 'react-native';

import { AppColors } from '@/core/utils/app_colors';
import { r } from '@/core/utils/screen_util';

export type Alignment =
  | 'topLeft'
  | 'topCenter'
  | 'topRight'
  | 'centerLeft'
  | 'center'
  | 'centerRight'
  | 'bottomLeft'
  | 'bottomCenter'
  | 'bottomRight';

/**
 * A View lays its children out in a column, so justifyContent places them vertically and
 * alignItems horizontally. A style that sets flexDirection to row swaps the two axes, and topRight
 * would then land at the bottom left.
 */
const ALIGNMENTS: Record<Alignment, ViewStyle> = {
  topLeft: { justifyContent: 'flex-start', alignItems: 'flex-start' },
  topCenter: { justifyContent: 'flex-start', alignItems: 'center' },
  topRight: { justifyContent: 'flex-start', alignItems: 'flex-end' },
  centerLeft: { justifyContent: 'center', alignItems: 'flex-start' },
  center: { justifyContent: 'center', alignItems: 'center' },
  centerRight: { justifyContent: 'center', alignItems: 'flex-end' },
  bottomLeft: { justifyContent: 'flex-end', alignItems: 'flex-start' },
  bottomCenter: { justifyContent: 'flex-end', alignItems: 'center' },
  bottomRight: { justifyContent: 'flex-end', alignItems: 'flex-end' },
};

export type AppCardProps = {
  children?: React.ReactNode;
  color?: string;
  /** The inner inset, as a padding style (`paddingAll(12)`, `paddingSymmetric(...)`). */
  padding?: ViewStyle;
  width?: DimensionValue;
  height?: DimensionValue;
  /** Used as given; the default of 12 scales with the screen. */
  radius?: number;
  border?: { width?: number; color: string };
  alignment?: Alignment;
  /** Replaces colour, radius and border. */
  decoration?: ViewStyle;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

/** A box with a fill, rounded corners and an optional border; no outer margin. */
export function AppCard({
  children,
  color = AppColors.white,
  padding,
  width,
  height,
  radius,
  border,
  alignment,
  decoration,
  style,
  testID,
}: AppCardProps) {
  // A given decoration is taken whole, not merged: with one that sets only a border, color and
  // radius are ignored and the box has no fill. Without it, a border given by colour alone is 1
  // wide.
  const look: ViewStyle = decoration ?? {
    backgroundColor: color,
    borderRadius: radius ?? r(12),
    ...(border ? { borderWidth: border.width ?? 1, borderColor: border.color } : null),
  };
  // Later entries win, so style can override everything before it.
  return (
    <View testID={testID} style={[look, padding, { width, height }, alignment && ALIGNMENTS[alignment], style]}>
      {children}
    </View>
  );
}
