import type { RouteScreens } from '@/core/routing/route_declaration';

import type { kycRoutes } from './kyc_routes';

// One line per built screen: `name: { load: () => import('./presentation/screens/...').then((m) => m.Screen) }`.
export const kycScreens: RouteScreens<typeof kycRoutes> = {};
