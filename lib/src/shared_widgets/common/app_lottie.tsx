import LottieView from 'lottie-react-native';
import React from 'react';

import './lottie_setup';

/** The animations under assets/animations, by file name (the bundler needs each one named). */
export const APP_ANIMATIONS = {
  'check.json': require('../../../../assets/animations/check.json'),
} as const;

export type AnimationName = keyof typeof APP_ANIMATIONS;

/** An animation of assets/animations at a width and height, playing in a loop. */
export function AppLottie({ name, width, height }: { name: AnimationName; width: number; height: number }) {
  return (
    <LottieView
      source={APP_ANIMATIONS[name]}
      autoPlay
      loop
      style={{ width, height }}
      webStyle={{ width, height }}
      testID={name}
    />
  );
}
