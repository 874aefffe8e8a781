/**
 * The routine store: the user's routines and the alarms scheduled for them, in the local
 * database. The single owner of the tables "routine" and "alarm".
 */
import { z } from '@/utils/schema';

import { logger } from '@/core/logger';
import { appScoped } from '@/core/state/app-scoped';
import type { Subscribe } from '@/core/state/stream-query';
import { fromEpochSeconds, toEpochSeconds } from '@/utils/calendar';
import { asError, NotFoundError } from '@/utils/errors';
import {
  authenticationRepositoryProvider,
  type AuthenticationRepository,
} from '@/features/authentication/data/authentication-repository';
import { PointLogKey } from '@/features/authentication/domain/point-log-key';
import { AlarmCompanion } from '@/features/routines/domain/alarm-companion';
import { AlarmData, type AlarmFields } from '@/features/routines/domain/alarm-data';
import { RoutineCompanion } from '@/features/routines/domain/routine-companion';
import { RoutineData, type RoutineFields } from '@/features/routines/domain/routine-data';
import { openRoutineConnection, RoutineDatabase, type SqlConnection } from './routine-database';

type SqlValue = string | number | null | boolean | Uint8Array;

const routineColumns: Readonly<Record<keyof RoutineFields, string>> = {
  id: 'id',
  type: 'type',
  days: 'days',
  targetDateTime: 'target_date_time',
  assetAudioPath: 'asset_audio_path',
  notificationTitle: 'notification_title',
  notificationBody: 'notification_body',
  vibrate: 'vibrate',
  volume: 'volume',
  sound: 'sound',
  active: 'active',
  createdTime: 'created_time',
};

const alarmColumns: Readonly<Record<keyof AlarmFields, string>> = {
  id: 'id',
  routineId: 'routine_id',
  targetDateTime: 'target_date_time',
  assetAudioPath: 'asset_audio_path',
  notificationTitle: 'notification_title',
  notificationBody: 'notification_body',
  vibrate: 'vibrate',
  sound: 'sound',
  volume: 'volume',
  createdTime: 'created_time',
};

const sqlBoolean = z.pipe(
  z.union([z.literal(0), z.literal(1)]),
  z.transform((value: 0 | 1) => value === 1),
);
const sqlDateTime = z.pipe(z.int(), z.transform(fromEpochSeconds));

const routineRowSchema = z.object({
  id: z.int(),
  type: z.string(),
  days: z.string(),
  target_date_time: sqlDateTime,
  asset_audio_path: z.string(),
  notification_title: z.string(),
  notification_body: z.string(),
  vibrate: sqlBoolean,
  volume: z.number(),
  sound: sqlBoolean,
  active: sqlBoolean,
  created_time: sqlDateTime,
});

const alarmRowSchema = z.object({
  id: z.int(),
  routine_id: z.int(),
  target_date_time: sqlDateTime,
  asset_audio_path: z.string(),
  notification_title: z.string(),
  notification_body: z.string(),
  vibrate: sqlBoolean,
  sound: sqlBoolean,
  volume: z.number(),
  created_time: sqlDateTime,
});

function decodeRoutine(row: unknown): RoutineData {
  const parsed = routineRowSchema.safeParse(row);
  if (!parsed.success)
    throw new Error(`routine row has an invalid format: ${parsed.error.message}`);
  const r = parsed.data;
  return new RoutineData({
    id: r.id,
    type: r.type,
    days: r.days,
    targetDateTime: r.target_date_time,
    assetAudioPath: r.asset_audio_path,
    notificationTitle: r.notification_title,
    notificationBody: r.notification_body,
    vibrate: r.vibrate,
    volume: r.volume,
    sound: r.sound,
    active: r.active,
    createdTime: r.created_time,
  });
}

function decodeAlarm(row: unknown): AlarmData {
  const parsed = alarmRowSchema.safeParse(row);
  if (!parsed.success) throw new Error(`alarm row has an invalid format: ${parsed.error.message}`);
  const a = parsed.data;
  return new AlarmData({
    id: a.id,
    routineId: a.routine_id,
    targetDateTime: a.target_date_time,
    assetAudioPath: a.asset_audio_path,
    notificationTitle: a.notification_title,
    notificationBody: a.notification_body,
    vibrate: a.vibrate,
    sound: a.sound,
    volume: a.volume,
    createdTime: a.created_time,
  });
}

