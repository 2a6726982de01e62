import { createNativeStackNavigator, NativeStackScreenProps } from '@react-navigation/native-stack';
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { ForgotPasswordSuccessScreen } from '@/src/features/auth/presentation/screens/forgot_password_success_screen';
import { OnboardingScreen } from '@/src/features/auth/presentation/screens/onboarding_screen';
import { PhoneNumberScreen } from '@/src/features/auth/presentation/screens/phone_number_screen';
import { PersonalDetailScreen } from '@/src/features/auth/presentation/screens/personal_detail_screen';
import { AdditionalDetailScreen } from '@/src/features/auth/presentation/screens/additional_detail_screen';
import { UserTypeScreen } from '@/src/features/auth/presentation/screens/user_type_screen';
import { OtpVerificationScreen } from '@/src/features/auth/presentation/screens/otp_verification_screen';
import { ResetPasswordScreen } from '@/src/features/auth/presentation/screens/reset_password_screen';
import { SplashScreen } from '@/src/features/auth/presentation/screens/splash_screen';

import { AppColors } from '../utils/app_colors';
import { sp } from '../utils/screen_util';
import { AppNavigator, StackParamList } from './app_navigator';
import { FadeRouteTransition } from './fade_route_transition';
import { PageErrorBoundary } from './page_error_boundary';
import { PAGE_NOT_FOUND_ROUTE, ROUTE_NAMES, RouteName } from './route_names';

/** A screen of the table: built with the route's argument, already checked against `accepts`. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- each screen takes its own argument type
export type RouteScreen = React.ComponentType<{ argument: any }>;

type RouteEntry = {
  /** Absent until the screen is built; the route then shows the not-found page. */
  screen?: () => RouteScreen;
  /** Whether the screen can take the argument; a route without an argument ignores any. */
  accepts?: (argument: unknown) => boolean;
};

const isText = (value: unknown) => value === undefined || value === null || typeof value === 'string';
const isBoolean = (value: unknown) => typeof value === 'boolean';
export const isTextKeyedMap = (value: unknown): value is Record<string, unknown> =>
  value != null && typeof value === 'object' && !Array.isArray(value);

/** The screens of the named routes; each feature fills in its own as it is built. */
export const ROUTE_TABLE: Record<RouteName, RouteEntry> = {
  splash_screen: { screen: () => SplashScreen },
  onboarding_screen: { screen: () => OnboardingScreen },
  phone_number_screen: { screen: () => PhoneNumberScreen },
  otp_verification_screen: { screen: () => OtpVerificationScreen, accepts: isText },
  personal_detail_screen: { screen: () => PersonalDetailScreen },
  additional_detail_screen: { screen: () => AdditionalDetailScreen },
  user_type_screen: { screen: () => UserTypeScreen },
  forgot_password_success_screen: { screen: () => ForgotPasswordSuccessScreen },
  home_screen: {},
  see_all_category_screen: { accepts: isTextKeyedMap },
  list_product_screen: {},
  account_settings_screen: {},
  see_all_rental_listening_screen: { accepts: isTextKeyedMap },
  product_description_screen: {},
  listed_products_screen: { accepts: isBoolean },
  change_password: {},
  edit_profile: {},
  notification_screen: {},
  support_screen: {},
  product_detail_screen: {},
  edit_listed_product_screen: {},
  chat_screen: { accepts: isTextKeyedMap },
  search: {},
  vendor_profile_screen: {},
  payment_screen: {},
  bvn_verification_screen: {},
  bvn_selfie_screen: {},
  driver_verification_screen: {},
  driver_selfie_screen: {},
  verify_identity_screen: {},
  nin_verification_screen_one: {},
  nin_verification_screen_two: {},
  user_identity_screen: {},
  passport_screen: {},
  review_screen: {},
  passport_selfie_screen: {},
  nin_selfie_screen: {},
  after_verification_screen: { accepts: isTextKeyedMap },
  reset_password_screen: { screen: () => ResetPasswordScreen },
};

/** Names are compared exactly, case included; a wrong argument must not crash the app. */
export function canBuildRoute(name: string, argument: unknown): boolean {
  if (!(ROUTE_NAMES as readonly string[]).includes(name)) return false;
  const entry = ROUTE_TABLE[name as RouteName];
  if (!entry.screen) return false;
  try {
    return entry.accepts ? entry.accepts(argument) === true : true;
  } catch {
    return false;
  }
}

/** Routes that fade in and out instead of sliding. */
const FADING_ROUTES: ReadonlySet<string> = new Set<RouteName>(['search']);

export function PageNotFound() {
  return (
    <View style={styles.notFound}>
      <Text style={[styles.notFoundText, { fontSize: sp(16) }]}>Page Not Found!</Text>
    </View>
  );
}

const Stack = createNativeStackNavigator<StackParamList>();

function RouteView({ route, navigation }: NativeStackScreenProps<StackParamList>) {
  const entry = ROUTE_TABLE[route.name as RouteName];
  // `screen` hands back the same module-level component every time; it is not created here.
  const screen = entry?.screen?.();
  if (!screen) return <PageNotFound />;
  const page = (
    <PageErrorBoundary>
      {React.createElement(screen, { argument: AppNavigator.argumentOf(route.params?.routeId) })}
    </PageErrorBoundary>
  );
  if (!FADING_ROUTES.has(route.name)) return page;
  return <FadeRouteTransition navigation={navigation}>{page}</FadeRouteTransition>;
}

export const INITIAL_ROUTE: RouteName = 'splash_screen';

// The route below stays drawn while a fading route is transparent; the fade itself is animated
// by FadeRouteTransition.
const FADE_OPTIONS = {
  animation: 'none',
  presentation: 'transparentModal',
  contentStyle: { backgroundColor: 'transparent' },
} as const;

/** The one stack holding every named route. */
export function AppStack() {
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
          options={FADING_ROUTES.has(name) ? FADE_OPTIONS : undefined}
        />
      ))}
      <Stack.Screen name={PAGE_NOT_FOUND_ROUTE} component={PageNotFound} />
    </Stack.Navigator>
  );
}

const styles = StyleSheet.create({
  page: { backgroundColor: AppColors.white },
  notFound: { flex: 1, backgroundColor: AppColors.white, alignItems: 'center', justifyContent: 'center' },
  notFoundText: { color: AppColors.black },
});

AppNavigator.setArgumentCheck(canBuildRoute);
