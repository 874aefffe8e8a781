/**
 * The route table: every location the app knows, the screen name it maps to, and where the
 * page is pushed (root stack, or one of the five tabs of the shell).
 */
export type TabName = 'routines' | 'pedometer' | 'pet' | 'store' | 'settings';

export interface RouteEntry {
  readonly name: string;
  readonly path: string;
  /** Root pages sit above the tab shell; tab pages live in their tab's stack. */
  readonly navigator: 'root' | TabName;
  readonly presentation: 'none' | 'dialog' | 'default';
}

export const routeTable: readonly RouteEntry[] = [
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
];

export const tabOrder: readonly TabName[] = ['routines', 'pedometer', 'pet', 'store', 'settings'];

/** The first page of each tab. */
export const tabRootRoute: Readonly<Record<TabName, string>> = {
  routines: 'routines',
  pedometer: 'pedometer',
  pet: 'pet',
  store: 'storage',
  settings: 'settings',
};

export const NOT_FOUND_ROUTE = 'notFound';
export const SHELL_ROUTE = 'shell';

export function routeByName(name: string): RouteEntry | undefined {
  return routeTable.find((r) => r.name === name);
}

/** The path part of a location, without query or hash, without a trailing slash. */
export function pathOf(location: string): string {
  const bare = location.split(/[?#]/)[0] ?? '';
  const withSlash = bare.startsWith('/') ? bare : `/${bare}`;
  return withSlash.length > 1 ? withSlash.replace(/\/+$/, '') : withSlash;
}

export function routeByPath(location: string): RouteEntry | undefined {
  const path = pathOf(location);
  return routeTable.find((r) => r.path === path);
}
