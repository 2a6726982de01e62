/*
 * Maps the review route to a dynamic import, deferring the screen's module until load is called.
 */
import type { RouteScreens } from '@/core/routing/route_declaration';

import type { reviewRoutes } from './review_routes';

export const reviewScreens: RouteScreens<typeof reviewRoutes> = {
  review_screen: { load: () => import('./presentation/screens/reviews_screen').then((m) => m.ReviewsScreen) },
};
