/**
 * Turns a live source (`subscribe(onValue, onError)`) into an async state holder.
 * The subscription starts with the first fetch of the query, each value replaces the data,
 * an error after the first value puts the holder in its error state, and the subscription
 * stops when the query is removed from the cache (nobody observes it any more) or refetched.
 */
import { queryOptions, type QueryClient, type QueryKey } from '@tanstack/react-query';

import { asError } from '@/utils/errors';

import { failHolder, throwHeldFailure } from './query-failure';

export type Subscribe<T> = (onValue: (value: T) => void, onError: (error: Error) => void) => () => void;

const subscriptions = new WeakMap<QueryClient, Map<string, () => void>>();

function registry(client: QueryClient): Map<string, () => void> {
  let map = subscriptions.get(client);
  if (!map) {
    const created = new Map<string, () => void>();
    map = created;
    subscriptions.set(client, created);
    client.getQueryCache().subscribe((event) => {
      if (event.type === 'removed') {
        created.get(event.query.queryHash)?.();
        created.delete(event.query.queryHash);
      }
    });
  }
  return map;
}

export interface StreamQueryConfig<T, K extends QueryKey> {
  queryKey: K;
  /** Called on every (re)start; may throw synchronously when the source cannot exist. */
  subscribe: () => Subscribe<T>;
  /** Keep the holder (and its subscription) for the app's lifetime instead of until unobserved. */
  keepAlive?: boolean;
}

export function streamQueryOptions<T, K extends QueryKey>(config: StreamQueryConfig<T, K>) {
  return queryOptions({
    queryKey: config.queryKey,
    staleTime: Infinity,
    gcTime: config.keepAlive ? Infinity : 0,
    retry: false,
    refetchOnWindowFocus: false,
    refetchOnReconnect: false,
    queryFn: ({ client, queryKey }) =>
      new Promise<T>((resolve, reject) => {
        const subs = registry(client);
        const hash = client.getQueryCache().find({ queryKey, exact: true })?.queryHash;
        if (hash) {
          subs.get(hash)?.();
          subs.delete(hash);
        }
        try {
          throwHeldFailure(client, queryKey);
        } catch (error) {
          reject(asError(error));
          return;
        }
        let first = true;
        let unsubscribe: () => void = () => {};
        const onValue = (value: T) => {
          if (first) {
            first = false;
            resolve(value);
          } else {
            client.setQueryData<T>(queryKey, value);
          }
        };
        const onError = (error: Error) => {
          if (first) {
            first = false;
            reject(error);
          } else {
            // The source has ended with a failure: the holder shows it (its subscription is
            // stopped by the failing run of the query function).
            void failHolder(client, queryKey, error);
          }
        };
        try {
          unsubscribe = config.subscribe()(onValue, onError);
        } catch (error) {
          reject(asError(error));
          return;
        }
        if (hash) subs.set(hash, unsubscribe);
        else {
          const created = client.getQueryCache().find({ queryKey, exact: true })?.queryHash;
          if (created) subs.set(created, unsubscribe);
        }
      }),
  });
}
