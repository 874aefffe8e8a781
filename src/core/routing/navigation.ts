/**
 * Navigation from anywhere: "go" replaces the current location (the pages open before are
 * dropped), "push" puts a page on the stack that owns it. Objects travel with the navigation,
 * never in the path.
 */
import {
  createNavigationContainerRef,
  getStateFromPath,
  type NavigationState,
  type ParamListBase,
  type PartialState,
} from '@react-navigation/native';

import { linkingScreens } from './linking-config';
import { routeByName } from './route-table';

export const navigationRef = createNavigationContainerRef<ParamListBase>();

/** The navigation state that shows a location, as the linking config maps it. */
export function stateForLocation(location: string): ReturnType<typeof getStateFromPath> {
  return getStateFromPath(location, { screens: linkingScreens });
}

/** Replaces the current location by the route of that name (or a path starting with "/"). */
export function go(nameOrPath: string, params?: object): void {
  if (!navigationRef.isReady()) return;
  const path = nameOrPath.startsWith('/') ? nameOrPath : routeByName(nameOrPath)?.path;
  if (!path) throw new Error(`Unknown route: ${nameOrPath}`);
  const state = stateForLocation(path);
  if (!state) return;
  if (params) attachParams(state, params);
  navigationRef.resetRoot(state);
}

/** Pushes the named page, with an attached object when it expects one. */
export function push(name: string, params?: object): void {
  if (!navigationRef.isReady()) return;
  navigationRef.navigate(name, params, { merge: false });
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
