/**
 * Which screen each route shows. Each screen is wrapped in its own error boundary, so a screen
 * that fails to build is replaced by the error page alone: the tab bar and the router (and with
 * it a ringing alarm's takeover) keep working. A route without a screen yet shows an empty page.
 *
 * The screens a start opens on (the start-up screen, the onboarding's intro, the pet home a
 * returning user opens on) and the ringing alarm's are part of the start; every other screen,
 * the onboarding's later steps among them, is fetched when its route is first opened, or ahead
 * of that when a screen asks for it (`prefetchRoute`). While it is being fetched the page shows
 * the loading frame of a screen (an empty top bar over a progress indicator), with the tab shell
 * still drawn around a tab's page;
 * a fetch that fails is shown as that screen's error page, and the next opening fetches again.
 */
import { createElement, useEffect, useState, type ComponentType, type ReactNode } from 'react';

import { ScaffoldAsyncValueWidget } from '@/common_widgets/scaffold-async-value-widget';
import type { RouteName } from '@/core/routing/route-table';
import { asError } from '@/utils/errors';
import { OnBoardingScreen } from '@/features/onboarding/presentation/intro/on-boarding-screen';
import { PetScreen } from '@/features/pet/presentation/screens/pet-screen';
import { AlarmOffScreen } from '@/features/routines/presentation/screens/alarm-off-screen';
import { AlarmOnScreen } from '@/features/routines/presentation/screens/alarm-on-screen';

import { ErrorBoundary } from '@/app/error-handlers';
import { AppStartupWidget } from '@/app/startup/app-startup-widget';

import { EmptyPage } from './empty-page';

/** A screen inside its own error boundary. */
export function guarded(Screen: ComponentType, name: string): ComponentType {
  function GuardedScreen() {
    return (
      <ErrorBoundary>
        <Screen />
      </ErrorBoundary>
    );
  }
  GuardedScreen.displayName = `Guarded(${Screen.displayName ?? (Screen.name || name)})`;
  return GuardedScreen;
}

/** What a screen that is still being fetched shows. */
function LoadingScreen() {
  return <ScaffoldAsyncValueWidget value={{ status: 'pending' }} builder={() => null} />;
}

/** Hands a failed fetch to the error boundary around it. */
function FailedFetch({ error }: { error: unknown }): never {
  throw asError(error);
}

type Showing = { readonly screen: ComponentType } | { readonly error: unknown } | null;

/**
 * A screen fetched on its first showing, inside its own error boundary. Once fetched it is drawn
 * at once on every later showing. A failed fetch stays this showing's error; the next showing of
 * the route (a new page) fetches again.
 */
export function fetchedOnFirstShowing(
  fetchScreen: () => Promise<ComponentType>,
  name: string,
): ComponentType & { readonly prefetch: () => void } {
  let fetched: ComponentType | null = null;
  let fetching: Promise<ComponentType> | null = null;
  const fetchOnce = (): Promise<ComponentType> => {
    fetching ??= fetchScreen().then(
      (screen) => (fetched = screen),
      (error: unknown) => {
        fetching = null;
        throw error;
      },
    );
    return fetching;
  };
  function LoadedOrFetched() {
    const [showing, setShowing] = useState<Showing>(() => (fetched ? { screen: fetched } : null));
    useEffect(() => {
      if (showing) return;
      let shown = true;
      fetchOnce().then(
        (screen) => shown && setShowing({ screen }),
        (error: unknown) => shown && setShowing({ error }),
      );
      return () => {
        shown = false;
      };
    }, [showing]);
    let page: ReactNode;
    if (showing === null) page = <LoadingScreen />;
    else if ('error' in showing) page = <FailedFetch error={showing.error} />;
    else page = createElement(showing.screen);
    return <ErrorBoundary>{page}</ErrorBoundary>;
  }
  LoadedOrFetched.displayName = `Fetched(${name})`;
  // Fetched ahead of its first showing; a failure is shown (and fetched again) when it opens.
  return Object.assign(LoadedOrFetched, { prefetch: () => void fetchOnce().catch(() => {}) });
}

/** The screens part of the start. */
const startScreens: Partial<Record<RouteName, ComponentType>> = {
  startup: AppStartupWidget,
  alarmon: () => <AlarmOnScreen />,
  alarmoff: AlarmOffScreen,
  pet: PetScreen,
  onboarding: OnBoardingScreen,
};

/** The screens fetched when their route is first opened. */
const fetchedScreens: Partial<Record<RouteName, () => Promise<ComponentType>>> = {
  pedometer: () => import('@/features/footstep/presentation/screens/pedometer-screen').then((m) => m.PedometerScreen),
  storage: () => import('@/features/storage/presentation/storage-screen').then((m) => m.StorageScreen),
  settings: () => import('@/features/settings/presentation/settings-screen').then((m) => m.SettingsScreen),
  addRoutine: () => import('./routine-editor-screens').then((m) => m.EditRoutineScreen),
  editRoutine: () => import('./routine-editor-screens').then((m) => m.EditRoutineScreen),
  routines: () => import('@/features/routines/presentation/screens/routines-screen').then((m) => m.RoutinesScreen),
  invite: () => import('@/features/invite/presentation/invite-screen').then((m) => m.InviteScreen),
  onboardingPet: () => import('./onboarding-steps').then((m) => m.OnBoardingPetScreen),
  onboardingRoutine: () => import('./routine-editor-screens').then((m) => m.OnBoardingRoutineScreen),
  onboardingInvite: () => import('./onboarding-steps').then((m) => m.OnBoardingInviteScreen),
  onboardingTutorial: () => import('./onboarding-steps').then((m) => m.OnBoardingTutorialScreen),
};

const guardedScreens = new Map<RouteName, ComponentType>();

function buildScreen(name: RouteName): ComponentType {
  const fetchScreen = fetchedScreens[name];
  if (fetchScreen) return fetchedOnFirstShowing(fetchScreen, name);
  return guarded(startScreens[name] ?? EmptyPage, name);
}

/** Fetches the screen of a route ahead of its opening, when it is not part of the start. */
export function prefetchScreen(name: RouteName): void {
  const screen: ComponentType & { readonly prefetch?: () => void } = screenFor(name);
  screen.prefetch?.();
}

export function screenFor(name: RouteName): ComponentType {
  let screen = guardedScreens.get(name);
  if (!screen) {
    screen = buildScreen(name);
    guardedScreens.set(name, screen);
  }
  return screen;
}
