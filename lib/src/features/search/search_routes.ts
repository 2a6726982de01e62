/*
 * Declares the search feature's one route, which takes no argument and fades.
 */
import { noArgument } from '@/core/routing/route_declaration';

export const searchRoutes = {
  search: noArgument({ fades: true }),
};
