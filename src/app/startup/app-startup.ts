/**
 * The start-up operation: the user record, the two permissions, the push token and the reward
 * settings, strictly one after another. Its holder keeps the outcome for the process and can be
 * re-run (Retry on the failure screen).
 */
import { queryOptions, type QueryClient } from '@tanstack/react-query';

import { logger } from '@/core/logger';
import type { CloudStore } from '@/core/cloud/cloud-store';
import { App } from '@/core/app/app';
import { AppSettings } from '@/core/app/app-settings';

export interface AppStartupDeps {
  /** Loads the signed-in user's record; fails for a new user. */
  readonly fetchUser: () => Promise<unknown>;
  readonly checkNotificationPermission: () => Promise<void>;
  readonly checkScheduleExactAlarmPermission: () => Promise<void>;
  readonly getPushToken: () => Promise<string | null>;
  readonly cloudStore: () => CloudStore;
}

let deps: AppStartupDeps | null = null;

export function setAppStartupDeps(next: AppStartupDeps): void {
  deps = next;
}

function requireDeps(): AppStartupDeps {
  if (!deps) throw new Error('appStartup is not wired');
  return deps;
}

/** Reads the "settings" collection; the first document replaces the reward amounts. Never fails. */
export async function fetchAppSettings(store: CloudStore = requireDeps().cloudStore()): Promise<void> {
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

export async function appStartup(): Promise<void> {
  const d = requireDeps();
  try {
    await d.fetchUser();
  } catch (error) {
    logger.debug('appStartup: no signed-in user:', String(error));
  }
  await d.checkNotificationPermission();
  await d.checkScheduleExactAlarmPermission();
  const token = await d.getPushToken();
  if (token === null) logger.info('Push token: none on this platform');
  else logger.info(`Push token: ${token}`);
  await fetchAppSettings(d.cloudStore());
}

export const appStartupProvider = queryOptions({
  queryKey: ['appStartup'] as const,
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
