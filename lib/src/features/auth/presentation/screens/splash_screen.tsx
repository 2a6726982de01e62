import React, { useEffect } from 'react';
import { BackHandler, Image, StyleSheet, View } from 'react-native';
import Animated, { useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';

import { AppNavigator } from '@/core/routing/app_navigator';
import { RouteNames } from '@/core/routing/route_names';
import { r } from '@/core/utils/screen_util';
import { useAppContext, useReadViewModel } from '@/core/view_models/base_view';
import { UserViewModel } from '@/core/view_models/user_view_model';

const LOGO = require('../../../../../../assets/images/logo.png');

/** Brand background of the first screen. */
export const SPLASH_COLOR = '#680F3D';
export const SPLASH_DELAY_MS = 300;
export const SPLASH_HOLD_MS = 2500;
const LOGO_SCALE_MS = 400;

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * The first screen of every start: the logo scales in, then a stored token opens the home shell
 * with the stored user restored, and no token the onboarding screen. The token is not checked with
 * the server here; a refused one ends the session on the first 401.
 */
export function SplashScreen() {
  const context = useAppContext();
  const userViewModel = useReadViewModel(UserViewModel);
  const scale = useSharedValue(0);

  // The splash always replaces itself; back must not leave it half-way.
  useEffect(() => {
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => true);
    return () => subscription.remove();
  }, []);

  useEffect(() => {
    let live = true;
    const frame = requestAnimationFrame(() => {
      void (async () => {
        await wait(SPLASH_DELAY_MS);
        if (!live) return;
        scale.set(withTiming(1, { duration: LOGO_SCALE_MS }));
        await wait(SPLASH_HOLD_MS);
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
  }, [context, scale, userViewModel]);

  const logo = useAnimatedStyle(() => ({ transform: [{ scale: scale.get() }] }));
  const size = r(120);
  return (
    <View style={styles.page} testID="splash_screen">
      <Animated.View style={logo}>
        <Image source={LOGO} accessibilityLabel="Pelko" style={{ width: size, height: size }} resizeMode="contain" />
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: SPLASH_COLOR, alignItems: 'center', justifyContent: 'center' },
});
