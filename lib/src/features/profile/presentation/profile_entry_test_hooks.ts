import { Platform } from 'react-native';

import { AppNavigator } from '@/core/routing/app_navigator';
import { RouteNames } from '@/core/routing/route_names';

export const PROFILE_ENTRY_TEST_HOOKS = {
  reviews: '__pelkoReviews',
  payments: '__pelkoPayments',
} as const;

/**
 * The browser build's stand-ins for the profile tab's "Reviews" and "Payments" rows (the profile
 * tab is not built yet), so that end-to-end flows open those screens as a user would.
 */
export function installProfileEntryTestHooks(): void {
  if (Platform.OS !== 'web') return;
  const hooks = globalThis as Record<string, unknown>;
  hooks[PROFILE_ENTRY_TEST_HOOKS.reviews] = () => void AppNavigator.pushNamed(RouteNames.review_screen);
  hooks[PROFILE_ENTRY_TEST_HOOKS.payments] = () => void AppNavigator.pushNamed(RouteNames.payment_screen);
}
