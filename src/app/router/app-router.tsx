/**
 * The router: a derived value of the start-up state and the alarm state. A change of the
 * start-up's state mounts a new navigation container; a change of the alarm state restarts
 * navigation inside the running one. Either way the pages that were open are dropped,
 * navigation restarts at "/startup" and the redirect decides where the app must be. The
 * browser's address is read only on the very first build; a rebuild never lets it override the
 * redirect.
 */
import {
  getPathFromState as defaultGetPathFromState,
  getStateFromPath as defaultGetStateFromPath,
  NavigationContainer,
  type LinkingOptions,
  type ParamListBase,
} from '@react-navigation/native';
import { createNativeStackNavigator, type NativeStackNavigationOptions } from '@react-navigation/native-stack';
import { hashKey, useQuery } from '@tanstack/react-query';
import { useEffect, useMemo, useState, useSyncExternalStore, type ComponentType } from 'react';
import { Linking } from 'react-native';

import { closeAllDialogs } from '@/common_widgets/dialog-host';
import { navigationTheme } from '@/common_widgets/theme';

import { ScaffoldWithNestedNavigation, type TabStackProps } from '@/app/shell/scaffold-with-nested-navigation';
import { appStartupProvider } from '@/app/startup/app-startup';
import { logger } from '@/core/logger';
import { dismissAllSnackbars, snackbarsFollowPage } from '@/core/manager/custom-snackbar';
import { alarmStateStore, type AlarmState } from '@/core/routing/alarm-state';
import { linkingConfig, tabStackName } from '@/core/routing/linking-config';
import { leaveDisallowedPage, navigationRef, setRoutePrefetcher, stateForLocation } from '@/core/routing/navigation';
import { resolveLocation } from '@/core/routing/redirect';
import { currentRedirectInputs } from '@/core/routing/redirect-inputs';
import { NOT_FOUND_ROUTE, routeTable, SHELL_ROUTE, tabOrder, tabRootRoute, type RouteEntry, type RouteName, type TabName } from '@/core/routing/route-table';
import { currentStartupStatus, type StartupStatus } from '@/core/routing/startup-status';
import { getQueryClient } from '@/core/state/query-client';

import { prepareAlarmTakeoverWhenIdle } from './alarm-takeover-preparation';
import { FirebaseEventObserver } from './firebase-event-observer';
import { NotFoundScreen } from './not-found-screen';
import { prefetchScreen, screenFor } from './route-screens';

// A screen may ready the next one the user is about to open.
setRoutePrefetcher(prefetchScreen);

const RootStack = createNativeStackNavigator();
const TabStack = createNativeStackNavigator();

function pageOptions(route: RouteEntry): NativeStackNavigationOptions {
  switch (route.presentation) {
    case 'dialog':
      return { presentation: 'fullScreenModal', animation: 'slide_from_bottom', gestureEnabled: false };
    case 'none':
      return { animation: 'none' };
    case 'default':
      return { animation: 'default' };
  }
}

function makeTabStack(tab: TabName): ComponentType<TabStackProps> {
  const routes = (routeTable as readonly RouteEntry[]).filter((r) => r.navigator === tab);
  function TabStackNavigator() {
    return (
      <TabStack.Navigator initialRouteName={tabRootRoute[tab]} screenOptions={{ headerShown: false }}>
        {routes.map((route) => (
          <TabStack.Screen key={route.name} name={route.name} component={screenFor(route.name as RouteName)} options={pageOptions(route)} />
        ))}
      </TabStack.Navigator>
    );
  }
  TabStackNavigator.displayName = `${tab}TabStack`;
  return TabStackNavigator;
}

function Shell() {
  const stacks = useMemo(
    () =>
      Object.fromEntries(
        tabOrder.map((tab) => [tabStackName(tab), makeTabStack(tab)]),
      ),
    [],
  );
  // While the user is on the tabs, what a ring's screen draws first is readied.
  useEffect(() => prepareAlarmTakeoverWhenIdle(), []);
  return <ScaffoldWithNestedNavigation stacks={stacks} />;
}

function RootNavigator() {
  const rootRoutes = (routeTable as readonly RouteEntry[]).filter((r) => r.navigator === 'root');
  return (
    <RootStack.Navigator initialRouteName="startup" screenOptions={{ headerShown: false }}>
      {rootRoutes.map((route) => (
        <RootStack.Screen key={route.name} name={route.name} component={screenFor(route.name as RouteName)} options={pageOptions(route)} />
      ))}
      <RootStack.Screen name={SHELL_ROUTE} component={Shell} options={{ animation: 'none' }} />
      <RootStack.Screen name={NOT_FOUND_ROUTE} component={NotFoundScreen} options={{ animation: 'none' }} />
    </RootStack.Navigator>
  );
}

const linkPrefix = 'nubi://';
const startupUrl = `${linkPrefix}startup`;
/** How long the device may take to hand over the launch address (it can fail to answer at all). */
const launchUrlWaitMs = 150;

/** The address the app was launched with, or "/startup" when there is none. */
async function launchUrl(): Promise<string> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeout = new Promise<null>((resolve) => {
    timer = setTimeout(() => resolve(null), launchUrlWaitMs);
  });
  try {
    const url = await Promise.race([Linking.getInitialURL(), timeout]);
    return url ?? startupUrl;
  } catch (error) {
    logger.error('Reading the launch address failed:', String(error));
    return startupUrl;
  } finally {
    clearTimeout(timer);
  }
}

