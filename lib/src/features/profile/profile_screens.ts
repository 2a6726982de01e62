import type { RouteScreens } from '@/core/routing/route_declaration';

import type { profileRoutes } from './profile_routes';

// One line per built screen: `name: { load: () => import('./presentation/screens/...').then((m) => m.Screen) }`.
export const profileScreens: RouteScreens<typeof profileRoutes> = {
  payment_screen: { load: () => import('./presentation/screens/payment_screen').then((m) => m.PaymentScreen) },
};
