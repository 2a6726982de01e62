/*
 * Maps each declared explore route to a dynamic import, so a see-all screen's module is requested
 * when load is called, not at start-up.
 */
import type { RouteScreens } from '@/core/routing/route_declaration';

import type { exploreRoutes } from './explore_routes';

export const exploreScreens: RouteScreens<typeof exploreRoutes> = {
  see_all_category_screen: {
    load: () => import('./presentation/screens/see_all_categories_screen').then((m) => m.SeeAllCategoriesScreen),
  },
  see_all_rental_listening_screen: {
    load: () =>
      import('./presentation/screens/see_all_rental_listening_screen').then((m) => m.SeeAllRentalListeningScreen),
  },
};
