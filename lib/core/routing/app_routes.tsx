import { createNativeStackNavigator, NativeStackScreenProps } from '@react-navigation/native-stack';
import React, { Suspense, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { authScreens } from '@/src/features/auth/auth_screens';
import { exploreScreens } from '@/src/features/explore/explore_screens';
import { homeScreens } from '@/src/features/home/home_screens';
import { inboxScreens } from '@/src/features/inbox/inbox_screens';
import { kycScreens } from '@/src/features/kyc/kyc_screens';
import { productScreens } from '@/src/features/product/product_screens';
import { profileScreens } from '@/src/features/profile/profile_screens';
import { reviewScreens } from '@/src/features/review/review_screens';
import { searchScreens } from '@/src/features/search/search_screens';
import { AppLoader } from '@/src/shared_widgets/common/app_loader';

import { FeatureDataLayers } from '../services/feature_data_layers';
import { AppColors } from '../utils/app_colors';
import { AppFonts } from '../utils/app_fonts';
import { AppNavigator, StackParamList } from './app_navigator';
import { PageNotFound } from './page_not_found';
import { PageErrorBoundary } from './page_error_boundary';
import { composeTables, RouteScreens, ScreenComponent, ScreenProps, ScreenSource } from './route_declaration';
import { PAGE_NOT_FOUND_ROUTE, ROUTE_DECLARATIONS, ROUTE_NAMES, RouteName, routeDeclaration } from './route_names';

/** The screens built so far, by route. */
export type AppScreens = RouteScreens<typeof ROUTE_DECLARATIONS>;

export const APP_SCREENS: AppScreens = composeTables(
  authScreens,
  homeScreens,
  exploreScreens,
  productScreens,
  profileScreens,
  kycScreens,
  inboxScreens,
  reviewScreens,
  searchScreens,
);

type BuiltScreen = { component: ScreenComponent<unknown>; preload?: () => void; load?: () => Promise<unknown> };

// Only a few routes fade (and its animation library is not needed before them).
const FadeRouteTransition = React.lazy(() =>
  import('./fade_route_transition').then((m) => ({ default: m.FadeRouteTransition })),
);

/** One component per source, made once, so a route keeps its screen's state across renders. */
function buildScreen(source: ScreenSource<never>): BuiltScreen {
  if ('eager' in source) return { component: source.eager as ScreenComponent<unknown> };
  let loading: Promise<ScreenComponent<unknown>> | undefined;
  let loaded: ScreenComponent<unknown> | undefined;
  const load = () =>
    // The screen's code and the data layers it reads through the registry arrive side by side.
    (loading ??= Promise.all([source.load(), source.coreOnly ? undefined : FeatureDataLayers.whenRegistered()]).then(
      ([component]) => (loaded = component as ScreenComponent<unknown>),
      (error: unknown) => {
        // A chunk that failed to arrive (offline) is fetched again on the next visit.
        loading = undefined;
        throw error;
      },
    ));
  const Deferred = React.lazy(() => load().then((component) => ({ default: component })));
  // A screen whose code has arrived (preloaded) draws in the same pass, without a loading frame. The
  // choice is made once per visit: switching later would mount the screen a second time.
  function Screen(props: ScreenProps<unknown>) {
    const [Loaded] = useState(() => loaded);
    return Loaded ? <Loaded {...props} /> : <Deferred {...props} />;
  }
  return {
    component: Screen,
    preload: source.preload ? () => void load().catch(() => undefined) : undefined,
    load,
  };
}

function buildScreens(screens: AppScreens): Partial<Record<RouteName, BuiltScreen>> {
  const built: Partial<Record<RouteName, BuiltScreen>> = {};
  for (const name of ROUTE_NAMES) {
    const source = screens[name] as ScreenSource<never> | undefined;
    if (source) built[name] = buildScreen(source);
  }
  return built;
}

/** The page while its screen's code arrives: the blank page would look like a broken app. */
function ScreenLoading() {
  return (
    <View style={[styles.loading, styles.centre]} testID="screen_loading">
      <AppLoader />
    </View>
  );
}

const Stack = createNativeStackNavigator<StackParamList>();

export const INITIAL_ROUTE: RouteName = 'splash_screen';

// The route below stays drawn while a fading route is transparent; the fade itself is animated
// by FadeRouteTransition.
const FADE_OPTIONS = {
  animation: 'none',
  presentation: 'transparentModal',
  contentStyle: { backgroundColor: 'transparent' },
} as const;

function createStack(built: Partial<Record<RouteName, BuiltScreen>>) {
  function RouteView({ route, navigation }: NativeStackScreenProps<StackParamList>) {
    const name = route.name as RouteName;
    const screen = built[name];
    const fontsReady = AppFonts.useReady();
    // Only the splash is drawn before the fonts have loaded: it shows no text.
    if (!fontsReady && name !== INITIAL_ROUTE) return <View style={styles.loading} />;
    if (!screen) return <PageNotFound testID={name} />;
    const page = (
      <PageErrorBoundary>
        <Suspense fallback={<ScreenLoading />}>
          {React.createElement(screen.component, { argument: AppNavigator.argumentOf(route.params?.routeId) })}
        </Suspense>
      </PageErrorBoundary>
    );
    if (!routeDeclaration(name).fades) return page;
    return (
      <Suspense fallback={<View style={styles.loading} />}>
        <FadeRouteTransition navigation={navigation}>{page}</FadeRouteTransition>
      </Suspense>
    );
  }

  return function AppStack() {
    useEffect(() => {
      for (const screen of Object.values(built)) screen.preload?.();
    }, []);
    return (
      <Stack.Navigator
        initialRouteName={INITIAL_ROUTE}
        screenOptions={{ headerShown: false, animation: 'slide_from_right', contentStyle: styles.page }}
      >
        {ROUTE_NAMES.map((name) => (
          <Stack.Screen
            key={name}
            name={name}
            component={RouteView}
            initialParams={name === INITIAL_ROUTE ? { routeId: 'initial' } : undefined}
            options={routeDeclaration(name).fades ? FADE_OPTIONS : undefined}
          />
        ))}
        <Stack.Screen name={PAGE_NOT_FOUND_ROUTE} component={PageNotFound} />
      </Stack.Navigator>
    );
  };
}

/**
 * Starts loading a route's screen (its chunk and the shared chunks it needs) ahead of the visit,
 * so that it draws without a request of its own; nothing for a route without a built screen.
 */
export function preloadScreen(name: RouteName): void {
  void APP_BUILT[name]?.load?.().catch(() => undefined);
}

/** A stack over other screens than the app's, for tests of the navigator itself. */
export const createAppStack = (screens: AppScreens) => createStack(buildScreens(screens));

const APP_BUILT = buildScreens(APP_SCREENS);
AppNavigator.setPreloader(preloadScreen);

/** The one stack holding every named route. */
export const AppStack = createStack(APP_BUILT);

const styles = StyleSheet.create({
  page: { backgroundColor: AppColors.white },
  loading: { flex: 1, backgroundColor: AppColors.white },
  centre: { alignItems: 'center', justifyContent: 'center' },
});
