/**
 * Which screen each route shows. Each screen is wrapped in its own error boundary, so a screen
 * that fails to build is replaced by the error page alone: the tab bar and the router (and with
 * it a ringing alarm's takeover) keep working. A route without a screen yet shows an empty page.
 */
import type { ComponentType } from 'react';

import type { RouteName } from '@/core/routing/route-table';
import { InviteScreen } from '@/features/invite/presentation/invite-screen';
import { OnBoardingScreen } from '@/features/onboarding/presentation/intro/on-boarding-screen';
import { OnBoardingInviteScreen } from '@/features/onboarding/presentation/invite/on-boarding-invite-screen';
import { OnBoardingPetScreen } from '@/features/onboarding/presentation/pet/on-boarding-pet-screen';
import { OnBoardingRoutineScreen } from '@/features/onboarding/presentation/routine/on-boarding-routine-screen';
import { OnBoardingTutorialScreen } from '@/features/onboarding/presentation/tutorial/on-boarding-tutorial-screen';
import { PedometerScreen } from '@/features/footstep/presentation/screens/pedometer-screen';
import { PetScreen } from '@/features/pet/presentation/screens/pet-screen';
import { AlarmOffScreen } from '@/features/routines/presentation/screens/alarm-off-screen';
import { AlarmOnScreen } from '@/features/routines/presentation/screens/alarm-on-screen';
import { EditRoutineScreen } from '@/features/routines/presentation/editor/edit-routine-screen';
import { RoutinesScreen } from '@/features/routines/presentation/screens/routines-screen';
import { SettingsScreen } from '@/features/settings/presentation/settings-screen';
import { StorageScreen } from '@/features/storage/presentation/storage-screen';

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

const screens: Partial<Record<RouteName, ComponentType>> = {
  startup: AppStartupWidget,
  alarmon: () => <AlarmOnScreen />,
  alarmoff: AlarmOffScreen,
  pedometer: PedometerScreen,
  pet: PetScreen,
  storage: StorageScreen,
  settings: SettingsScreen,
  addRoutine: EditRoutineScreen,
  editRoutine: EditRoutineScreen,
  routines: RoutinesScreen,
  invite: InviteScreen,
  onboarding: OnBoardingScreen,
  onboardingPet: OnBoardingPetScreen,
  onboardingRoutine: OnBoardingRoutineScreen,
  onboardingInvite: OnBoardingInviteScreen,
  onboardingTutorial: OnBoardingTutorialScreen,
};

const guardedScreens = new Map<RouteName, ComponentType>();

export function screenFor(name: RouteName): ComponentType {
  let screen = guardedScreens.get(name);
  if (!screen) {
    screen = guarded(screens[name] ?? EmptyPage, name);
    guardedScreens.set(name, screen);
  }
  return screen;
}
