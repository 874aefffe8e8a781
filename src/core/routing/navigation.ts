/**
 * Navigation from anywhere: "go" replaces the current location (the pages open before are
 * dropped), "push" puts a page on the stack that owns it. Both take a route name of the table
 * and the object that route expects, and both apply the redirect first: a navigation that the
 * redirect sends elsewhere goes straight there. Objects travel with the navigation, never in
 * the path.
 */
import {
  createNavigationContainerRef,
  getStateFromPath,
  type NavigationState,
  type ParamListBase,
  type PartialState,
} from '@react-navigation/native';

import { linkingConfig } from './linking-config';
import { resolveLocation } from './redirect';
import { currentRedirectInputs } from './redirect-inputs';
import { routeByName, type RouteName, type RouteParams } from './route-table';

export const navigationRef = createNavigationContainerRef<ParamListBase>();

/** The navigation state that shows a location, as the linking config maps it. */
export function stateForLocation(location: string): ReturnType<typeof getStateFromPath> {
  return getStateFromPath(location, linkingConfig);
}

type ParamArgs<N extends RouteName> = RouteParams<N> extends undefined ? [] : [params: RouteParams<N>];

/** The redirect's answer for a route: its own path, or where the redirect sends it. */
function redirectedPath(name: RouteName): string {
  const path = routeByName(name)?.path;
  if (!path) throw new Error(`Unknown route: ${name}`);
  return resolveLocation(path, currentRedirectInputs());
}

/** Replaces the current location by the named route. */
export function go<N extends RouteName>(name: N, ...params: ParamArgs<N>): void {
  if (!navigationRef.isReady()) return;
  const path = routeByName(name)?.path;
  const target = redirectedPath(name);
  const state = stateForLocation(target);
  if (!state) return;
  if (target === path && params[0] !== undefined) attachParams(state, params[0]);
  navigationRef.resetRoot(state);
}

let routePrefetcher: (name: RouteName) => void = () => {};

/** Set by the router: how a route's screen is readied (its script fetched) before it opens. */
export function setRoutePrefetcher(prefetch: (name: RouteName) => void): void {
  routePrefetcher = prefetch;
}

/**
 * Readies the screen of a route the user is about to open, so it is drawn at once when it
 * opens. A screen that is part of the start is ready already; a failed fetch is tried again when
 * the route opens.
 */
export function prefetchRoute(name: RouteName): void {
  routePrefetcher(name);
}

/** Pushes the named page, with the object it expects. */
export function push<N extends RouteName>(name: N, ...params: ParamArgs<N>): void {
  if (!navigationRef.isReady()) return;
  const target = redirectedPath(name);
  if (target !== routeByName(name)?.path) {
    const state = stateForLocation(target);
    if (state) navigationRef.resetRoot(state);
    return;
  }
  navigationRef.navigate(name as string, params[0] as object | undefined, { merge: false });
}

type MutableState = { routes: Array<{ params?: object; state?: MutableState }>; index?: number };

function attachParams(state: unknown, params: object): void {
  let node = state as MutableState | undefined;
  while (node) {
    const route = node.routes[node.index ?? node.routes.length - 1];
    if (!route) return;
    if (!route.state) {
      route.params = params;
      return;
    }
    node = route.state;
  }
}

/** The focused leaf route of a navigation state. */
export function focusedRouteName(state: NavigationState | PartialState<NavigationState> | undefined): string | undefined {
  let node = state;
  let name: string | undefined;
  while (node) {
    const route = node.routes[node.index ?? node.routes.length - 1];
    if (!route) break;
    name = route.name;
    node = route.state;
  }
  return name;
}

/**
 * Moves on from a page the redirect no longer allows. Every navigation of the app resolves the
 * redirect before it happens, but the browser's back and forward restore pages of the running
 * router as they were recorded; this is called after each change of the navigation state so
 * such a page hands over at once (an onboarding step once the account exists, for one). The
 * one-shot pedometer flag is left for the navigation it belongs to.
 */
export function leaveDisallowedPage(): void {
  if (!navigationRef.isReady()) return;
  const name = navigationRef.getCurrentRoute()?.name;
  const path = name === undefined ? undefined : routeByName(name)?.path;
  if (path === undefined) return;
  const target = resolveLocation(path, { ...currentRedirectInputs(), consumeGoPedometerOnce: () => false });
  if (target === path) return;
  const state = stateForLocation(target);
  if (state) navigationRef.resetRoot(state);
}
