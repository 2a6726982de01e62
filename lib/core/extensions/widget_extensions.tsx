import React from 'react';
import { AccessibilityRole, Pressable, StyleProp, StyleSheet, View, ViewStyle } from 'react-native';

import { h, r, w } from '../utils/screen_util';
import { type PressHandler, useOnePress } from '../utils/use_one_press';

// ---- Padding: style values with the design insets scaled (sides in w, top and bottom in h). ----

/** The same inset on all four sides, scaled as a radius. */
export function paddingAll(value: number): ViewStyle {
  return { padding: r(value) };
}

export function paddingSymmetric({
  horizontal = 0,
  vertical = 0,
}: {
  horizontal?: number;
  vertical?: number;
}): ViewStyle {
  return { paddingHorizontal: w(horizontal), paddingVertical: h(vertical) };
}

export function paddingOnly({
  left = 0,
  top = 0,
  right = 0,
  bottom = 0,
}: {
  left?: number;
  top?: number;
  right?: number;
  bottom?: number;
}): ViewStyle {
  return { paddingLeft: w(left), paddingTop: h(top), paddingRight: w(right), paddingBottom: h(bottom) };
}

export function paddingLTRB(left: number, top: number, right: number, bottom: number): ViewStyle {
  return paddingOnly({ left, top, right, bottom });
}

// ---- Flex children of a row or column. ----

/** A child that takes at most its share and may be smaller (a text that should ellipsize, say). */
export function flexible(flex = 1): ViewStyle {
  return { flexGrow: 0, flexShrink: flex, minWidth: 0, minHeight: 0 };
}

/** A child that fills its share. */
export const expanded: ViewStyle = { flex: 1, minWidth: 0, minHeight: 0 };

// ---- Alignment wrappers: each fills the space it is given and places its child in it. ----

type WrapperProps = { children?: React.ReactNode; style?: StyleProp<ViewStyle> };

export function AlignCenter({ children, style }: WrapperProps) {
  return <View style={[styles.fill, styles.center, style]}>{children}</View>;
}

export function AlignCenterLeft({ children, style }: WrapperProps) {
  return <View style={[styles.fill, styles.centerLeft, style]}>{children}</View>;
}

export function AlignCenterRight({ children, style }: WrapperProps) {
  return <View style={[styles.fill, styles.centerRight, style]}>{children}</View>;
}

/** Centres its child. */
export function Center({ children, style }: WrapperProps) {
  return <View style={[styles.fill, styles.center, style]}>{children}</View>;
}

// ---- Tappable: the app's generic way of making anything tappable. ----

export type TappableProps = {
  /** While a promise it returned is pending, presses are ignored. */
  onPressed?: PressHandler;
  /** What a screen reader says; the text inside is used when absent. */
  label?: string;
  role?: AccessibilityRole;
  disabled?: boolean;
  children?: React.ReactNode;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

/** A tap target exactly the size of its child: no inset, no ripple, no highlight. One press at a time. */
export function Tappable({
  onPressed,
  label,
  role = 'button',
  disabled = false,
  children,
  style,
  testID,
}: TappableProps) {
  const press = useOnePress(onPressed);
  return (
    <Pressable
      onPress={press}
      disabled={disabled || !onPressed}
      accessibilityRole={role}
      accessibilityLabel={label}
      accessibilityState={{ disabled: disabled || !onPressed }}
      style={style}
      testID={testID}
    >
      {children}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  fill: { flexGrow: 1, alignSelf: 'stretch' },
  center: { alignItems: 'center', justifyContent: 'center' },
  centerLeft: { alignItems: 'flex-start', justifyContent: 'center' },
  centerRight: { alignItems: 'flex-end', justifyContent: 'center' },
});
