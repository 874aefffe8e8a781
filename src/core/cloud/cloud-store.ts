/**
 * The cloud document store and anonymous sign-in, as the repositories see them.
 * Every implementation (the embedded one, a hosted one) passes the same contract suite.
 */
import { Timestamp } from './timestamp';

export { Timestamp };

/** A value written into a document field. Dates are stored as timestamps. */
export type FieldValue =
  | string
  | number
  | boolean
  | null
  | Timestamp
  | Date
  | IncrementValue
  | readonly FieldValue[]
  | { readonly [key: string]: FieldValue | undefined };

/** A field map as read back: dates come back as `Timestamp`, never as `Date`. */
export type DocumentData = { readonly [key: string]: unknown };

export type WriteData = { readonly [key: string]: FieldValue | undefined };

/** Server-side increment of a numeric field by a signed integer. */
export class IncrementValue {
  constructor(readonly by: number) {
    if (!Number.isInteger(by)) throw new Error(`Increment must be an integer: ${by}`);
  }
}

export const increment = (by: number): IncrementValue => new IncrementValue(by);

export interface DocumentSnapshot {
  readonly id: string;
  readonly exists: boolean;
  /** The field map, or undefined when the document does not exist. */
  data(): DocumentData | undefined;
}

export interface QuerySnapshot {
  readonly docs: readonly DocumentSnapshot[];
  readonly size: number;
  readonly empty: boolean;
}

export type Unsubscribe = () => void;

export type EqualityValue = string | number | boolean;

export interface Query {
  /** Field equals value (text, truth value or integer). */
  whereEqual(field: string, value: EqualityValue): Query;
  /** Document id differs from the value. */
  whereIdNotEqual(id: string): Query;
  /** Timestamp field at or after the instant. */
  whereAtOrAfter(field: string, instant: Timestamp | Date): Query;
  limit(count: number): Query;
  get(): Promise<QuerySnapshot>;
  /** Current result first, then one value per change of the result. */
  onSnapshot(onValue: (snapshot: QuerySnapshot) => void, onError: (error: Error) => void): Unsubscribe;
}

export interface DocumentReference {
  readonly id: string;
  /** Slash-joined path, e.g. "users/abc/items/default-floor". */
  readonly path: string;
  collection(name: string): CollectionReference;
  get(): Promise<DocumentSnapshot>;
  /** Replaces the whole document, creating it when needed. */
  set(data: WriteData): Promise<void>;
  /** Changes only the named fields; fails when the document does not exist. */
  update(data: WriteData): Promise<void>;
  delete(): Promise<void>;
  onSnapshot(
    onValue: (snapshot: DocumentSnapshot) => void,
    onError: (error: Error) => void,
  ): Unsubscribe;
}

export interface CollectionReference extends Query {
  readonly path: string;
  /** The document of that id, or one under a new generated id. */
  doc(id?: string): DocumentReference;
  /** A new document under a store-generated 20-character id. */
  add(data: WriteData): Promise<DocumentReference>;
}

/** Staged writes are committed together when the body ends; a failing body commits nothing. */
export interface Transaction {
  get(ref: DocumentReference): Promise<DocumentSnapshot>;
  set(ref: DocumentReference, data: WriteData): Transaction;
  update(ref: DocumentReference, data: WriteData): Transaction;
  delete(ref: DocumentReference): Transaction;
}

export interface CloudStore {
  collection(path: string): CollectionReference;
  doc(path: string): DocumentReference;
  runTransaction<T>(body: (transaction: Transaction) => Promise<T>): Promise<T>;
}

export interface CloudUser {
  readonly uid: string;
}

export interface CloudCredential {
  readonly user: CloudUser | null;
}

export interface CloudAuth {
  signInAnonymously(): Promise<CloudCredential>;
  readonly currentUser: CloudUser | null;
}

export class CloudStoreError extends Error {
  constructor(
    readonly code: 'not-found' | 'invalid-argument' | 'aborted' | 'unavailable' | 'internal',
    message: string,
  ) {
    super(message);
    this.name = 'CloudStoreError';
  }
}
