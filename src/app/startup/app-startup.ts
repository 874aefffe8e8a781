/**
 * The start-up operation: the user record, the two permissions, the push token and the reward
 * settings, strictly one after another. Once the user record is there, the pet home's records are
 * read beside the later steps, for the pet home the start-up screen then opens. Its holder keeps
 * the outcome for the process and can be re-run (Retry on the failure screen).
 */
import { queryOptions, type QueryClient } from '@tanstack/react-query';

import { App } from '@/core/app/app';
import { AppSettings } from '@/core/app/app-settings';
import type { CloudStore } from '@/core/cloud/cloud-store';
import { logger } from '@/core/logger';
import { Permissions } from '@/core/platform/permissions/permissions';
import { appStartupQueryKey } from '@/core/routing/startup-status';
import { getServices } from '@/core/services';
import { preparePetHome } from '@/features/pet/presentation/pet-home-controller';
import {
  authenticationRepositoryProvider,
  type AuthenticationRepository,
} from '@/features/authentication/data/authentication-repository';

/** Reads the "settings" collection; the first document replaces the reward amounts. Never fails. */
export async function fetchAppSettings(store: CloudStore = getServices().cloudStore): Promise<void> {
  try {
    const snapshot = await store.collection('settings').get();
    const first = snapshot.docs[0];
    if (!first) {
      logger.error('Error fetching AppSettings: the settings collection is empty');
      return;
    }
    App.setAppSettings(AppSettings.fromMap(first.data() ?? {}));
  } catch (error) {
    logger.error(`Error fetching AppSettings: ${String(error)}`);
  }
}

/** Whether the device holds an account; without a preferences store it holds none. */
function hasAccount(account: AuthenticationRepository): boolean {
  try {
    return account.hasLocalUserData();
  } catch {
    return false;
  }
}

export async function appStartup(): Promise<void> {
  const account = authenticationRepositoryProvider();
  // A device without an account is a first start: there is no user to load, and nothing failed.
  if (!hasAccount(account)) {
    logger.debug('appStartup: no account on this device yet');
  } else {
    try {
      await account.fetchUser();
      // The start-up screen goes on to the pet home: its records are read beside the steps below.
      preparePetHome(getServices().queryClient);
    } catch (error) {
      // The repository has logged the failure; the start goes on without the record.
      logger.debug('appStartup: the user record was not loaded:', String(error));
    }
  }
  await Permissions.checkNotificationPermission();
  await Permissions.checkAndroidScheduleExactAlarmPermission();
  const token = await getServices().pushToken.getToken();
  if (token === null) logger.info('Push token: none on this platform');
  else logger.info(`Push token: ${token}`);
  await fetchAppSettings();
}

export const appStartupProvider = queryOptions({
  queryKey: appStartupQueryKey,
  queryFn: async () => {
    await appStartup();
    return true as const;
  },
  staleTime: Infinity,
  gcTime: Infinity,
  retry: false,
  // A failed start-up stays failed until Retry, even when a rebuilt screen observes it anew.
  retryOnMount: false,
});

/** Re-runs the start-up from step 1, showing it as running again. */
export function rerunAppStartup(client: QueryClient): Promise<void> {
  return client.resetQueries({ queryKey: appStartupProvider.queryKey });
}
