/*
 * Maps each product route name to a loader that imports its screen only when it is called. The map
 * is typed against productRoutes through a type-only import, so the route table adds nothing at
 * run time. Four loaders share the listing_screens module, which is evaluated once.
 */
import type { RouteScreens } from '@/core/routing/route_declaration';

import type { productRoutes } from './product_routes';

// One line per built screen: `name: { load: () => import('./presentation/screens/...').then((m) => m.Screen) }`.
export const productScreens: RouteScreens<typeof productRoutes> = {
  list_product_screen: {
    load: () => import('./presentation/screens/listing_screens').then((m) => m.ListProductScreen),
  },
  product_description_screen: {
    load: () => import('./presentation/screens/listing_screens').then((m) => m.ProductDescriptionScreen),
  },
  listed_products_screen: {
    load: () => import('./presentation/screens/listing_screens').then((m) => m.ListedProductsScreen),
  },
  edit_listed_product_screen: {
    load: () => import('./presentation/screens/listing_screens').then((m) => m.EditListedProductScreen),
  },
  product_detail_screen: {
    load: () => import('./presentation/screens/product_detail_screen').then((m) => m.ProductDetailScreen),
  },
};
