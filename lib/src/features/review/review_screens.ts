import type { RouteScreens } from '@/core/routing/route_declaration';

import type { reviewRoutes } from './review_routes';

// One line per built screen: `name: { load: () => import('./presentation/screens/...').then((m) => m.Screen) }`.
export const reviewScreens: RouteScreens<typeof reviewRoutes> = {};
