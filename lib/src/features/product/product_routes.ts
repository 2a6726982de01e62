import { isBoolean, isUnchecked, noArgument, withArgument } from '@/core/routing/route_declaration';

export const productRoutes = {
  list_product_screen: noArgument(),
  product_description_screen: noArgument(),
  /** Whether the list was opened from the owner's own profile. */
  listed_products_screen: withArgument(isBoolean),
  // Both take the item's model once the catalogue models exist.
  product_detail_screen: withArgument(isUnchecked),
  edit_listed_product_screen: withArgument(isUnchecked),
};
