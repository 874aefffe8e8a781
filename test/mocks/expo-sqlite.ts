/**
 * Jest stand-in for expo-sqlite's async API, running the same SQL on real SQLite
 * (better-sqlite3), so constraints, defaults and rowid reuse behave as on a device.
 * Databases live in memory; a name opened twice in one test process shares one database
 * until `__resetDatabases()` (tests call it in beforeEach to start empty).
 */
import BetterSqlite3 from 'better-sqlite3';

type BindValue = string | number | null | boolean | Uint8Array;
type BindParams = BindValue[] | Record<string, BindValue>;

export interface SQLiteRunResult {
  lastInsertRowId: number;
  changes: number;
}

const open = new Map<string, BetterSqlite3.Database>();

function normalizeParams(params: unknown[]): BindParams {
  if (params.length === 1 && Array.isArray(params[0])) return params[0] as BindValue[];
  if (params.length === 1 && params[0] !== null && typeof params[0] === 'object' && !(params[0] instanceof Uint8Array)) {
    // Named parameters: expo-sqlite keys carry their prefix ($name), better-sqlite3 does not.
    const named: Record<string, BindValue> = {};
    for (const [key, value] of Object.entries(params[0] as Record<string, BindValue>)) {
      named[key.replace(/^[$:@]/, '')] = value;
    }
    return named;
  }
  return params as BindValue[];
}

function toSqlValue(value: BindValue): string | number | null | Buffer {
  if (typeof value === 'boolean') return value ? 1 : 0;
  if (value instanceof Uint8Array) return Buffer.from(value);
  return value;
}

function bind(params: BindParams): unknown[] {
  if (Array.isArray(params)) return params.map(toSqlValue);
  const out: Record<string, unknown> = {};
  for (const [k, v] of Object.entries(params)) out[k] = toSqlValue(v);
  return [out];
}

const tick = (): Promise<void> => new Promise((resolve) => setImmediate(resolve));

/**
 * The native binding keeps the error class of the first test file that loaded it, so in later
 * files its errors are not `instanceof Error`. Errors are re-made here, in the test's own realm,
 * keeping the message and SQLite's code.
 */
function sqlite<T>(work: () => T): T {
  try {
    return work();
  } catch (error) {
    const source = error as { message?: unknown; code?: unknown };
    const remade = new Error(String(source.message ?? error)) as Error & { code?: unknown };
    if (source.code !== undefined) remade.code = source.code;
    throw remade;
  }
}

export class SQLiteDatabase {
  constructor(
    readonly databaseName: string,
    private readonly db: BetterSqlite3.Database,
  ) {}

  async execAsync(source: string): Promise<void> {
    await tick();
    sqlite(() => this.db.exec(source));
  }

  async runAsync(source: string, ...params: unknown[]): Promise<SQLiteRunResult> {
    await tick();
    const result = sqlite(() => this.db.prepare(source).run(...bind(normalizeParams(params))));
    return { lastInsertRowId: Number(result.lastInsertRowid), changes: result.changes };
  }

  async getFirstAsync<T>(source: string, ...params: unknown[]): Promise<T | null> {
    await tick();
    const row = sqlite(() => {
      const stmt = this.db.prepare(source);
      if (stmt.reader) return stmt.get(...bind(normalizeParams(params)));
      stmt.run(...bind(normalizeParams(params)));
      return undefined;
    });
    return (row as T | undefined) ?? null;
  }

  async getAllAsync<T>(source: string, ...params: unknown[]): Promise<T[]> {
    await tick();
    return sqlite(() => {
      const stmt = this.db.prepare(source);
      if (!stmt.reader) {
        stmt.run(...bind(normalizeParams(params)));
        return [];
      }
      return stmt.all(...bind(normalizeParams(params))) as T[];
    });
  }

  async withTransactionAsync(task: () => Promise<void>): Promise<void> {
    await tick();
    sqlite(() => this.db.exec('BEGIN'));
    try {
      await task();
      sqlite(() => this.db.exec('COMMIT'));
    } catch (error) {
      if (this.db.inTransaction) this.db.exec('ROLLBACK');
      throw error;
    }
  }

  async withExclusiveTransactionAsync(task: (txn: SQLiteDatabase) => Promise<void>): Promise<void> {
    await this.withTransactionAsync(() => task(this));
  }

  async isInTransactionAsync(): Promise<boolean> {
    return this.db.inTransaction;
  }

  async closeAsync(): Promise<void> {
    // Kept open: another handle of the same name may still use it within the test.
  }
}

export async function openDatabaseAsync(databaseName: string): Promise<SQLiteDatabase> {
  let db = open.get(databaseName);
  if (!db) {
    db = new BetterSqlite3(':memory:');
    open.set(databaseName, db);
  }
  return new SQLiteDatabase(databaseName, db);
}

export async function deleteDatabaseAsync(databaseName: string): Promise<void> {
  open.get(databaseName)?.close();
  open.delete(databaseName);
}

/** Test helper: forget every database opened so far. */
export function __resetDatabases(): void {
  for (const db of open.values()) db.close();
  open.clear();
}

/** Test helper: the names of the databases opened so far. */
export function __openDatabaseNames(): string[] {
  return [...open.keys()];
}
