import { Platform } from 'react-native';

import { AppNavigator } from '@/core/routing/app_navigator';
import { RouteNames } from '@/core/routing/route_names';

export const OWNER_ITEMS_TEST_HOOK = '__pelkoOwnerItems';

/**
 * The browser build's stand-in for the profile's entry to the owner's items (the profile screen is
 * not built yet), so that end-to-end flows reach the editable list as an owner would.
 */
export function installOwnerItemsTestHook(): void {
  if (Platform.OS !== 'web') return;
  (globalThis as Record<string, unknown>)[OWNER_ITEMS_TEST_HOOK] = () =>
    void AppNavigator.pushNamed(RouteNames.listed_products_screen, { arguments: false });
}
