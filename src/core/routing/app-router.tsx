/**
 * The router: a derived value of the start-up state and the alarm state. Whenever either
 * changes, a new navigation container is mounted, navigation restarts at "/startup" and the
 * redirect decides where the app must be. The browser's address is read only on the very first
 * build; a rebuild never lets it override the redirect.
 */
import {
  getPathFromState as defaultGetPathFromState,
  getStateFromPath as defaultGetStateFromPath,
  NavigationContainer,
  type LinkingOptions,
  type NavigationState,
  type ParamListBase,
  type PartialState,
} from '@react-navigation/native';
import { createNativeStackNavigator, type NativeStackNavigationOptions } from '@react-navigation/native-stack';
import { useQuery } from '@tanstack/react-query';
import { useMemo, useRef, type ComponentType } from 'react';
import { useStore } from 'zustand';

import { navigationTheme } from '../../constants/theme';
import { getQueryClient } from '../state/query-client';
import { alarmStateStore, goPedometerStore } from './alarm-state';
import { appStartupProvider } from './app-startup';
import { EmptyPage } from './empty-page';
import { linkingScreens, tabStackName } from './linking-config';
import { navigationRef, stateForLocation } from './navigation';
import { NotFoundScreen } from './not-found-screen';
import { resolveLocation, type RedirectInputs, type StartupStatus } from './redirect';
import { NOT_FOUND_ROUTE, routeByName, routeTable, SHELL_ROUTE, tabRootRoute, type RouteEntry, type TabName } from './route-table';
import { screenFor } from './screen-registry';
import { ScaffoldWithNestedNavigation, type TabStackProps } from './scaffold-with-nested-navigation';
import { reportScreenView } from './firebase-event-observer';

/**
 * Pending is the fall-through and becomes running. Unless the pedometer flag or an alarm takes
 * precedence, both running and failed make the redirect hold the app on "/startup".
 */
export function startupStatusOf(status: 'pending' | 'error' | 'success'): StartupStatus {
  if (status === 'success') return 'succeeded';
  if (status === 'error') return 'failed';
  return 'running';
}

/** The redirect's inputs, read at the moment of each navigation. */
export function currentRedirectInputs(): RedirectInputs {
  // Reads the query cache directly, without subscribing, so it can be called outside React. Before
  // the query exists the state is undefined and counts as pending.
  const startup = getQueryClient().getQueryState(appStartupProvider.queryKey);
  return {
    alarmStatus: alarmStateStore.getState().status,
    startupStatus: startupStatusOf(startup?.status ?? 'pending'),
    // Reading lowers the flag, so one raise answers true once. resolveLocation asks at each step:
    // the first gives "/pedometer", the second gets false and lets the alarm and start-up checks
    // decide, so a ringing alarm still ends at "/alarm/on".
    consumeGoPedometerOnce: () => {
      const raised = goPedometerStore.getState().goPedometerOnce;
      if (raised) goPedometerStore.setState({ goPedometerOnce: false });
      return raised;
    },
  };
}

const RootStack = createNativeStackNavigator();
const TabStack = createNativeStackNavigator();

function pageOptions(route: RouteEntry): NativeStackNavigationOptions {
  switch (route.presentation) {
    case 'dialog':
      return { presentation: 'fullScreenModal', animation: 'slide_from_bottom', gestureEnabled: false };
    case 'none':
      return { animation: 'none' };
    default:
      return { animation: 'default' };
  }
}

const componentFor = (name: string): ComponentType => screenFor(name) ?? EmptyPage;

/**
 * Each call makes a new component type, which React would mount afresh, dropping the pages open in
 * that tab. Call it once per tab and keep the result.
 */
function makeTabStack(tab: TabName): ComponentType<TabStackProps> {
  const routes = routeTable.filter((r) => r.navigator === tab);
  function TabStackNavigator() {
    return (
      <TabStack.Navigator initialRouteName={tabRootRoute[tab]} screenOptions={{ headerShown: false }}>
        {routes.map((route) => (
          <TabStack.Screen key={route.name} name={route.name} component={componentFor(route.name)} options={pageOptions(route)} />
        ))}
      </TabStack.Navigator>
    );
  }
  TabStackNavigator.displayName = `${tab}TabStack`;
  return TabStackNavigator;
}

function Shell() {
  // The empty dependency list keeps the stack components identical across renders of the shell.
  // Their keys come from tabStackName, which the linking config uses too, so a path into a tab
  // finds its navigator here.
  const stacks = useMemo(
    () =>
      Object.fromEntries(
        (['routines', 'pedometer', 'pet', 'store', 'settings'] as const).map((tab) => [tabStackName(tab), makeTabStack(tab)]),
      ),
    [],
  );
  return <ScaffoldWithNestedNavigation stacks={stacks} />;
}

