import { NavigationContainer } from '@react-navigation/native';
import { registerRootComponent } from 'expo';
import React, { startTransition, useEffect, useState } from 'react';
import { Platform, StyleSheet, useWindowDimensions, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { UserRepository } from './core/auth/data/repositories/user_repository';
import { AppNavigator, navigationRef } from './core/routing/app_navigator';
import { AppStack, preloadScreen } from './core/routing/app_routes';
import { PageErrorBoundary } from './core/routing/page_error_boundary';
import { RouteNames } from './core/routing/route_names';
import { CrashService } from './core/services/crash_service';
import { LocalNotificationService } from './core/services/local_notification_service';
import { installGlobalErrorHandler } from './core/services/platform/global_error_handler';
import { lockPortrait } from './core/services/platform/orientation';
import { devicePlatformServices } from './core/services/platform/device_platform_services';
import { PushNotificationService } from './core/services/push_notification_service';
import { RemoteConfigService } from './core/services/remote_config_service';
import { setUpCoreServiceLocator } from './core/services/core_service_locator';
import { FeatureDataLayers } from './core/services/feature_data_layers';
import { preloadHttpClient } from './core/services/http_service_requester';
import { sl } from './core/services/service_locator_registry';
import { SocketService } from './core/services/socket_service';
import { AppThemeUtil } from './core/utils/app_theme_util';
import { GestureRoot } from './core/utils/gesture_root';
import { KeyboardRoot } from './core/utils/keyboard_root';
import { AppColors } from './core/utils/app_colors';
import { ScreenUtil, useScaleFactors } from './core/utils/screen_util';
import { rootAppContext } from './core/view_models/base_view';
import { RootViewModelProviders } from './core/view_models/root_view_models';
import { SocketViewModel } from './core/view_models/socket_view_model';
import { UserViewModel } from './core/view_models/user_view_model';
import { initialiseCloudServices } from './core/services/platform/cloud_services';
import { AppFonts } from './core/utils/app_fonts';
import { AppOverlayHost } from './core/utils/app_overlay';
import { AppToastLoader } from './core/utils/app_toast_loader';

// In a wide browser window the app keeps a phone's width, centred.
const WEB_MAX_WIDTH = 500;
const WEB_FRAME_WIDTH = 414;

/** The preloaders, strictly one after the other. */
export async function preLoaders(): Promise<void> {
  await initialiseCloudServices();
  PushNotificationService.registerBackgroundHandler(PushNotificationService.firebaseMessagingBackgroundHandler);
  await sl.get(RemoteConfigService).init();
  await sl.get(LocalNotificationService).init();
  await CrashService.setCrashlyticsCollectionEnabled();
}

/** Screen scaling, theme, locale, navigation and the hosts every page is drawn in. */
export function MyApp() {
  const window = useWindowDimensions();
  const framed = Platform.OS === 'web' && window.width > WEB_MAX_WIDTH;
  const width = framed ? WEB_FRAME_WIDTH : window.width;
  ScreenUtil.init(width, window.height);
  useScaleFactors();
  const fontsReady = AppFonts.useLoaded();

  // Dialogs, sheets and toasts are drawn inside the frame, above the pages.
  return (
    <KeyboardRoot>
      <View style={styles.outer}>
        <View style={[styles.frame, framed && { width, alignSelf: 'center' }]}>
          {/* The splash has no text and draws at once; pages with text wait for the fonts. */}
          <AppFonts.ReadyProvider value={fontsReady}>
            <NavigationContainer
              ref={navigationRef}
              theme={AppThemeUtil.lightTheme}
              onStateChange={AppNavigator.onStateChange}
              documentTitle={{ enabled: false }}
            >
              <AppStack />
            </NavigationContainer>
            {fontsReady ? (
              <>
                <AppOverlayHost />
                <AppToastLoader />
              </>
            ) : null}
          </AppFonts.ReadyProvider>
        </View>
      </View>
    </KeyboardRoot>
  );
}

/** Holds the first frame until start-up has finished. */
function Root({ ready }: { ready: Promise<void> }) {
  const [started, setStarted] = useState(false);
  useEffect(() => {
    let live = true;
    // The whole tree's first render, in slices: the browser keeps drawing the splash meanwhile.
    void ready.then(() => live && startTransition(() => setStarted(true)));
    return () => {
      live = false;
    };
  }, [ready]);
  return (
    <GestureRoot style={styles.outer}>
      <SafeAreaProvider>
        {started ? (
          <PageErrorBoundary>
            <RootViewModelProviders>
              <MyApp />
            </RootViewModelProviders>
          </PageErrorBoundary>
        ) : (
          <View style={styles.outer} />
        )}
      </SafeAreaProvider>
    </GestureRoot>
  );
}

/**
 * The screen the splash will leave for loads during its wait, chosen as the splash will choose it
 * (a stored token opens the home shell), so that no request for it starts once the wait is over.
 * The home shell connects the socket at once, so its client loads alongside.
 */
function preloadNextScreen(): void {
  void sl
    .get(UserRepository)
    .isLoggedIn()
    .catch(() => false)
    .then((loggedIn) => {
      preloadScreen(loggedIn ? RouteNames.home_screen : RouteNames.onboarding_screen);
      if (!loggedIn) return;
      // The home feed's request goes out as soon as the shell is up.
      preloadHttpClient();
      void sl.get(SocketService).preload();
    });
}

/** The entry point: returns once the screen tree has been registered. */
export function main(): void {
  installGlobalErrorHandler();
  const ready = (async () => {
    // A refused orientation lock must not keep the registry from being filled.
    await lockPortrait().catch((error) => CrashService.recordCrashError(error, error?.stack));
    setUpCoreServiceLocator(devicePlatformServices());
    // Fetched by the first screen that needs them.
    FeatureDataLayers.expect();
    preloadNextScreen();
    // Notification taps open their screens in the root context, which the services cannot import.
    sl.get(PushNotificationService).setAppContext(rootAppContext);
    // The server's pushes of the signed-in user's record replace it.
    SocketViewModel.setFetchUserHandler((context, record) => context.read(UserViewModel).applyFetchedUser(record));
    await preLoaders();
  })();
  // Anything that fails before the first screen is recorded; the app then starts with what it has.
  const started = ready.catch((error) => CrashService.recordCrashError(error, error?.stack));
  registerRootComponent(() => <Root ready={started} />);
}

const styles = StyleSheet.create({
  outer: { flex: 1, backgroundColor: AppColors.white },
  frame: { flex: 1, backgroundColor: AppColors.white, overflow: 'hidden' },
});
