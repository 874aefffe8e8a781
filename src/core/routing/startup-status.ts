/**
 * Where the start-up operation stands, as the redirect reads it: running until it has
 * succeeded or failed (and again while Retry re-runs it). The operation is the app layer's
 * `appStartupProvider`; its state lives in the run's query client under this key.
 */
import { getQueryClient } from '@/core/state/query-client';

export type StartupStatus = 'running' | 'failed' | 'succeeded';

export const appStartupQueryKey = ['appStartup'] as const;

export function startupStatusOf(status: 'pending' | 'error' | 'success' | undefined): StartupStatus {
  if (status === 'success') return 'succeeded';
  if (status === 'error') return 'failed';
  return 'running';
}

export function currentStartupStatus(): StartupStatus {
  return startupStatusOf(getQueryClient().getQueryState(appStartupQueryKey)?.status);
}
