/*
 * Declares the review feature's one route, which takes no argument.
 */
import { noArgument } from '@/core/routing/route_declaration';

export const reviewRoutes = {
  review_screen: noArgument(),
};