function createLinking(firstBuild: boolean): LinkingOptions<ParamListBase> {
  let initialRead = false;
  return {
    prefixes: [linkPrefix],
    config: linkingConfig,
    // On the device the initial state is only worked out (and so redirected) when there is an
    // initial address: a launch without a link, and every rebuild, start from "/startup". The
    // browser reads its own address instead.
    getInitialURL: firstBuild ? launchUrl : () => startupUrl,
    getStateFromPath(path, options) {
      // The first read of a rebuilt router starts at "/startup"; the address only counts at launch.
      const location = !initialRead && !firstBuild ? '/startup' : path;
      initialRead = true;
      return defaultGetStateFromPath(resolveLocation(location, currentRedirectInputs()), options);
    },
    getPathFromState(state, options) {
      // Attached objects stay out of the address.
      return defaultGetPathFromState(state, options).split('?')[0] ?? '/';
    },
  };
}

/** One build of the router: its identity, and how it maps locations through the redirect. */
export interface AppRouterBuild {
  readonly version: number;
  readonly linking: LinkingOptions<ParamListBase>;
}

let builds = 0;

/**
 * Builds the router. Only the first build of the process takes the launch address; every later
 * one starts at "/startup", and the redirect decides from there.
 */
export function appRouter(): AppRouterBuild {
  builds += 1;
  return { version: builds, linking: createLinking(builds === 1) };
}

interface RouterInputs {
  readonly startup: StartupStatus;
  readonly alarm: AlarmState;
}

function readRouterInputs(): RouterInputs {
  return { startup: currentStartupStatus(), alarm: alarmStateStore.getState() };
}

const appStartupHash = hashKey(appStartupProvider.queryKey);

function sameInputs(a: RouterInputs, b: RouterInputs): boolean {
  return a.startup === b.startup && a.alarm === b.alarm;
}

/**
 * What the pages of a dropped router left above the screens goes with them: their dialogs and
 * on-screen messages (the layers are drawn outside the navigation container, so new pages alone
 * would leave them over the next page). The loading layer is not among them: it belongs to the
 * action that shows it and goes when that action ends, which is how a dismissal of an alarm,
 * whose own state change drops the pages, keeps its layer until it has finished.
 */
function dropPageOverlays(): void {
  closeAllDialogs();
  dismissAllSnackbars();
}

/**
 * Drops the open pages of the running container and starts again at "/startup", where the
 * redirect decides (the ringing screen, the dismissed one, the pedometer once, or the start-up
 * screen). Answers false when the container cannot take it yet.
 */
function restartNavigation(): boolean {
  if (!navigationRef.isReady()) return false;
  const state = stateForLocation(resolveLocation('/startup', currentRedirectInputs()));
  if (!state) return false;
  navigationRef.resetRoot(state);
  return true;
}

/** A router build with the start-up state and the count of restarts it was built for. */
interface BuiltRouter {
  readonly startup: StartupStatus;
  readonly restarts: number;
  readonly router: AppRouterBuild;
}

/**
 * The holder of the current router. A new one is built whenever the start-up's state changes.
 * A change of the alarm state restarts navigation in the running container instead, so a ring
 * shows its screen without the cost of a new container; only when no container is ready to
 * take the restart (it is still reading its first location) is a new one built for it.
 * Released when the root of the interface no longer observes it.
 */
export const appRouterProvider = (() => {
  let current: BuiltRouter | null = null;
  /** The inputs the open pages were built for, as last seen by a change notice. */
  let shown: RouterInputs | null = null;
  /** Alarm-state changes that no running container could take: each asks for a new one. */
  let restarts = 0;
  let observers = 0;
  return {
    getSnapshot: (): AppRouterBuild => {
      const startup = currentStartupStatus();
      if (!current || current.startup !== startup || current.restarts !== restarts) {
        current = { startup, restarts, router: appRouter() };
      }
      return current.router;
    },
    subscribe: (onChange: () => void): (() => void) => {
      observers += 1;
      shown ??= readRouterInputs();
      // A change of the inputs drops the open pages; their overlays are closed at that moment,
      // outside any rendering, before the next pages open their own.
      const changed = () => {
        const inputs = readRouterInputs();
        if (shown && !sameInputs(shown, inputs)) {
          dropPageOverlays();
          // A start-up change is taken by the new container the snapshot builds.
          if (shown.startup === inputs.startup && !restartNavigation()) restarts += 1;
        }
        shown = inputs;
        onChange();
      };
      const stopAlarm = alarmStateStore.subscribe(changed);
      const stopStartup = getQueryClient()
        .getQueryCache()
        .subscribe((event) => {
          // Only a change of the start-up's state counts. Observers come and go while screens
          // render (a new observer reports its first result at once), and that bookkeeping must
          // not reach the router in the middle of a render.
          if (event.query.queryHash !== appStartupHash) return;
          if (event.type === 'updated' || event.type === 'removed') changed();
        });
      return () => {
        stopAlarm();
        stopStartup();
        observers -= 1;
        if (observers === 0) {
          current = null;
          shown = null;
        }
      };
    },
  };
})();

export function AppRouter() {
  // Observing the start-up runs it; the router follows its state through the holder.
  useQuery(appStartupProvider);
  const router = useSyncExternalStore(appRouterProvider.subscribe, appRouterProvider.getSnapshot);
  const [observer] = useState(() => new FirebaseEventObserver());

  return (
    <NavigationContainer
      // A new container for every router build: the pages that were open are dropped.
      key={router.version}
      ref={navigationRef}
      linking={router.linking}
      theme={navigationTheme}
      documentTitle={{ enabled: false }}
      onReady={() => {
        snackbarsFollowPage(navigationRef.getCurrentRoute()?.key);
        observer.onReady(navigationRef.getRootState());
      }}
      onStateChange={(state) => {
        observer.onStateChange(state);
        snackbarsFollowPage(navigationRef.getCurrentRoute()?.key);
        leaveDisallowedPage();
      }}
    >
      <RootNavigator />
    </NavigationContainer>
  );
}
