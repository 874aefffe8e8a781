/**
 * The SQLite file behind the embedded cloud backend: documents, the anonymous account and a
 * small meta table. All SQL of the backend runs here, one piece of work at a time (`exclusive`),
 * so a multi-statement write is never interleaved with another read or write of this store.
 */
import * as SQLite from 'expo-sqlite';

import { logger } from '@/core/logger';
import type { Clock } from '@/core/platform/clock/clock';
import { encodeMap, toStoredMap } from './field-codec';
import { routineDatabaseName } from '@/constants/database-names';
import { SerialQueue } from '@/utils/serial-queue';
import { querySql, type QueryDescription } from './document-query';
import { checkDocumentId, parseDocumentPath, type DocumentPath } from './document-path';
import {
  seedFieldsToWriteData,
  type AssetResolver,
  type SeedData,
  type SeedSource,
} from './seed-data';

export const DEFAULT_CLOUD_DATABASE_NAME = 'nubi-cloud.sqlite';

export interface DocumentRow {
  readonly path: string;
  readonly id: string;
  readonly data: string;
}

/** The stored state of one document after a write: its JSON text, or null once deleted. */
export interface DocumentChange {
  readonly target: DocumentPath;
  readonly data: string | null;
}

const SCHEMA = `
CREATE TABLE IF NOT EXISTS documents (
  path TEXT PRIMARY KEY NOT NULL,
  collection TEXT NOT NULL,
  id TEXT NOT NULL,
  data TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS documents_by_collection ON documents (collection, id);
CREATE TABLE IF NOT EXISTS auth (
  slot TEXT PRIMARY KEY NOT NULL CHECK (slot = 'anonymous'),
  uid TEXT NOT NULL,
  created_time INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS meta (
  key TEXT PRIMARY KEY NOT NULL,
  value TEXT NOT NULL
);
`;

export interface EmbeddedDatabaseOptions {
  /** File name of the database (default "nubi-cloud.sqlite"). */
  readonly databaseName?: string;
  /**
   * Documents written when the database is created; never written again afterwards. Given as a
   * loader, it is called only when the database has not been seeded yet.
   */
  readonly seed?: SeedSource;
  /**
   * Collections seeded at their first use instead of at creation: the first read or write of
   * one of them (by a document path, a query or a commit) loads this seed and writes all of it,
   * before that read or write runs. A start that never opens them never loads it.
   */
  readonly seedOnFirstUse?: SeedOnFirstUse;
  /** Turns "asset:" references of seed documents into loadable addresses (default: the path as is). */
  readonly resolveAsset?: AssetResolver;
  readonly clock?: Clock;
}

/** A seed written at the first use of its collections (see `seedOnFirstUse`). */
export interface SeedOnFirstUse {
  /** The top-level collections the seed fills; it may hold no other collection. */
  readonly collections: readonly string[];
  readonly load: () => Promise<SeedData>;
}

export class EmbeddedDatabase {
  private readonly lock = new SerialQueue();
  /**
   * The collections whose seed is still to be written at their first use; once it is written (or
   * when there is none), reads and writes skip the check.
   */
  private awaitingSeed: ReadonlySet<string> = new Set();
  private laterSeed: SeedOnFirstUse | undefined;
  private resolveAsset: AssetResolver = (path) => path;

  constructor(
    private readonly sql: SQLite.SQLiteDatabase,
    readonly databaseName: string,
    readonly clock: Clock,
  ) {}

  /** Runs `task` with the database to itself; the methods below are meant to be called inside it. */
  exclusive<T>(task: () => Promise<T>): Promise<T> {
    return this.lock.run(task);
  }

  async readDocument(path: string): Promise<DocumentRow | null> {
    if (this.awaitingSeed.size > 0) await this.seedAtFirstUse([parseDocumentPath(path).collection]);
    return this.sql.getFirstAsync<DocumentRow>(
      'SELECT path, id, data FROM documents WHERE path = ?',
      path,
    );
  }

