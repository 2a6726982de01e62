import type { RouteScreens } from '@/core/routing/route_declaration';

import type { homeRoutes } from './home_routes';

// One line per built screen: `name: { load: () => import('./presentation/screens/...').then((m) => m.Screen) }`.
export const homeScreens: RouteScreens<typeof homeRoutes> = {
  home_screen: { load: () => import('./presentation/screens/home_screen').then((m) => m.HomeScreen) },
};
