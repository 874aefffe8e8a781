/**
 * The state holder of a controller: one query key, a load, and the operations a controller
 * needs on its state (read the current state, replace it, change it, fail it). The state lives
 * in the app's query client, so screens read it with `useQuery(holder.options)`.
 */
import { queryOptions, type QueryClient, type QueryKey } from '@tanstack/react-query';

import { getQueryClient } from './query-client';
import { failHolder, throwHeldFailure } from './query-failure';

export interface StateHolderConfig<T, K extends QueryKey> {
  readonly queryKey: K;
  /** The initial load, run when the holder is first observed (and again after an invalidation). */
  readonly load: () => Promise<T>;
  /**
   * The state made at once from what the client already holds, or undefined when it cannot be:
   * a screen that first observes the holder then draws it in its first frame instead of its
   * loading state. Must not fail; the load runs when this answers undefined.
   */
  readonly fromCache?: () => T | undefined;
  /** Kept for the app's run once loaded, instead of discarded when nobody observes it. */
  readonly keepAlive?: boolean;
  /** The client the state lives in; the running app's by default. */
  readonly client?: () => QueryClient;
}

export interface StateHolder<T, K extends QueryKey> {
  readonly queryKey: K;
  /** What screens observe. */
  readonly options: ReturnType<typeof holderOptions<T, K>>;
  /** The loaded state, or undefined before the load has finished. */
  current(): T | undefined;
  /** Replaces the state. */
  replace(state: T): void;
  /** Replaces the loaded state by a changed copy; does nothing before the load has finished. */
  update(change: (state: T) => T): void;
  /** Puts the holder into its error state. */
  fail(error: Error): Promise<void>;
}

function holderOptions<T, K extends QueryKey>(config: StateHolderConfig<T, K>, client: () => QueryClient) {
  return queryOptions({
    queryKey: config.queryKey,
    queryFn: () => {
      throwHeldFailure(client(), config.queryKey);
      return config.load();
    },
    staleTime: Infinity,
    gcTime: config.keepAlive ? Infinity : 0,
    ...(config.fromCache ? { initialData: config.fromCache } : {}),
  });
}

export function defineStateHolder<T, K extends QueryKey>(config: StateHolderConfig<T, K>): StateHolder<T, K> {
  const client = config.client ?? getQueryClient;
  const { queryKey } = config;
  return {
    queryKey,
    options: holderOptions(config, client),
    current: () => client().getQueryData<T>(queryKey),
    replace: (state) => {
      client().setQueryData<T>(queryKey, state);
    },
    update: (change) => {
      client().setQueryData<T>(queryKey, (state) => (state === undefined ? undefined : change(state)));
    },
    fail: (error) => failHolder(client(), queryKey, error),
  };
}
