/**
 * Puts a loaded holder into its error state through its own query function: the failure is
 * held for the holder's key and the holder is fetched again; the next run of its query function
 * throws the held failure instead of loading, so the query fails the documented way.
 */
import { hashKey, type QueryClient, type QueryKey } from '@tanstack/react-query';

const heldFailures = new WeakMap<QueryClient, Map<string, Error>>();

/** Fails the holder of `queryKey`; resolves once it shows the failure. */
export async function failHolder(client: QueryClient, queryKey: QueryKey, error: Error): Promise<void> {
  let held = heldFailures.get(client);
  if (!held) {
    held = new Map();
    heldFailures.set(client, held);
  }
  held.set(hashKey(queryKey), error);
  await client.refetchQueries({ queryKey, exact: true, type: 'all' });
}

/** Throws the failure held for `queryKey`, if any (the first thing a holder's query function does). */
export function throwHeldFailure(client: QueryClient, queryKey: QueryKey): void {
  const held = heldFailures.get(client);
  const hash = hashKey(queryKey);
  const error = held?.get(hash);
  if (error === undefined) return;
  held?.delete(hash);
  throw error;
}
