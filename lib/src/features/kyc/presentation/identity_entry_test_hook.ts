import { Platform } from 'react-native';

import { AppNavigator } from '@/core/routing/app_navigator';
import { RouteNames } from '@/core/routing/route_names';

export const IDENTITY_ENTRY_TEST_HOOK = '__pelkoIdentityEntry';

/**
 * The browser build's stand-in for the profile tab's entry to identity verification (the profile
 * tab is not built yet), so that end-to-end flows open it as a user would.
 */
export function installIdentityEntryTestHook(): void {
  if (Platform.OS !== 'web') return;
  (globalThis as Record<string, unknown>)[IDENTITY_ENTRY_TEST_HOOK] = () =>
    void AppNavigator.pushNamed(RouteNames.user_identity_screen);
}
