import React, { Suspense } from 'react';
import { View } from 'react-native';

import type { AnimationName } from './app_animations';

export type { AnimationName } from './app_animations';

// The player (half a megabyte on the web) is fetched the first time a pop-up shows an animation,
// not with the first screen.
// If it cannot be fetched (offline), the pop-up keeps an empty space: the animation is decoration.
const Player = React.lazy(() =>
  import('./app_lottie_player').then(
    (m) => ({ default: m.AppLottiePlayer }),
    () => ({ default: NoPlayer }),
  ),
);

function NoPlayer({ width, height }: { width: number; height: number }) {
  return <View style={{ width, height }} />;
}

/** An animation of assets/animations at a width and height, playing in a loop. */
export function AppLottie({ name, width, height }: { name: AnimationName; width: number; height: number }) {
  return (
    <Suspense fallback={<View style={{ width, height }} />}>
      <Player name={name} width={width} height={height} />
    </Suspense>
  );
}
