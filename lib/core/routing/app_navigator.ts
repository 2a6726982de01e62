import { CommonActions, createNavigationContainerRef, StackActions } from '@react-navigation/native';

import { isRouteName, PAGE_NOT_FOUND_ROUTE, RouteName } from './route_names';

/** Params of every stack route: arguments stay outside the navigation state, which must stay serialisable. */
export type StackParams = { routeId: string };
export type StackParamList = Record<string, StackParams | undefined>;

export type RouteInfo = { name: string; argument: unknown };

/** What the app's overlays (dialogs, sheets) expose to navigation: `pop` closes the top one first. */
export interface OverlayController {
  /** Closes the top overlay with the result; false when none is open. */
  popTop(result?: unknown): boolean;
}

/** Decides whether a route can be built with an argument; unknown names never can. */
export type ArgumentCheck = (name: string, argument: unknown) => boolean;

type Pending = { resolve: (value: unknown) => void; result?: unknown };

const routeArguments = new Map<string, unknown>();
const pending = new Map<string, Pending>();
let nextRouteId = 0;
let overlays: OverlayController | null = null;
let argumentCheck: ArgumentCheck = (name) => isRouteName(name);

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
  routeArguments.set(routeId, argument);
  const target = argumentCheck(name, argument) ? name : PAGE_NOT_FOUND_ROUTE;
  return { name: target, params: { routeId } };
}

function track(routeId: string): Promise<unknown> {
  return new Promise((resolve) => pending.set(routeId, { resolve }));
}

export const navigationRef = createNavigationContainerRef<StackParamList>();

export const AppNavigator = {
  navigatorKey: navigationRef,

  /** The argument a route was pushed with. */
  argumentOf(routeId: string | undefined): unknown {
    return routeId ? routeArguments.get(routeId) : undefined;
  },

  setArgumentCheck(check: ArgumentCheck): void {
    argumentCheck = check;
  },

  setOverlayController(controller: OverlayController | null): void {
    overlays = controller;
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
  pushNamed<T = unknown>(name: RouteName | string, options: { arguments?: unknown } = {}): Promise<T | undefined> {
    const route = describe(name, options.arguments);
    const done = track(route.params.routeId);
    navigationRef.dispatch(StackActions.push(route.name, route.params));
    return done as Promise<T | undefined>;
  },

  pushReplacementNamed<T = unknown>(
    name: RouteName | string,
    options: { arguments?: unknown } = {},
  ): Promise<T | undefined> {
    const route = describe(name, options.arguments);
    const done = track(route.params.routeId);
    navigationRef.dispatch(StackActions.replace(route.name, route.params));
    return done as Promise<T | undefined>;
  },

  /** Pushes the route and removes those beneath it until `keep` accepts one. */
  pushNamedAndRemoveUntil(
    name: RouteName | string,
    keep: (route: RouteInfo) => boolean = () => false,
    options: { arguments?: unknown } = {},
  ): Promise<unknown> {
    const route = describe(name, options.arguments);
    const done = track(route.params.routeId);
    const routes = navigationRef.isReady() ? (navigationRef.getRootState()?.routes ?? []) : [];
    let kept = routes.length;
    while (kept > 0) {
      const below = routes[kept - 1];
      if (below == null) break;
      const id = (below.params as StackParams | undefined)?.routeId;
      if (keep({ name: below.name, argument: AppNavigator.argumentOf(id) })) break;
      kept -= 1;
    }
    const next = [...routes.slice(0, kept).map(({ key, name: n, params }) => ({ key, name: n, params })), route];
    navigationRef.dispatch(CommonActions.reset({ index: next.length - 1, routes: next }));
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
