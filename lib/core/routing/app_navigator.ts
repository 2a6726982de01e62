import { CommonActions, createNavigationContainerRef, StackActions } from '@react-navigation/native';

import { acceptsArgument, PAGE_NOT_FOUND_ROUTE, RouteArgs, routeDeclaration, RouteName } from './route_names';

/** Params of every stack route: arguments stay outside the navigation state, which must stay serialisable. */
export type StackParams = { routeId: string };
export type StackParamList = Record<string, StackParams | undefined>;

export type RouteInfo = { name: string; argument: unknown };

/** What the app's overlays (dialogs, sheets) expose to navigation: `pop` closes the top one first. */
export interface OverlayController {
  /** Closes the top overlay with the result; false when none is open. */
  popTop(result?: unknown): boolean;
  /** Called right after a navigation that may have taken routes off the stack. */
  routesChanged?(): void;
}

/** A route without a needed argument may be pushed without options; one that needs it may not. */
export type PushOptions<N extends RouteName> = undefined extends RouteArgs[N]
  ? [options?: { arguments?: RouteArgs[N] }]
  : [options: { arguments: RouteArgs[N] }];

type Pending = { resolve: (value: unknown) => void; result?: unknown };

const routeArguments = new Map<string, unknown>();
const pending = new Map<string, Pending>();
let nextRouteId = 0;
let overlays: OverlayController | null = null;

function newRouteId(): string {
  nextRouteId += 1;
  return `r${nextRouteId}`;
}

function liveRouteIds(): Set<string> {
  const ids = new Set<string>();
  const state = navigationRef.isReady() ? navigationRef.getRootState() : undefined;
  for (const route of state?.routes ?? []) {
    const id = (route.params as StackParams | undefined)?.routeId;
    if (id) ids.add(id);
  }
  return ids;
}

/** The route and its params for `name`; a name or argument the table cannot build gives the not-found page. */
function describe(name: string, argument: unknown): { name: string; params: StackParams } {
  const routeId = newRouteId();
  // Names also come from outside the type checks (a notification's payload, a stored link).
  const accepted = acceptsArgument(name, argument);
  if (accepted && routeDeclaration(name as RouteName).takesArgument) routeArguments.set(routeId, argument);
  return { name: accepted ? name : PAGE_NOT_FOUND_ROUTE, params: { routeId } };
}

function track(routeId: string): Promise<unknown> {
  return new Promise((resolve) => pending.set(routeId, { resolve }));
}

export const navigationRef = createNavigationContainerRef<StackParamList>();

let preloader: ((name: RouteName) => void) | null = null;

export const AppNavigator = {
  navigatorKey: navigationRef,

  /** The argument a route was pushed with. */
  argumentOf(routeId: string | undefined): unknown {
    return routeId ? routeArguments.get(routeId) : undefined;
  },

  setOverlayController(controller: OverlayController | null): void {
    overlays = controller;
  },

  /** Set by the route table: how a route's screen is loaded ahead of its visit. */
  setPreloader(load: ((name: RouteName) => void) | null): void {
    preloader = load;
  },

  /**
   * Starts loading the screen of a route the user is likely to open next (its chunk and what it
   * needs), so that it draws without a request of its own; nothing for a route not built yet.
   */
  preload(name: RouteName): void {
    preloader?.(name);
  },

  /** Called on every navigation state change: settles the futures of removed routes. */
  onStateChange(): void {
    const live = liveRouteIds();
    for (const [id, entry] of [...pending]) {
      if (!live.has(id)) {
        pending.delete(id);
        routeArguments.delete(id);
        entry.resolve(entry.result);
      }
    }
    for (const id of [...routeArguments.keys()]) {
      if (!live.has(id) && !pending.has(id)) routeArguments.delete(id);
    }
  },

  /** Pushes the route; completes with the value the pushed screen pops with. */
  pushNamed<N extends RouteName, T = unknown>(name: N, ...[options]: PushOptions<N>): Promise<T | undefined> {
    const route = describe(name, options?.arguments);
    const done = track(route.params.routeId);
    navigationRef.dispatch(StackActions.push(route.name, route.params));
    return done as Promise<T | undefined>;
  },

  pushReplacementNamed<N extends RouteName, T = unknown>(
    name: N,
    ...[options]: PushOptions<N>
  ): Promise<T | undefined> {
    const route = describe(name, options?.arguments);
    const done = track(route.params.routeId);
    navigationRef.dispatch(StackActions.replace(route.name, route.params));
    overlays?.routesChanged?.();
    return done as Promise<T | undefined>;
  },

  /** Pushes the route and removes those beneath it until `keep` accepts one. */
  pushNamedAndRemoveUntil<N extends RouteName>(
    name: N,
    keep: (route: RouteInfo) => boolean = () => false,
    ...[options]: PushOptions<N>
  ): Promise<unknown> {
    const route = describe(name, options?.arguments);
    const done = track(route.params.routeId);
    const routes = navigationRef.isReady() ? (navigationRef.getRootState()?.routes ?? []) : [];
    let kept = routes.length;
    while (kept > 0) {
      const below = routes[kept - 1];
      if (!below) break;
      const id = (below.params as StackParams | undefined)?.routeId;
      if (keep({ name: below.name, argument: AppNavigator.argumentOf(id) })) break;
      kept -= 1;
    }
    const next = [...routes.slice(0, kept).map(({ key, name: n, params }) => ({ key, name: n, params })), route];
    navigationRef.dispatch(CommonActions.reset({ index: next.length - 1, routes: next }));
    overlays?.routesChanged?.();
    return done;
  },

  /** Closes the top dialog or sheet, or else pops the top route, with the result. */
  pop(result?: unknown): void {
    if (overlays?.popTop(result)) return;
    if (!navigationRef.isReady() || !navigationRef.canGoBack()) return;
    const current = navigationRef.getCurrentRoute();
    const id = (current?.params as StackParams | undefined)?.routeId;
    const entry = id ? pending.get(id) : undefined;
    if (entry) entry.result = result;
    navigationRef.dispatch(StackActions.pop());
    overlays?.routesChanged?.();
  },

  canPop(): boolean {
    return navigationRef.isReady() && navigationRef.canGoBack();
  },

  /** The name of the route on top of the stack. */
  currentRouteName(): string | undefined {
    return navigationRef.isReady() ? navigationRef.getCurrentRoute()?.name : undefined;
  },

  /** The names of the stacked routes, bottom first. */
  routeNames(): string[] {
    return navigationRef.isReady() ? (navigationRef.getRootState()?.routes ?? []).map((route) => route.name) : [];
  },
};