/**
 * Date-times become whole epoch seconds (sub-second part dropped) and booleans 1 or 0. Any other
 * value goes to SQL as it is, so the table's NOT NULL and CHECK constraints judge it.
 */
function toSqlValue(value: unknown): SqlValue {
  if (value instanceof Date) return toEpochSeconds(value);
  if (typeof value === 'boolean') return value ? 1 : 0;
  return value as SqlValue;
}

/** The present fields of a partial row as quoted column names and bound values, in column order. */
function columnsAndValues<F extends object>(
  columns: Readonly<Record<keyof F, string>>,
  names: readonly (keyof F)[],
  partial: Partial<F>,
): { columns: string[]; values: SqlValue[] } {
  return {
    columns: names.map((name) => `"${columns[name]}"`),
    values: names.map((name) => toSqlValue(partial[name])),
  };
}

interface RoutineWatcher {
  readonly onValue: (routines: readonly RoutineData[]) => void;
  readonly onError: (error: Error) => void;
}

export interface RoutineRepositoryDependencies {
  /** The database and its queue. */
  readonly database: RoutineDatabase;
  /** The account, which answers whether today's alarm reward is in the ledger. */
  readonly account: Pick<AuthenticationRepository, 'hasLedgerEntryToday'>;
}

export class RoutineRepository {
  private readonly database: RoutineDatabase;
  private readonly account: Pick<AuthenticationRepository, 'hasLedgerEntryToday'>;
  private readonly watchers = new Set<RoutineWatcher>();

  constructor(dependencies: RoutineRepositoryDependencies) {
    this.database = dependencies.database;
    this.account = dependencies.account;
  }

  // Routines

  /** Inserts a routine (insert form) and answers its new id. */
  async insertRoutine(companion: RoutineCompanion): Promise<number> {
    companion.assertInsertable();
    const { columns, values } = columnsAndValues<RoutineFields>(
      routineColumns,
      companion.presentFieldNames(),
      companion,
    );
    const sql = `INSERT INTO "routine" (${columns.join(', ')}) VALUES (${columns.map(() => '?').join(', ')})`;
    const result = await this.database.run((db) => db.runAsync(sql, values));
    this.routinesChanged();
    return result.lastInsertRowId;
  }

  /** Writes the present fields to the routine of the companion's id; answers the rows changed. */
  async updateRoutine(companion: RoutineCompanion): Promise<number> {
    if (companion.id === undefined) throw new Error('RoutineCompanion update lacks the id');
    const names = companion.presentFieldNames().filter((name) => name !== 'id');
    if (names.length === 0) return 0;
    const { columns, values } = columnsAndValues<RoutineFields>(routineColumns, names, companion);
    const sql = `UPDATE "routine" SET ${columns.map((column) => `${column} = ?`).join(', ')} WHERE "id" = ?`;
    const result = await this.database.run((db) =>
      db.runAsync(sql, [...values, companion.id ?? null]),
    );
    this.routinesChanged();
    return result.changes;
  }

  async deleteRoutine(id: number): Promise<number> {
    const result = await this.database.run((db) =>
      db.runAsync('DELETE FROM "routine" WHERE "id" = ?', [id]),
    );
    this.routinesChanged();
    return result.changes;
  }

  /** Fails with a `NotFoundError` when there is no routine of that id. */
  async getRoutine(id: number): Promise<RoutineData> {
    const row = await this.database.run((db) =>
      db.getFirstAsync<unknown>('SELECT * FROM "routine" WHERE "id" = ?', [id]),
    );
    if (row === null) throw new NotFoundError('routine', id);
    return decodeRoutine(row);
  }

  /** Every routine, in table order. */
  async getAllRoutines(): Promise<readonly RoutineData[]> {
    return this.database.run((db) => selectAllRoutines(db));
  }

