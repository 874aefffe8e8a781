/**
 * The route table: every location the app knows, the screen name it maps to, and where the
 * page is pushed (root stack, or one of the five tabs of the shell). Route names and the object
 * each route is given with a navigation are derived from it, so a navigation can only name a
 * route that exists and pass what that route expects.
 */
import type { AlarmRequest } from '@/core/platform/alarm-scheduler/alarm-request';

/** The five tabs of the shell in the bar's order, each with the page its stack starts on. */
export const tabs = [
  { name: 'routines', root: 'routines' },
  { name: 'pedometer', root: 'pedometer' },
  { name: 'pet', root: 'pet' },
  { name: 'store', root: 'storage' },
  { name: 'settings', root: 'settings' },
] as const;

export type TabName = (typeof tabs)[number]['name'];

export const tabOrder: readonly TabName[] = tabs.map((tab) => tab.name);

export interface RouteEntry {
  readonly name: string;
  readonly path: string;
  /** Root pages sit above the tab shell; tab pages live in their tab's stack. */
  readonly navigator: 'root' | TabName;
  readonly presentation: 'none' | 'dialog' | 'default';
}

export const routeTable = [
  { name: 'startup', path: '/startup', navigator: 'root', presentation: 'none' },
  { name: 'nubi', path: '/nubi', navigator: 'root', presentation: 'none' },
  { name: 'alarmon', path: '/alarm/on', navigator: 'root', presentation: 'dialog' },
  { name: 'alarmoff', path: '/alarm/off', navigator: 'root', presentation: 'none' },
  { name: 'invite', path: '/invite', navigator: 'root', presentation: 'default' },
  { name: 'onboarding', path: '/onboarding', navigator: 'root', presentation: 'none' },
  { name: 'onboardingPet', path: '/onboarding/pet', navigator: 'root', presentation: 'none' },
  { name: 'onboardingRoutine', path: '/onboarding/initialRoutine', navigator: 'root', presentation: 'none' },
  { name: 'onboardingInvite', path: '/onboarding/invite', navigator: 'root', presentation: 'none' },
  { name: 'onboardingTutorial', path: '/onboarding/tutorial', navigator: 'root', presentation: 'none' },
  { name: 'routines', path: '/routines', navigator: 'routines', presentation: 'none' },
  { name: 'addRoutine', path: '/routines/add', navigator: 'root', presentation: 'dialog' },
  { name: 'editRoutine', path: '/routines/edit', navigator: 'root', presentation: 'dialog' },
  { name: 'pedometer', path: '/pedometer', navigator: 'pedometer', presentation: 'none' },
  { name: 'pet', path: '/pet', navigator: 'pet', presentation: 'none' },
  { name: 'storage', path: '/storage', navigator: 'store', presentation: 'none' },
  { name: 'settings', path: '/settings', navigator: 'settings', presentation: 'none' },
] as const satisfies readonly RouteEntry[];

export type RouteName = (typeof routeTable)[number]['name'];
export type RoutePath = (typeof routeTable)[number]['path'];

/**
 * The object a route is given with a navigation, by route name. Routes not listed take none.
 * A feature whose screen takes an object of its own adds its route here with
 * `declare module '@/core/routing/route-table'` beside the screen.
 */
export interface RouteParamList {
  alarmon: AlarmRequest;
}

export type RouteParams<N extends RouteName> = N extends keyof RouteParamList ? RouteParamList[N] : undefined;

/** The first page of each tab. */
export const tabRootRoute = Object.fromEntries(tabs.map((tab) => [tab.name, tab.root])) as Readonly<
  Record<TabName, RouteName>
>;

export const NOT_FOUND_ROUTE = 'notFound';
export const SHELL_ROUTE = 'shell';

export function routeByName(name: string): RouteEntry | undefined {
  return (routeTable as readonly RouteEntry[]).find((r) => r.name === name);
}

/** The path part of a location, without query or hash, without a trailing slash. */
export function pathOf(location: string): string {
  const bare = location.split(/[?#]/)[0] ?? '';
  const withSlash = bare.startsWith('/') ? bare : `/${bare}`;
  return withSlash.length > 1 ? withSlash.replace(/\/+$/, '') : withSlash;
}