  async queryDocuments(query: QueryDescription): Promise<DocumentRow[]> {
    if (this.awaitingSeed.size > 0) await this.seedAtFirstUse([query.collection]);
    const { sql, params } = querySql(query);
    return this.sql.getAllAsync<DocumentRow>(sql, params);
  }

  /** Applies all changes in one SQLite transaction: all of them land, or none. */
  async writeDocuments(changes: readonly DocumentChange[]): Promise<void> {
    if (changes.length === 0) return;
    if (this.awaitingSeed.size > 0) {
      await this.seedAtFirstUse(changes.map((change) => change.target.collection));
    }
    await this.sql.withTransactionAsync(async () => {
      for (const { target, data } of changes) {
        if (data === null) {
          await this.sql.runAsync('DELETE FROM documents WHERE path = ?', target.path);
        } else {
          await this.sql.runAsync(
            'INSERT OR REPLACE INTO documents (path, collection, id, data) VALUES (?, ?, ?, ?)',
            target.path,
            target.collection,
            target.id,
            data,
          );
        }
      }
    });
  }

  async readAnonymousUid(): Promise<string | null> {
    const row = await this.sql.getFirstAsync<{ uid: string }>(
      "SELECT uid FROM auth WHERE slot = 'anonymous'",
    );
    return row?.uid ?? null;
  }

  async saveAnonymousUid(uid: string): Promise<void> {
    await this.sql.runAsync(
      "INSERT INTO auth (slot, uid, created_time) VALUES ('anonymous', ?, ?)",
      uid,
      this.clock().getTime(),
    );
  }

  /**
   * How far the file has been set up. The seeding stamps the file's version, so one read
   * answers; a file seeded before the stamp existed carries only the mark in its meta table, and
   * is stamped at its first open here. A file without the meta table has not been set up yet.
   */
  private async readState(): Promise<FileState> {
    // The stamp and whether the meta table exists in one read: a new file answers at once.
    const state = await this.sql.getFirstAsync<{ version: number; has_meta: number }>(
      `SELECT (SELECT user_version FROM pragma_user_version) AS version,
        EXISTS (SELECT 1 FROM sqlite_master WHERE type = 'table' AND name = 'meta') AS has_meta`,
    );
    const version = state?.version ?? 0;
    if (version === AWAITING_SEED_VERSION) return 'awaiting-seed';
    if (version >= SEEDED_VERSION) return 'seeded';
    if (!state?.has_meta) return 'new';
    const seeded = await this.sql.getFirstAsync<{ value: string }>(
      "SELECT value FROM meta WHERE key = 'seeded_time'",
    );
    if (seeded === null) return 'new';
    await this.sql.execAsync(`PRAGMA user_version = ${SEEDED_VERSION};`);
    return 'seeded';
  }

  /**
   * When the file has not been set up yet, loads the seed and writes the tables, the seed and
   * the mark that it was written in one transaction: a seeding cut short (the page reloaded, a
   * write failed) leaves none of them, and the next open writes it all again. The seed of
   * `seedOnFirstUse` waits for the first use of its collections.
   */
  async prepare(
    seed: SeedSource,
    resolveAsset: AssetResolver,
    seedOnFirstUse?: SeedOnFirstUse,
  ): Promise<void> {
    this.resolveAsset = resolveAsset;
    this.laterSeed = seedOnFirstUse;
    const state = await this.readState();
    // A file created before some collections were seeded at first use has them all already.
    if (state === 'seeded') return;
    if (state === 'new') {
      const seedRows = seedRowsOf(typeof seed === 'function' ? await seed() : seed, resolveAsset);
      const later = (seedOnFirstUse?.collections.length ?? 0) > 0;
      // The tables were created by the transaction that wrote the mark.
      await this.sql.withTransactionAsync(async () => {
        await this.sql.execAsync(SCHEMA);
        await this.insertRows(seedRows);
        await this.sql.runAsync(
          "INSERT OR REPLACE INTO meta (key, value) VALUES ('seeded_time', ?)",
          this.clock().toISOString(),
        );
        await this.sql.execAsync(
          `PRAGMA user_version = ${later ? AWAITING_SEED_VERSION : SEEDED_VERSION};`,
        );
        logger.info(
          `Embedded cloud database ${this.databaseName} created with ${seedRows.length} seed documents`,
        );
      });
      if (!later) return;
    }
    this.awaitingSeed = new Set(seedOnFirstUse?.collections ?? []);
  }

