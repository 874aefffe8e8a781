/**
 * The local routine database: its file, its two tables, and the single queue through which all
 * of its SQL runs (statements run one at a time, in the order they were asked for).
 */
import { openDatabaseAsync } from 'expo-sqlite';

import { routineDatabaseName } from '@/constants/database-names';
import { logger } from '@/core/logger';
import { SerialQueue } from '@/utils/serial-queue';

/** Recorded in the file; the store has a single version and no upgrade steps. */
export const routineSchemaVersion = 1;

type SqlValue = string | number | null | boolean | Uint8Array;

/** The part of an open SQLite connection the store uses. */
export interface SqlConnection {
  execAsync(source: string): Promise<void>;
  runAsync(
    source: string,
    params: SqlValue[],
  ): Promise<{ lastInsertRowId: number; changes: number }>;
  getFirstAsync<T>(source: string, params: SqlValue[]): Promise<T | null>;
  getAllAsync<T>(source: string, params: SqlValue[]): Promise<T[]>;
}

export type OpenConnection = () => Promise<SqlConnection>;

const createRoutineTable = `CREATE TABLE IF NOT EXISTS "routine" (
  "id" INTEGER NOT NULL,
  "type" TEXT NOT NULL,
  "days" TEXT NOT NULL,
  "target_date_time" INTEGER NOT NULL,
  "asset_audio_path" TEXT NOT NULL,
  "notification_title" TEXT NOT NULL,
  "notification_body" TEXT NOT NULL,
  "vibrate" INTEGER NOT NULL CHECK ("vibrate" IN (0, 1)),
  "volume" REAL NOT NULL,
  "sound" INTEGER NOT NULL CHECK ("sound" IN (0, 1)),
  "active" INTEGER NOT NULL CHECK ("active" IN (0, 1)),
  "created_time" INTEGER NOT NULL DEFAULT (CAST(strftime('%s', CURRENT_TIMESTAMP) AS INTEGER)),
  PRIMARY KEY ("id")
);`;

const createAlarmTable = `CREATE TABLE IF NOT EXISTS "alarm" (
  "id" INTEGER NOT NULL,
  "routine_id" INTEGER NOT NULL REFERENCES "routine" ("id"),
  "target_date_time" INTEGER NOT NULL,
  "asset_audio_path" TEXT NOT NULL,
  "notification_title" TEXT NOT NULL,
  "notification_body" TEXT NOT NULL,
  "vibrate" INTEGER NOT NULL CHECK ("vibrate" IN (0, 1)),
  "sound" INTEGER NOT NULL CHECK ("sound" IN (0, 1)),
  "volume" REAL NOT NULL,
  "created_time" INTEGER NOT NULL DEFAULT (CAST(strftime('%s', CURRENT_TIMESTAMP) AS INTEGER)),
  PRIMARY KEY ("id")
);`;

/**
 * Creates the tables on the first open, in one transaction with the version stamp: a failure
 * part-way leaves neither table nor stamp, and the next open sets the file up again. A file that
 * carries the version already is left as it is (reading the stamp writes nothing). The alarm →
 * routine reference stays declarative: foreign keys are off on every connection (a setting of
 * the connection, which cannot change inside a transaction).
 */
export async function prepareRoutineSchema(connection: SqlConnection): Promise<void> {
  await connection.execAsync('PRAGMA foreign_keys = OFF;');
  const stamp = await connection.getFirstAsync<{ user_version: number }>('PRAGMA user_version', []);
  if (stamp?.user_version === routineSchemaVersion) return;
  try {
    await connection.execAsync(
      `BEGIN IMMEDIATE;\n${createRoutineTable}\n${createAlarmTable}\n` +
        `PRAGMA user_version = ${routineSchemaVersion};\nCOMMIT;`,
    );
  } catch (error) {
    // A statement that failed left the transaction open; nothing of it is kept.
    await connection.execAsync('ROLLBACK;').catch(() => undefined);
    throw error;
  }
}

export const openRoutineConnection: OpenConnection = async () => {
  const database = await openDatabaseAsync(routineDatabaseName);
  return {
    execAsync: (source) => database.execAsync(source),
    runAsync: (source, params) => database.runAsync(source, params),
    getFirstAsync: <T>(source: string, params: SqlValue[]) =>
      database.getFirstAsync<T>(source, params),
    getAllAsync: <T>(source: string, params: SqlValue[]) => database.getAllAsync<T>(source, params),
  };
};

/**
 * Opens the database at the first task and runs every task after the previous one has ended.
 * A database that cannot be opened fails this and every later task; nothing retries.
 */
export class RoutineDatabase {
  private connection: Promise<SqlConnection> | null = null;
  private readonly queue = new SerialQueue();

  constructor(private readonly openConnection: OpenConnection) {}

  run<T>(task: (connection: SqlConnection) => Promise<T>): Promise<T> {
    return this.queue.run(async () => task(await this.connect()));
  }

  private connect(): Promise<SqlConnection> {
    this.connection ??= (async () => {
      try {
        const connection = await this.openConnection();
        await prepareRoutineSchema(connection);
        return connection;
      } catch (error) {
        logger.error('Failed to open the routine database:', error);
        throw error;
      }
    })();
    return this.connection;
  }
}
