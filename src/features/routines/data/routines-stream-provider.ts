/** The app's live list of routines, for the routine list screen. Released when unobserved. */
import { streamQueryOptions } from '@/core/state/stream-query';
import { routineRepositoryProvider } from './routine-repository';

export const routinesStreamKey = ['routinesStream'] as const;

/** The app-level list of routines: the single repository's `watchRoutines`. */
export function routinesStream() {
  return routineRepositoryProvider().watchRoutines();
}

export const routinesStreamProvider = streamQueryOptions({
  queryKey: routinesStreamKey,
  subscribe: routinesStream,
});