  /**
   * Writes the seed of `seedOnFirstUse` when one of `collections` is among those still waiting
   * for it: all its documents and the stamp that the file is seeded, in one transaction. A load
   * or write that fails fails the use that asked, and the next use tries again.
   */
  private async seedAtFirstUse(collections: readonly string[]): Promise<void> {
    const laterSeed = this.laterSeed;
    if (!laterSeed || !collections.some((collection) => this.awaitingSeed.has(collection))) return;
    const seed = await laterSeed.load();
    const stray = Object.keys(seed).find(
      (collection) => !laterSeed.collections.includes(collection),
    );
    if (stray !== undefined) {
      throw new Error(`The seed written at first use holds the undeclared collection "${stray}"`);
    }
    const seedRows = seedRowsOf(seed, this.resolveAsset);
    await this.sql.withTransactionAsync(async () => {
      await this.insertRows(seedRows);
      await this.sql.execAsync(`PRAGMA user_version = ${SEEDED_VERSION};`);
    });
    this.awaitingSeed = new Set();
    logger.info(
      `Embedded cloud database ${this.databaseName} seeded ${laterSeed.collections.join(', ')} at first use (${seedRows.length} documents)`,
    );
  }

  private async insertRows(
    seedRows: readonly { target: DocumentPath; data: string }[],
  ): Promise<void> {
    for (let start = 0; start < seedRows.length; start += SEED_ROWS_PER_STATEMENT) {
      const rows = seedRows.slice(start, start + SEED_ROWS_PER_STATEMENT);
      await this.sql.runAsync(
        `INSERT OR REPLACE INTO documents (path, collection, id, data) VALUES ${rows
          .map(() => '(?, ?, ?, ?)')
          .join(', ')}`,
        rows.flatMap(({ target, data }) => [target.path, target.collection, target.id, data]),
      );
    }
  }
}

type FileState = 'new' | 'awaiting-seed' | 'seeded';

/** The file's version once the tables and the whole seed are written. */
const SEEDED_VERSION = 1;
/** The file's version once the tables and the seed are written, but not yet `seedOnFirstUse`. */
const AWAITING_SEED_VERSION = 2;

/**
 * Seed documents written by one statement: one round trip to the database for the whole
 * catalogue, well below SQLite's limit of bound values per statement.
 */
const SEED_ROWS_PER_STATEMENT = 200;

/** Every seed document as a row; a broken seed fails here, before anything is written. */
function seedRowsOf(
  seed: SeedData,
  resolveAsset: AssetResolver,
): { target: DocumentPath; data: string }[] {
  const rows: { target: DocumentPath; data: string }[] = [];
  for (const [collection, documents] of Object.entries(seed)) {
    for (const [id, fields] of Object.entries(documents)) {
      const target = parseDocumentPath(`${collection}/${checkDocumentId(id)}`);
      const data = encodeMap(
        toStoredMap(seedFieldsToWriteData(fields, target.path, resolveAsset), target.path),
      );
      rows.push({ target, data });
    }
  }
  return rows;
}

export async function openEmbeddedDatabase(
  options: EmbeddedDatabaseOptions = {},
): Promise<EmbeddedDatabase> {
  const name = options.databaseName ?? DEFAULT_CLOUD_DATABASE_NAME;
  if (name === routineDatabaseName) {
    throw new Error(
      `The cloud backend must not share the routine database "${routineDatabaseName}"`,
    );
  }
  const sql = await SQLite.openDatabaseAsync(name);
  const database = new EmbeddedDatabase(sql, name, options.clock ?? (() => new Date()));
  await database.exclusive(() =>
    database.prepare(
      options.seed ?? {},
      options.resolveAsset ?? ((path) => path),
      options.seedOnFirstUse,
    ),
  );
  return database;
}