function RootNavigator() {
  const rootRoutes = routeTable.filter((r) => r.navigator === 'root');
  return (
    <RootStack.Navigator initialRouteName="startup" screenOptions={{ headerShown: false }}>
      {rootRoutes.map((route) => (
        <RootStack.Screen key={route.name} name={route.name} component={componentFor(route.name)} options={pageOptions(route)} />
      ))}
      <RootStack.Screen name={SHELL_ROUTE} component={Shell} options={{ animation: 'none' }} />
      <RootStack.Screen name={NOT_FOUND_ROUTE} component={NotFoundScreen} options={{ animation: 'none' }} />
    </RootStack.Navigator>
  );
}

/** The focused leaf route of a navigation state. */
export function focusedRouteName(state: NavigationState | PartialState<NavigationState> | undefined): string | undefined {
  let node = state;
  let name: string | undefined;
  while (node) {
    // A partial state may carry no index; the last route then counts as focused, so three routes
    // without an index give routes[2]. An empty list ends the walk with the parent's name.
    const route = node.routes[node.index ?? node.routes.length - 1];
    if (!route) break;
    name = route.name;
    node = route.state;
  }
  return name;
}

/**
 * Kept at module level so that the count goes on if AppRouter itself is mounted again; only the
 * very first build gets number 1 and may read the launch address.
 */
let builds = 0;

function createLinking(firstBuild: boolean): LinkingOptions<ParamListBase> {
  let initialRead = false;
  return {
    prefixes: ['nubi://'],
    config: { screens: linkingScreens },
    getStateFromPath(path, options) {
      // The first read of a rebuilt router starts at "/startup"; the address only counts at launch.
      const location = !initialRead && !firstBuild ? '/startup' : path;
      // Set after the location is chosen, because the choice depends on the old value. In a
      // rebuilt router the first call yields "/startup" and later calls use the path they are
      // given.
      initialRead = true;
      return defaultGetStateFromPath(resolveLocation(location, currentRedirectInputs()), options);
    },
    getPathFromState(state, options) {
      // Attached objects stay out of the address.
      return defaultGetPathFromState(state, options).split('?')[0] ?? '/';
    },
  };
}

/** After an in-app navigation, applies the redirect to where it landed. */
function enforceRedirect(state: NavigationState | undefined): void {
  const name = focusedRouteName(state);
  if (!name || name === NOT_FOUND_ROUTE) return;
  const route = routeByName(name);
  if (!route) return;
  // Resolves the route's table path, not the address, so parameters play no part. This also
  // consumes a raised pedometer flag, which then sends the landing to "/pedometer".
  const target = resolveLocation(route.path, currentRedirectInputs());
  if (target !== route.path) {
    // Replacing the root state changes the navigation state again, so this function runs once more
    // for the new page; it stops when that page's path resolves to itself.
    const next = stateForLocation(target);
    if (next && navigationRef.isReady()) navigationRef.resetRoot(next);
  }
}

export function AppRouter() {
  const startup = useQuery(appStartupProvider);
  const alarm = useStore(alarmStateStore);
  const startupStatus = startupStatusOf(startup.status);
  // The last focused page, held outside the keyed container so that it outlives a rebuild. It is a
  // ref because changing it must not cause a render.
  const previous = useRef<string | undefined>(undefined);
  // A new container (and so a new router) for every change of the start-up or alarm state.
  const version = useMemo(() => {
    // The alarm state is compared by identity, so a new state object rebuilds the router even when
    // its fields are equal. Start-up is compared by its mapped status, so a refetch that stays
    // successful does not.
    builds += 1;
    return builds;
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [startupStatus, alarm]);
  // Tied to the version so that each container gets its own first-read flag. A linking object
  // shared between builds would already count as read and let the address through.
  const linking = useMemo(() => createLinking(version === 1), [version]);

  return (
    <NavigationContainer
      key={version}
      ref={navigationRef}
      linking={linking}
      theme={navigationTheme}
      documentTitle={{ enabled: false }}
      onReady={() => {
        // Records the landing page without reporting it, so the first page of each container gives
        // no screen view by itself.
        previous.current = focusedRouteName(navigationRef.getRootState());
      }}
      onStateChange={(state) => {
        const name = focusedRouteName(state);
        // State changes that keep the same focused page, such as new parameters, are not reported
        // again. The comparison must come before the ref is updated, and the ref is updated before
        // the redirect can change the state once more.
        if (state && name && name !== previous.current) reportScreenView(name, state);
        previous.current = name;
        enforceRedirect(state);
      }}
    >
      <RootNavigator />
    </NavigationContainer>
  );
}
