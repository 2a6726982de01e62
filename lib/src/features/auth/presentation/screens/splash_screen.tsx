import React, { useEffect, useState } from 'react';
import { BackHandler, StyleSheet, View } from 'react-native';

import { AppNavigator } from '@/core/routing/app_navigator';
import { RouteNames } from '@/core/routing/route_names';
import { paintedSplash } from '@/core/utils/painted_splash';
import { useAppContext, useReadViewModel } from '@/core/view_models/base_view';
import { UserViewModel } from '@/core/view_models/user_view_model';
import { LOGO_SCALE_MS, SplashLogo } from '../widgets/splash_logo';

export { LOGO_SCALE_MS };

/** Brand background of the first screen. */
export const SPLASH_COLOR = '#680F3D';
export const SPLASH_DELAY_MS = 300;
export const SPLASH_HOLD_MS = 2500;

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * The splash's steps in ms from now, when it was first drawn `elapsed` ms ago (by index.html in the
 * browser build, while the scripts loaded). `scaleIn` is null once the logo has begun to scale in.
 */
export function splashSchedule(elapsed: number): { scaleIn: number | null; decide: number } {
  const since = Math.max(0, elapsed);
  return {
    scaleIn: since < SPLASH_DELAY_MS ? SPLASH_DELAY_MS - since : null,
    decide: Math.max(0, SPLASH_DELAY_MS + SPLASH_HOLD_MS - since),
  };
}

/**
 * The first screen of every start: the logo scales in, then a stored token opens the home shell
 * with the stored user restored, and no token the onboarding screen. The token is not checked with
 * the server here; a refused one ends the session on the first 401.
 */
export function SplashScreen() {
  const context = useAppContext();
  const userViewModel = useReadViewModel(UserViewModel);
  // In the browser index.html has already drawn this splash, logo animation included, before any
  // script ran: it stays up as the splash and goes when this screen does. Drawing a second logo
  // over it would only repaint the same picture once the scripts have run.
  const [painted] = useState(paintedSplash);
  // Where this screen draws the logo itself: when it starts to scale in (null: at once, full size).
  const [scaleInAfterMs, setScaleInAfterMs] = useState<number | null | undefined>(undefined);

  // The splash always replaces itself; back must not leave it half-way.
  useEffect(() => {
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => true);
    return () => subscription.remove();
  }, []);

  useEffect(() => {
    let live = true;
    const frame = requestAnimationFrame(() => {
      // The timings run from the splash's first frame, also when index.html drew it.
      const steps = splashSchedule(painted ? performance.now() - painted.startedAt : 0);
      // A painted logo animates itself.
      if (!painted) setScaleInAfterMs(steps.scaleIn);
      void (async () => {
        await wait(steps.decide);
        if (!live || !context.mounted) return;
        const loggedIn = await userViewModel.isLoggedIn();
        if (!context.mounted) return;
        if (loggedIn) {
          await userViewModel.initState();
          if (context.mounted) void AppNavigator.pushReplacementNamed(RouteNames.home_screen);
        } else {
          void AppNavigator.pushReplacementNamed(RouteNames.onboarding_screen);
        }
      })();
    });
    return () => {
      live = false;
      cancelAnimationFrame(frame);
    };
  }, [context, painted, userViewModel]);

  useEffect(() => () => painted?.remove(), [painted]);

  return (
    <View style={styles.page} testID="splash_screen">
      {painted || scaleInAfterMs === undefined ? null : <SplashLogo scaleInAfterMs={scaleInAfterMs} />}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: SPLASH_COLOR, alignItems: 'center', justifyContent: 'center' },
});
