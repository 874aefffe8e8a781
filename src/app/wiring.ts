/**
 * Connects the shell to the features: the start-up's dependencies, each feature's screens and
 * hooks, and (in test builds) their test-bridge handles. The shell itself imports no feature.
 */
import { setAppStartupDeps } from '@/app/startup/app-startup';
import { AppStartupWidget } from '@/app/startup/app-startup-widget';
import { registerScreen } from '@/app/router/screen-registry';
import { getServices } from '@/core/services';
import { authenticationRepositoryProvider } from '@/features/authentication/data/authentication-repository';
import { wireFootstep } from '@/features/footstep/footstep-wiring';
import { wirePet } from '@/features/pet/pet-wiring';
import { wireRoutines } from '@/features/routines/routines-wiring';
import { wireStorage } from '@/features/storage/storage-wiring';
import { wireTabBar } from './tab-bar-wiring';
import { Permissions } from '@/utils/permissions';

export function wireApp(): void {
  setAppStartupDeps({
    fetchUser: () => authenticationRepositoryProvider().fetchUser(),
    checkNotificationPermission: () => Permissions.checkNotificationPermission(),
    checkScheduleExactAlarmPermission: () => Permissions.checkAndroidScheduleExactAlarmPermission(),
    getPushToken: () => getServices().pushToken.getToken(),
    cloudStore: () => getServices().cloudStore,
  });
  registerScreen('startup', AppStartupWidget);
  wireRoutines();
  wirePet();
  wireStorage();
  wireFootstep();
  wireTabBar();
}
