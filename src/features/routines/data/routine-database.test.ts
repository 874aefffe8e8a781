/**
 * The routine file's setup on real SQLite: one transaction on a first open, nothing on a file
 * that is set up already, and a half-made file from before completed.
 */
import { __resetDatabases, openDatabaseAsync } from 'expo-sqlite';

import { routineDatabaseName } from '@/constants/database-names';
import { openRoutineConnection, RoutineDatabase, type SqlConnection } from './routine-database';

const rawDatabase = () => openDatabaseAsync(routineDatabaseName);

const tableNames = async () =>
  (
    await (
      await rawDatabase()
    ).getAllAsync<{ name: string }>(
      `SELECT name FROM sqlite_master WHERE type = 'table' ORDER BY name`,
    )
  ).map((row) => row.name);

const userVersion = async () =>
  (await (await rawDatabase()).getFirstAsync<{ user_version: number }>('PRAGMA user_version'))
    ?.user_version;

/** Opens the file through a connection that records the SQL run by `execAsync`. */
function recordingOpen() {
  const executed: string[] = [];
  const open = async (): Promise<SqlConnection> => {
    const connection = await openRoutineConnection();
    return {
      ...connection,
      execAsync: (source) => {
        executed.push(source);
        return connection.execAsync(source);
      },
    };
  };
  return { open, executed };
}

const countRoutines = (database: RoutineDatabase) =>
  database.run((c) => c.getFirstAsync<{ n: number }>('SELECT count(*) AS n FROM "routine"', []));

beforeEach(() => __resetDatabases());

describe('the routine schema setup', () => {
  it('keeps nothing of a setup that fails part-way, and the next open sets the file up', async () => {
    // An index named "alarm" makes the second CREATE TABLE fail after the first has run.
    const raw = await rawDatabase();
    await raw.execAsync(
      'CREATE TABLE "obstacle" ("x" INTEGER); CREATE INDEX "alarm" ON "obstacle" ("x");',
    );

    await expect(countRoutines(new RoutineDatabase(openRoutineConnection))).rejects.toThrow(
      /already an index named alarm/,
    );
    expect(await tableNames()).toEqual(['obstacle']);
    expect(await userVersion()).toBe(0);
    expect(await raw.isInTransactionAsync()).toBe(false);

    await raw.execAsync('DROP TABLE "obstacle";');
    await expect(countRoutines(new RoutineDatabase(openRoutineConnection))).resolves.toEqual({
      n: 0,
    });
    expect(await tableNames()).toEqual(['alarm', 'routine']);
    expect(await userVersion()).toBe(1);
  });

  it('runs no setup on a file that is set up already, and completes a half-made one keeping its rows', async () => {
    const first = recordingOpen();
    await countRoutines(new RoutineDatabase(first.open));
    expect(first.executed.filter((sql) => /CREATE TABLE/.test(sql))).toHaveLength(1);

    const again = recordingOpen();
    await countRoutines(new RoutineDatabase(again.open));
    expect(again.executed).toEqual(['PRAGMA foreign_keys = OFF;']);

    // A file whose setup stopped after the routine table, before the version was written.
    const raw = await rawDatabase();
    await raw.execAsync(
      `DROP TABLE "alarm"; PRAGMA user_version = 0;
       INSERT INTO "routine" ("id", "type", "days", "target_date_time", "asset_audio_path",
         "notification_title", "notification_body", "vibrate", "volume", "sound", "active")
       VALUES (1, 'single', '', 0, 'a.mp3', '', '', 0, 1, 1, 1);`,
    );
    const database = new RoutineDatabase(openRoutineConnection);
    await expect(countRoutines(database)).resolves.toEqual({ n: 1 });
    await expect(
      database.run((c) => c.getFirstAsync('SELECT count(*) AS n FROM "alarm"', [])),
    ).resolves.toEqual({ n: 0 });
    expect(await userVersion()).toBe(1);
  });
});
