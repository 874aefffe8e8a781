/**
 * The cloud document store kept on the device, in its own SQLite file.
 *
 * Ordering: every read and write takes the database in turn (`EmbeddedDatabase.exclusive`), so
 * writes apply one after another: a read-modify-write such as an increment can never lose a
 * concurrent one. A write resolves once SQLite has committed it; live listeners are evaluated
 * right after that commit, still in turn, and hear of it asynchronously.
 *
 * Transactions take a second lock for their whole run, so they are serialised with each other.
 * Their body does not hold the database, so writes it issues directly (outside the handle) are
 * applied at once; the staged writes are then committed together in one SQLite transaction.
 * A body must not start another transaction of the same store: it would wait for itself.
 */
import { logger } from '@/core/logger';
import {
  CloudStoreError,
  Timestamp,
  type CloudStore,
  type CollectionReference,
  type DocumentData,
  type DocumentReference,
  type DocumentSnapshot,
  type EqualityValue,
  type Query,
  type QuerySnapshot,
  type Transaction,
  type Unsubscribe,
  type WriteData,
} from '@/core/cloud/cloud-store';
import { SerialQueue } from '@/utils/serial-queue';
import {
  checkCollectionPath,
  checkDocumentId,
  parseDocumentPath,
  type DocumentPath,
} from './document-path';
import { jsonPathOf, type QueryFilter, type QueryDescription } from './document-query';
import {
  openEmbeddedDatabase,
  type DocumentChange,
  type DocumentRow,
  type EmbeddedDatabase,
  type EmbeddedDatabaseOptions,
} from './embedded-database';
import { applyUpdate, decodeMap, encodeMap, toStoredMap, type StoredMap } from './field-codec';
import { randomId } from './random-id';

export type EmbeddedCloudStoreOptions = EmbeddedDatabaseOptions;

/** Length of the ids `add` and `doc()` make. */
export const GENERATED_ID_LENGTH = 20;

/**
 * A write as its caller gave it: the path is already parsed, while `data` stays unencoded until
 * `commit` handles it. A `set` replaces the whole document, an `update` needs one to exist, and a
 * `delete` carries no data and succeeds even when there is nothing to delete.
 */
type PendingWrite =
  | { readonly kind: 'set'; readonly target: DocumentPath; readonly data: WriteData }
  | { readonly kind: 'update'; readonly target: DocumentPath; readonly data: WriteData }
  | { readonly kind: 'delete'; readonly target: DocumentPath };

/**
 * Existence follows from `data` alone, so a stored document without fields, `{}`, still has
 * `exists` true; only `undefined` means missing.
 */
function documentSnapshot(id: string, data: StoredMap | undefined): DocumentSnapshot {
  return { id, exists: data !== undefined, data: (): DocumentData | undefined => data };
}

function querySnapshot(docs: readonly DocumentSnapshot[]): QuerySnapshot {
  return { docs, size: docs.length, empty: docs.length === 0 };
}

function snapshotOfRow(row: DocumentRow): DocumentSnapshot {
  return documentSnapshot(row.id, decodeMap(row.data, row.path));
}

/**
 * Anything can be thrown in JavaScript, so a thrown string such as "boom" becomes an `Error` with
 * that message before it reaches `onError` or the log.
 */
const asError = (error: unknown): Error =>
  error instanceof Error ? error : new Error(String(error));

/** Calls a subscriber's callback later, in order, unless it unsubscribed meanwhile. */
function deliver(isActive: () => boolean, callback: () => void): void {
  // Promise callbacks run in the order they were queued, which keeps snapshots in commit order.
  // `isActive` is asked at the moment of the call, so an unsubscribe made after the push still
  // suppresses it. A throwing callback is logged and cannot fail the write that caused it.
  void Promise.resolve().then(() => {
    if (!isActive()) return;
    try {
      callback();
    } catch (error) {
      logger.error('A cloud store listener failed:', asError(error));
    }
  });
}

/** A live listener, evaluated inside the database turn right after each commit. */
interface CommitListener {
  /**
   * `changes` is keyed by document path and holds the final state each document got in the commit;
   * `collections` names the collections touched, so a query can dismiss a commit without running
   * SQL.
   */
  afterCommit(
    changes: ReadonlyMap<string, DocumentChange>,
    collections: ReadonlySet<string>,
  ): Promise<void> | void;
}

export class EmbeddedCloudStore implements CloudStore {
  /**
   * Separate from the database's own queue: a body calls `readDocument`, which takes a database
   * turn, and would wait forever if the transaction already held that turn.
   */
  private readonly transactionLock = new SerialQueue();
  private readonly listeners = new Set<CommitListener>();

  constructor(readonly database: EmbeddedDatabase) {}

  collection(path: string): CollectionReference {
    return new EmbeddedCollectionReference(this, checkCollectionPath(path));
  }

