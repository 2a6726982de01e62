import type { RouteScreens } from '@/core/routing/route_declaration';

import type { searchRoutes } from './search_routes';

// One line per built screen: `name: { load: () => import('./presentation/screens/...').then((m) => m.Screen) }`.
export const searchScreens: RouteScreens<typeof searchRoutes> = {};
