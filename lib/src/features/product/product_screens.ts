import type { RouteScreens } from '@/core/routing/route_declaration';

import type { productRoutes } from './product_routes';

// One line per built screen: `name: { load: () => import('./presentation/screens/...').then((m) => m.Screen) }`.
export const productScreens: RouteScreens<typeof productRoutes> = {
  product_detail_screen: {
    load: () => import('./presentation/screens/product_detail_screen').then((m) => m.ProductDetailScreen),
  },
};