  doc(path: string): DocumentReference {
    return new EmbeddedDocumentReference(this, parseDocumentPath(path));
  }

  /**
   * Runs the body, closes the handle, then commits what was staged. When the body throws, the
   * handle is still closed but `commit` is never reached, so none of the staged writes land. The
   * caller gets the body's result only after the commit has succeeded.
   */
  runTransaction<T>(body: (transaction: Transaction) => Promise<T>): Promise<T> {
    return this.transactionLock.run(async () => {
      const transaction = new EmbeddedTransaction(this);
      let result: T;
      try {
        result = await body(transaction);
      } finally {
        transaction.end();
      }
      await this.commit(transaction.staged);
      return result;
    });
  }

  // The operations below serve this store's references, queries and transaction handles.

  readDocument(target: DocumentPath): Promise<DocumentSnapshot> {
    return this.database.exclusive(async () => {
      const row = await this.database.readDocument(target.path);
      return documentSnapshot(target.id, row ? decodeMap(row.data, row.path) : undefined);
    });
  }

  runQuery(query: QueryDescription): Promise<QuerySnapshot> {
    return this.database.exclusive(async () => {
      const rows = await this.database.queryDocuments(query);
      return querySnapshot(rows.map(snapshotOfRow));
    });
  }

  /**
   * Applies writes in order as one unit: each is checked against the state the previous ones
   * leave, and only when all pass are they committed together. Listeners are told afterwards.
   */
  commit(writes: readonly PendingWrite[]): Promise<void> {
    // A transaction that only read ends here, without taking a database turn or waking listeners.
    if (writes.length === 0) return Promise.resolve();
    return this.database.exclusive(async () => {
      // Holds one entry per path, so repeated writes to a document collapse into its last state.
      // With n = 1 stored, a `set` of n = 5 followed by an `update` of n to 6 writes a single row
      // with n = 6, and listeners see only that.
      const changes = new Map<string, DocumentChange>();
      const current = async (target: DocumentPath): Promise<StoredMap | undefined> => {
        // Earlier writes of this batch win over the database. A pending delete must answer
        // `undefined` here instead of falling through, or an `update` after a `delete` would find
        // the old row that is still stored.
        const pending = changes.get(target.path);
        if (pending)
          return pending.data === null ? undefined : decodeMap(pending.data, target.path);
        const row = await this.database.readDocument(target.path);
        return row ? decodeMap(row.data, row.path) : undefined;
      };
      for (const write of writes) {
        const { target } = write;
        let data: string | null;
        if (write.kind === 'delete') {
          data = null;
        } else if (write.kind === 'set') {
          data = encodeMap(toStoredMap(write.data, target.path));
        } else {
          const existing = await current(target);
          // Throwing here abandons the whole batch: nothing has been written yet, so the writes
          // before this one are dropped too.
          if (!existing)
            throw new CloudStoreError('not-found', `No document to update: ${target.path}`);
          // The merged document is encoded in full, so `writeDocuments` only replaces or deletes
          // rows and needs no notion of a partial update.
          data = encodeMap(applyUpdate(existing, write.data, target.path));
        }
        changes.set(target.path, { target, data });
      }
      await this.database.writeDocuments([...changes.values()]);
      const collections = new Set([...changes.values()].map((change) => change.target.collection));
      // Iterates over a copy because listeners can leave the set while the loop awaits. One that
      // was cancelled meanwhile is still visited, but does nothing since its subscription is no
      // longer open.
      for (const listener of [...this.listeners]) {
        await listener.afterCommit(changes, collections);
      }
    });
  }

  watchDocument(
    target: DocumentPath,
    onValue: (snapshot: DocumentSnapshot) => void,
    onError: (error: Error) => void,
  ): Unsubscribe {
    const subscription = new Subscription(onValue, onError);
    // The JSON text last emitted, or null for a missing document. The first state is emitted
    // without comparing, so a missing document is reported too; later, rewriting the same text or
    // deleting an absent document emits nothing.
    let last: string | null = null;
    const emit = (data: string | null): void => {
      last = data;
      subscription.push(
        documentSnapshot(target.id, data === null ? undefined : decodeMap(data, target.path)),
      );
    };
    return this.watch(
      subscription,
      async () => emit((await this.database.readDocument(target.path))?.data ?? null),
      (changes) => {
        // The new state comes from the commit itself, so a document listener never reads the
        // database again after its start.
        const change = changes.get(target.path);
        if (change && change.data !== last) emit(change.data);
      },
    );
  }

