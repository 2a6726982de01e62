import { Platform } from 'react-native';

import { AppNavigator } from '@/core/routing/app_navigator';
import { RouteNames } from '@/core/routing/route_names';

export const REVIEWS_ENTRY_TEST_HOOK = '__pelkoReviews';

/**
 * The browser build's stand-in for the profile tab's "Reviews" row (the profile tab is not built
 * yet), so that end-to-end flows open the reviews screen as a user would.
 */
export function installReviewsEntryTestHook(): void {
  if (Platform.OS !== 'web') return;
  (globalThis as Record<string, unknown>)[REVIEWS_ENTRY_TEST_HOOK] = () =>
    void AppNavigator.pushNamed(RouteNames.review_screen);
}
