import { isBoolean, isUnchecked, noArgument, withArgument } from '@/core/routing/route_declaration';

import { ProductModel } from './domain/models/product_model';

const isProduct = (value: unknown): value is ProductModel => value instanceof ProductModel;

export const productRoutes = {
  list_product_screen: noArgument(),
  product_description_screen: noArgument(),
  /** Whether the list was opened from the owner's own profile. */
  listed_products_screen: withArgument(isBoolean),
  /** The item to show, as the tile that opened it holds it. */
  product_detail_screen: withArgument(isProduct),
  // Passed through unchecked until the edit screen reads it.
  edit_listed_product_screen: withArgument(isUnchecked),
};