  watchQuery(
    query: QueryDescription,
    onValue: (snapshot: QuerySnapshot) => void,
    onError: (error: Error) => void,
  ): Unsubscribe {
    const subscription = new Subscription(onValue, onError);
    let last: string | null = null;
    // Runs inside a turn already held, both at the start and after a commit, so it must call the
    // database directly; going through `runQuery` would queue behind the very turn it is part of.
    const evaluate = async (): Promise<void> => {
      const rows = await this.database.queryDocuments(query);
      // Covers the path, text and order of every row, so a reordering counts as a change while a
      // commit that leaves the result alike is not reported. An empty result still gives a string,
      // which differs from the initial null, so the first evaluation always pushes.
      const signature = rows.map((row) => `${row.path}\u0000${row.data}`).join('\u0001');
      if (signature === last) return;
      last = signature;
      subscription.push(querySnapshot(rows.map(snapshotOfRow)));
    };
    return this.watch(subscription, evaluate, async (_changes, collections) => {
      if (collections.has(query.collection)) await evaluate();
    });
  }

  /**
   * Starts a live listener: `start` delivers the current state in the database's turn, after
   * which `afterCommit` runs after every commit. A failure ends the subscription with its error.
   */
  private watch<S>(
    subscription: Subscription<S>,
    start: () => Promise<void>,
    afterCommit: CommitListener['afterCommit'],
  ): Unsubscribe {
    const listener: CommitListener = {
      afterCommit: async (changes, collections) => {
        try {
          if (subscription.open) await afterCommit(changes, collections);
        } catch (error) {
          // The error goes to this subscriber only: the commit is already done, and neither its
          // caller nor the remaining listeners should fail because of it.
          subscription.fail(asError(error));
        }
        // Also catches an unsubscribe that ran while `start` was still awaiting: its removal came
        // before the listener was added, so the next commit drops it here.
        if (!subscription.open) this.listeners.delete(listener);
      },
    };
    void this.database.exclusive(async () => {
      // The caller may have unsubscribed while this waited for its turn; then nothing is read or
      // registered.
      if (!subscription.open) return;
      try {
        await start();
        // Registered in the same turn as the first read, so no commit can slip between the two and
        // go unseen. A failed start never registers.
        this.listeners.add(listener);
      } catch (error) {
        subscription.fail(asError(error));
      }
    });
    return () => {
      subscription.cancel();
      this.listeners.delete(listener);
    };
  }
}

/** One subscriber's end of a live stream. */
class Subscription<S> {
  /**
   * Kept apart from `failed` because delivery asks only about cancellation: snapshots pushed
   * before a failure still arrive, followed by the error. Testing `open` at delivery would drop
   * both.
   */
  private cancelled = false;
  private failed = false;

  constructor(
    private readonly onValue: (snapshot: S) => void,
    private readonly onError: (error: Error) => void,
  ) {}

  get open(): boolean {
    return !this.cancelled && !this.failed;
  }

  push(snapshot: S): void {
    if (this.open)
      deliver(
        () => !this.cancelled,
        () => this.onValue(snapshot),
      );
  }

  fail(error: Error): void {
    if (!this.open) return;
    // Set before the error is queued, so later pushes are ignored and `onError` is called at most
    // once.
    this.failed = true;
    deliver(
      () => !this.cancelled,
      () => this.onError(error),
    );
  }

  cancel(): void {
    this.cancelled = true;
  }
}

/**
 * Parses the path afresh instead of reaching into the reference, so any `DocumentReference`
 * implementation is accepted.
 */
function targetOf(ref: DocumentReference): DocumentPath {
  return parseDocumentPath(ref.path);
}

class EmbeddedDocumentReference implements DocumentReference {
  readonly id: string;
  readonly path: string;

  constructor(
    private readonly store: EmbeddedCloudStore,
    private readonly target: DocumentPath,
  ) {
    this.id = target.id;
    this.path = target.path;
  }

  collection(name: string): CollectionReference {
    return new EmbeddedCollectionReference(this.store, checkCollectionPath(`${this.path}/${name}`));
  }

  get(): Promise<DocumentSnapshot> {
    return this.store.readDocument(this.target);
  }

  set(data: WriteData): Promise<void> {
    return this.store.commit([{ kind: 'set', target: this.target, data }]);
  }

  update(data: WriteData): Promise<void> {
    return this.store.commit([{ kind: 'update', target: this.target, data }]);
  }

  delete(): Promise<void> {
    return this.store.commit([{ kind: 'delete', target: this.target }]);
  }

  onSnapshot(
    onValue: (snapshot: DocumentSnapshot) => void,
    onError: (error: Error) => void,
  ): Unsubscribe {
    return this.store.watchDocument(this.target, onValue, onError);
  }
}

class EmbeddedQuery implements Query {
  constructor(
    protected readonly store: EmbeddedCloudStore,
    protected readonly query: QueryDescription,
  ) {}

  /**
   * Builds a new query and leaves this one untouched, so a base query can be shared: two filters
   * chained onto a collection give a query with both, while the collection keeps none.
   */
  private with(filter: QueryFilter): Query {
    return new EmbeddedQuery(this.store, { ...this.query, filters: [...this.query.filters, filter] });
  }

