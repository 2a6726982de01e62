import { authRoutes } from '@/src/features/auth/auth_routes';
import { exploreRoutes } from '@/src/features/explore/explore_routes';
import { homeRoutes } from '@/src/features/home/home_routes';
import { inboxRoutes } from '@/src/features/inbox/inbox_routes';
import { kycRoutes } from '@/src/features/kyc/kyc_routes';
import { productRoutes } from '@/src/features/product/product_routes';
import { profileRoutes } from '@/src/features/profile/profile_routes';
import { reviewRoutes } from '@/src/features/review/review_routes';
import { searchRoutes } from '@/src/features/search/search_routes';

import { ArgumentOf, composeTables, RouteDeclaration, ScreenProps } from './route_declaration';

// The home shell's tab indices, for code that picks the tab a new home screen opens on.
export { HomeTab } from '@/src/features/home/home_routes';

/** Every named route of the app with its argument check, as the features declare them. */
export const ROUTE_DECLARATIONS = composeTables(
  authRoutes,
  homeRoutes,
  exploreRoutes,
  productRoutes,
  profileRoutes,
  kycRoutes,
  inboxRoutes,
  reviewRoutes,
  searchRoutes,
);

export type RouteName = keyof typeof ROUTE_DECLARATIONS;

/** The argument each route's screen takes; `undefined` for a screen that takes none. */
export type RouteArgs = { [N in RouteName]: ArgumentOf<(typeof ROUTE_DECLARATIONS)[N]> };

/** The props of the screen of a route. */
export type RouteScreenProps<N extends RouteName> = ScreenProps<RouteArgs[N]>;

export const ROUTE_NAMES = Object.keys(ROUTE_DECLARATIONS) as RouteName[];

/** The route names to push, so that no call site spells one out. */
export const RouteNames = Object.fromEntries(ROUTE_NAMES.map((name) => [name, name])) as {
  readonly [N in RouteName]: N;
};

/** The page shown for a name outside the table, or an argument the screen cannot take. */
export const PAGE_NOT_FOUND_ROUTE = '__page_not_found';

export function isRouteName(name: unknown): name is RouteName {
  return typeof name === 'string' && Object.prototype.hasOwnProperty.call(ROUTE_DECLARATIONS, name);
}

export function routeDeclaration(name: RouteName): RouteDeclaration<unknown> {
  return ROUTE_DECLARATIONS[name];
}

/** Names are compared exactly, case included; a check that throws refuses the argument. */
export function acceptsArgument(name: string, argument: unknown): boolean {
  if (!isRouteName(name)) return false;
  try {
    return routeDeclaration(name).accepts(argument) === true;
  } catch {
    return false;
  }
}
