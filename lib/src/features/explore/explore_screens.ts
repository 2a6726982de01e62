import type { RouteScreens } from '@/core/routing/route_declaration';

import type { exploreRoutes } from './explore_routes';

// One line per built screen: `name: { load: () => import('./presentation/screens/...').then((m) => m.Screen) }`.
export const exploreScreens: RouteScreens<typeof exploreRoutes> = {};
