import type { CloudStore, Transaction } from '@/core/cloud/cloud-store';

/**
 * The same store, except that a write staged in a transaction on a document whose path the
 * predicate picks fails, as the store would on an outage: the whole commit then fails.
 */
export function storeFailingStagedWrites(
  inner: CloudStore,
  fails: (path: string) => boolean,
  message: string,
): CloudStore {
  return {
    collection: (path) => inner.collection(path),
    doc: (path) => inner.doc(path),
    runTransaction: (body) =>
      inner.runTransaction((tx) => {
        const wrapped: Transaction = {
          get: (ref) => tx.get(ref),
          set: (ref, data) => {
            if (fails(ref.path)) throw new Error(message);
            tx.set(ref, data);
            return wrapped;
          },
          update: (ref, data) => {
            if (fails(ref.path)) throw new Error(message);
            tx.update(ref, data);
            return wrapped;
          },
          delete: (ref) => {
            tx.delete(ref);
            return wrapped;
          },
        };
        return body(wrapped);
      }),
  };
}

/** A store whose staged ledger entries fail. */
export const storeWithFailingLedger = (inner: CloudStore): CloudStore =>
  storeFailingStagedWrites(inner, (path) => path.startsWith('pointLogs/'), 'ledger unavailable');