  whereEqual(field: string, value: EqualityValue): Query {
    // The result is dropped: the call is made for its check, so a field it rejects fails while the
    // query is built and not when it runs.
    jsonPathOf(field);
    // Checked at run time as well as by type: null, objects, NaN and infinities are refused.
    const valid =
      typeof value === 'string' ||
      typeof value === 'boolean' ||
      (typeof value === 'number' && Number.isFinite(value));
    if (!valid) {
      throw new CloudStoreError(
        'invalid-argument',
        `Invalid value for whereEqual on "${field}": ${String(value)}`,
      );
    }
    return this.with({ kind: 'equal', field, value });
  }

  whereIdNotEqual(id: string): Query {
    return this.with({ kind: 'idNotEqual', id });
  }

  whereAtOrAfter(field: string, instant: Timestamp | Date): Query {
    jsonPathOf(field);
    if (instant instanceof Date && Number.isNaN(instant.getTime())) {
      throw new CloudStoreError(
        'invalid-argument',
        `Invalid date for whereAtOrAfter on "${field}"`,
      );
    }
    // Both accepted forms become a `Timestamp` first, so the filter always carries microseconds.
    const timestamp = instant instanceof Date ? Timestamp.fromDate(instant) : instant;
    return this.with({ kind: 'atOrAfter', field, micros: timestamp.microsecondsSinceEpoch });
  }

  limit(count: number): Query {
    // Refuses 0, negatives, fractions such as 2.5 and NaN. A later call replaces an earlier limit:
    // `limit(10).limit(3)` keeps 3.
    if (!Number.isInteger(count) || count <= 0) {
      throw new CloudStoreError('invalid-argument', `Invalid query limit: ${count}`);
    }
    return new EmbeddedQuery(this.store, { ...this.query, limit: count });
  }

  get(): Promise<QuerySnapshot> {
    return this.store.runQuery(this.query);
  }

  onSnapshot(
    onValue: (snapshot: QuerySnapshot) => void,
    onError: (error: Error) => void,
  ): Unsubscribe {
    return this.store.watchQuery(this.query, onValue, onError);
  }
}

class EmbeddedCollectionReference extends EmbeddedQuery implements CollectionReference {
  readonly path: string;

  constructor(store: EmbeddedCloudStore, path: string) {
    // A collection is the query with no filters and no limit, which is why it can be read or
    // watched directly.
    super(store, { collection: path, filters: [], limit: null });
    this.path = path;
  }

  doc(id?: string): DocumentReference {
    // Only an omitted id is generated. A given one is checked before it is joined, since a slash
    // in it would add segments to the path.
    const documentId = id === undefined ? randomId(GENERATED_ID_LENGTH) : checkDocumentId(id);
    return new EmbeddedDocumentReference(
      this.store,
      parseDocumentPath(`${this.path}/${documentId}`),
    );
  }

  async add(data: WriteData): Promise<DocumentReference> {
    const ref = this.doc();
    // The reference is handed out only once the document is committed; a failed write rejects
    // instead.
    await ref.set(data);
    return ref;
  }
}

/** The handle given to a transaction body: reads see committed state, writes are staged. */
class EmbeddedTransaction implements Transaction {
  readonly staged: PendingWrite[] = [];
  private ended = false;

  constructor(private readonly store: EmbeddedCloudStore) {}

  end(): void {
    this.ended = true;
  }

  private stage(write: PendingWrite): Transaction {
    // `runTransaction` ends the handle before committing, so code that outlives the body gets an
    // error here instead of staging a write nobody will commit.
    if (this.ended)
      throw new CloudStoreError('invalid-argument', 'The transaction has already ended');
    this.staged.push(write);
    return this;
  }

  get(ref: DocumentReference): Promise<DocumentSnapshot> {
    // Staged writes are not visible here: with n = 1 stored and n = 2 staged, this still returns
    // 1. A staged `update`, in contrast, is applied at commit on top of the writes staged before
    // it.
    return this.store.readDocument(targetOf(ref));
  }

  set(ref: DocumentReference, data: WriteData): Transaction {
    return this.stage({ kind: 'set', target: targetOf(ref), data });
  }

  update(ref: DocumentReference, data: WriteData): Transaction {
    return this.stage({ kind: 'update', target: targetOf(ref), data });
  }

  delete(ref: DocumentReference): Transaction {
    return this.stage({ kind: 'delete', target: targetOf(ref) });
  }
}

/** Opens (creating and seeding when new) the embedded store. */
export async function openEmbeddedCloudStore(
  options: EmbeddedCloudStoreOptions = {},
): Promise<EmbeddedCloudStore> {
  return new EmbeddedCloudStore(await openEmbeddedDatabase(options));
}
