/*
 * Declares the two see-all routes, each taking a text-keyed map.
 */
import { isTextKeyedMap, withArgument } from '@/core/routing/route_declaration';

export const exploreRoutes = {
  see_all_category_screen: withArgument(isTextKeyedMap),
  see_all_rental_listening_screen: withArgument(isTextKeyedMap),
};
