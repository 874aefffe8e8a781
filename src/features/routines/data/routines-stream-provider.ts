/** The app's live list of routines, for the routine list screen. Released when unobserved. */
import { streamQueryOptions } from '../../../core/state/stream-query';
import { routineRepositoryProvider } from './routine-repository';

export const routinesStreamKey = ['routinesStream'] as const;

export const routinesStreamProvider = streamQueryOptions({
  queryKey: routinesStreamKey,
  subscribe: () => routineRepositoryProvider().watchRoutines(),
});
