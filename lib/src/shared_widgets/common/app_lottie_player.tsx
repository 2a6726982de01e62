/*
 * Plays a bundled animation by name, looping from the moment it mounts. The setup module is
 * imported only for its side effects.
 */
import LottieView from 'lottie-react-native';
import React from 'react';

import './lottie_setup';

import { APP_ANIMATIONS, AnimationName } from './app_animations';

/** The player itself; loaded on demand through `AppLottie`. */
export function AppLottiePlayer({ name, width, height }: { name: AnimationName; width: number; height: number }) {
  // The size is given twice because the web player takes its own from webStyle.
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
