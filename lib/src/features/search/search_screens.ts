/*
 * Ties the search route to its screen, whose module is imported only when load is called.
 */
import type { RouteScreens } from '@/core/routing/route_declaration';

import type { searchRoutes } from './search_routes';

export const searchScreens: RouteScreens<typeof searchRoutes> = {
  search: { load: () => import('./presentation/screens/search_screen').then((m) => m.SearchScreen) },
};