  /**
   * All routines as a live source: the current list first, then a fresh list after every write
   * to "routine" made through this repository.
   */
  watchRoutines(): Subscribe<readonly RoutineData[]> {
    return (onValue, onError) => {
      const watcher: RoutineWatcher = { onValue, onError };
      this.watchers.add(watcher);
      this.emitRoutines([watcher]);
      return () => {
        this.watchers.delete(watcher);
      };
    };
  }

  // Alarms

  /** Inserts an alarm (insert form) and answers its new id. */
  async insertAlarm(companion: AlarmCompanion): Promise<number> {
    companion.assertInsertable();
    const { columns, values } = columnsAndValues<AlarmFields>(
      alarmColumns,
      companion.presentFieldNames(),
      companion,
    );
    const sql = `INSERT INTO "alarm" (${columns.join(', ')}) VALUES (${columns.map(() => '?').join(', ')})`;
    const result = await this.database.run((db) => db.runAsync(sql, values));
    return result.lastInsertRowId;
  }

  /** Fails with a `NotFoundError` when there is no alarm of that id. */
  async getAlarm(id: number): Promise<AlarmData> {
    const row = await this.database.run((db) =>
      db.getFirstAsync<unknown>('SELECT * FROM "alarm" WHERE "id" = ?', [id]),
    );
    if (row === null) throw new NotFoundError('alarm', id);
    return decodeAlarm(row);
  }

  /** The routine's alarms, possibly none. */
  async getAlarmsByRoutine(routineId: number): Promise<AlarmData[]> {
    const rows = await this.database.run((db) =>
      db.getAllAsync<unknown>('SELECT * FROM "alarm" WHERE "routine_id" = ?', [routineId]),
    );
    return rows.map(decodeAlarm);
  }

  /** Every alarm of every routine, in table order. */
  async getAllAlarms(): Promise<AlarmData[]> {
    const rows = await this.database.run((db) =>
      db.getAllAsync<unknown>('SELECT * FROM "alarm"', []),
    );
    return rows.map(decodeAlarm);
  }

  async deleteAlarm(id: number): Promise<number> {
    const result = await this.database.run((db) =>
      db.runAsync('DELETE FROM "alarm" WHERE "id" = ?', [id]),
    );
    return result.changes;
  }

  async deleteAlarmsByRoutine(routineId: number): Promise<number> {
    const result = await this.database.run((db) =>
      db.runAsync('DELETE FROM "alarm" WHERE "routine_id" = ?', [routineId]),
    );
    return result.changes;
  }

  // The alarm reward (cloud)

  /**
   * Whether today's alarm reward has been paid: a `dailyAlarm` ledger entry of the user made at
   * or after local midnight. Fails on a device without an account.
   */
  async didReceiveReward(): Promise<boolean> {
    const received = await this.account.hasLedgerEntryToday(PointLogKey.dailyAlarm);
    logger.debug(`didReceiveReward: ${received}`);
    return received;
  }

  // Change notification

  private routinesChanged(): void {
    if (this.watchers.size > 0) this.emitRoutines([...this.watchers]);
  }

  /** Reads the list once, in the queue after the writes asked for so far, and hands it out. */
  private emitRoutines(targets: readonly RoutineWatcher[]): void {
    void this.database
      .run((db) => selectAllRoutines(db))
      .then(
        (routines) => {
          for (const watcher of targets) {
            if (!this.watchers.has(watcher)) continue;
            try {
              watcher.onValue(routines);
            } catch (error) {
              logger.error('A routine list observer failed:', error);
            }
          }
        },
        (error: unknown) => {
          for (const watcher of targets) {
            if (!this.watchers.has(watcher)) continue;
            try {
              watcher.onError(asError(error));
            } catch (failure) {
              logger.error('A routine list observer failed:', failure);
            }
          }
        },
      );
  }
}

async function selectAllRoutines(db: SqlConnection): Promise<readonly RoutineData[]> {
  const rows = await db.getAllAsync<unknown>('SELECT * FROM "routine"', []);
  return Object.freeze(rows.map(decodeRoutine));
}

/** The app's one routine store, over the device's routine database file. */
export const routineRepositoryProvider = appScoped(
  () =>
    new RoutineRepository({
      database: new RoutineDatabase(openRoutineConnection),
      account: authenticationRepositoryProvider(),
    }),
);
