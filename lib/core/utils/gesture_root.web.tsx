import React from 'react';
import { View, ViewProps } from 'react-native';

/**
 * In the browser the gesture handler needs no root of its own (its detectors do not look for one
 * there), so the first download does without the library: a plain view.
 */
export function GestureRoot(props: ViewProps) {
  return <View {...props} />;
}
