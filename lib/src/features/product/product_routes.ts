import { isBoolean, isModelNamed, noArgument, withArgument } from '@/core/routing/route_declaration';

import type { ProductModel } from './domain/models/product_model';

const isProduct = isModelNamed<ProductModel>('ProductModel');

export const productRoutes = {
  list_product_screen: noArgument(),
  product_description_screen: noArgument(),
  /** True right after a listing, where the list ends that flow; false from the profile. */
  listed_products_screen: withArgument(isBoolean),
  /** The item to show, as the tile that opened it holds it. */
  product_detail_screen: withArgument(isProduct),
  /** The owner's item to change. */
  edit_listed_product_screen: withArgument(isProduct),
};
