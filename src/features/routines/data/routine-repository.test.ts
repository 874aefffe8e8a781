/*
 * Checks the routine store against a real SQLite file: its schema, how ids are given out, how
 * values are converted, which input is refused, and what watchers are told. Most tests write
 * through the repository and read back through it, while some look at the file directly to see
 * what was stored. Tests about failures build a repository around an opening function that
 * rejects, which shows whether the database was touched at all. Watchers are notified after the
 * SQL has run, so those tests let the event loop turn before they compare lists.
 */
import { QueryObserver } from '@tanstack/react-query';
import { openDatabaseAsync } from 'expo-sqlite';

import { captureLog, useTestWorld } from '@test/test-world';
import { routineDatabaseName } from '@/constants/database-names';
import { NotFoundError } from '@/utils/errors';
import { authenticationRepositoryProvider } from '@/features/authentication/data/authentication-repository';
import { AlarmCompanion, type AlarmInsertFields } from '@/features/routines/domain/alarm-companion';
import { RoutineCompanion, type RoutineInsertFields } from '@/features/routines/domain/routine-companion';
import type { RoutineData } from '@/features/routines/domain/routine-data';
import { RoutineDatabase, type OpenConnection } from './routine-database';
import { RoutineRepository, routineRepositoryProvider } from './routine-repository';
import { routinesStreamProvider } from './routines-stream-provider';

/**
 * There is no `active` here, because `RoutineCompanion.insert` switches a new routine on by
 * itself.
 */
const routineFields = (overrides: Partial<RoutineInsertFields> = {}): RoutineInsertFields => ({
  type: 'single',
  days: '',
  targetDateTime: new Date(2026, 4, 4, 7, 0, 0),
  assetAudioPath: 'assets/sound/1.mp3',
  notificationTitle: 'Title',
  notificationBody: 'memo',
  vibrate: true,
  volume: 0.7,
  sound: true,
  ...overrides,
});

/**
 * Routine 1 need not exist: foreign keys are off, so an alarm row can name a routine that has no
 * row.
 */
const alarmFields = (overrides: Partial<AlarmInsertFields> = {}): AlarmInsertFields => ({
  routineId: 1,
  targetDateTime: new Date(2026, 4, 4, 7, 0, 0),
  assetAudioPath: 'assets/sound/1.mp3',
  notificationTitle: '',
  notificationBody: '',
  vibrate: false,
  sound: true,
  volume: 1,
  ...overrides,
});

/**
 * SQLite's failure, matched by its message: the native SQLite binding keeps the error class of
 * the first test file that loaded it in a worker, so `instanceof Error` fails in later files.
 */
const checkViolation = { message: expect.stringMatching(/CHECK constraint failed/) };

/**
 * This handle bypasses `RoutineDatabase` and so does not run the schema setup. A repository call
 * has to come first, or the tables are not there.
 */
const rawDatabase = () => openDatabaseAsync(routineDatabaseName);

/** Collects the lists a routine watcher receives. */
function watch(repository: RoutineRepository) {
  // Every delivery is kept, not just the latest, so a test can check how many lists came and in
  // what order.
  const lists: (readonly RoutineData[])[] = [];
  const errors: Error[] = [];
  const unsubscribe = repository.watchRoutines()(
    (list) => lists.push(list),
    (error) => errors.push(error),
  );
  return { lists, errors, unsubscribe };
}

/** Lets queued SQL (and the notifications after it) run. */
const settle = async () => {
  // A fixed number of turns is used because a test that expects no notification has no event to
  // wait for. Pending promise callbacks run between the turns.
  for (let i = 0; i < 10; i++) await new Promise((resolve) => setImmediate(resolve));
};

/** A repository whose database file is opened by `open`. */
const repositoryOpening = (open: OpenConnection) =>
  new RoutineRepository({
    database: new RoutineDatabase(open),
    account: authenticationRepositoryProvider(),
  });

const world = useTestWorld();
let repository: RoutineRepository;

beforeEach(() => {
  repository = routineRepositoryProvider();
});

describe('schema', () => {
  it('creates both tables with the columns in order, NOT NULL, the defaults and the id key', async () => {
    // The database is opened and set up at the first task, so this read is what creates the tables
    // inspected below. Its result does not matter.
    await repository.getAlarmsByRoutine(1);
    const db = await rawDatabase();
    const columns = async (table: string) =>
      (
        await db.getAllAsync<{
          name: string;
          type: string;
          notnull: number;
          dflt_value: string | null;
          pk: number;
        }>(`PRAGMA table_info("${table}")`)
      ).map((c) => [c.name, c.type, c.notnull, c.dflt_value, c.pk]);
    // SQLite reports a default expression without the outer parentheses it has in the CREATE TABLE
    // statement.
    const createdDefault = "CAST(strftime('%s', CURRENT_TIMESTAMP) AS INTEGER)";
    // Each entry is name, type, NOT NULL flag, default and primary key position. Comparing the
    // whole list also fixes the column order.
    expect(await columns('routine')).toEqual([
      ['id', 'INTEGER', 1, null, 1],
      ['type', 'TEXT', 1, null, 0],
      ['days', 'TEXT', 1, null, 0],
      ['target_date_time', 'INTEGER', 1, null, 0],
      ['asset_audio_path', 'TEXT', 1, null, 0],
      ['notification_title', 'TEXT', 1, null, 0],
      ['notification_body', 'TEXT', 1, null, 0],
      ['vibrate', 'INTEGER', 1, null, 0],
      ['volume', 'REAL', 1, null, 0],
      ['sound', 'INTEGER', 1, null, 0],
      ['active', 'INTEGER', 1, null, 0],
      ['created_time', 'INTEGER', 1, createdDefault, 0],
    ]);
    expect(await columns('alarm')).toEqual([
      ['id', 'INTEGER', 1, null, 1],
      ['routine_id', 'INTEGER', 1, null, 0],
      ['target_date_time', 'INTEGER', 1, null, 0],
      ['asset_audio_path', 'TEXT', 1, null, 0],
      ['notification_title', 'TEXT', 1, null, 0],
      ['notification_body', 'TEXT', 1, null, 0],
      ['vibrate', 'INTEGER', 1, null, 0],
      ['sound', 'INTEGER', 1, null, 0],
      ['volume', 'REAL', 1, null, 0],
      ['created_time', 'INTEGER', 1, createdDefault, 0],
    ]);
    const sql = await db.getAllAsync<{ sql: string }>(
      `SELECT sql FROM sqlite_master WHERE type = 'table' ORDER BY name`,
    );
    // Without AUTOINCREMENT, SQLite takes the highest id present plus one, so the id of a deleted
    // last row comes back. The tests of ids below rely on this.
    expect(sql.map((row) => row.sql).join('\n')).not.toMatch(/AUTOINCREMENT/i);
    // With enforcement off, the alarm tests below can insert rows for routines 1 and 2 without
    // creating those routines.
    expect(await db.getFirstAsync('PRAGMA foreign_keys')).toEqual({ foreign_keys: 0 });
  });

  it('fails every operation when the database cannot be opened, without retrying', async () => {
    const log = captureLog();
    // The mock counts its calls, which is how the test tells a remembered failure from a second
    // attempt to open.
    const open = jest.fn(() => Promise.reject(new Error('disk I/O error')));
    const broken = repositoryOpening(open);
    await expect(broken.getRoutine(1)).rejects.toThrow('disk I/O error');
    // `RoutineDatabase` keeps the rejected connection promise, so this second operation fails with
    // the same error and does not open the file again.
    await expect(broken.insertRoutine(RoutineCompanion.insert(routineFields()))).rejects.toThrow(
      'disk I/O error',
    );
    expect(open).toHaveBeenCalledTimes(1);
    log.stop();
    // The failure is logged inside the remembered opening, so two failed operations leave a single
    // line.
    expect(log.lines.map((line) => line.message)).toEqual([
      expect.stringContaining('Failed to open the routine database'),
    ]);
  });
});

describe('ids', () => {
  it('gives 1 on an empty table, then max(id)+1, and hands out the id of a deleted last row again', async () => {
    expect(await repository.insertRoutine(RoutineCompanion.insert(routineFields()))).toBe(1);
    expect(await repository.insertRoutine(RoutineCompanion.insert(routineFields()))).toBe(2);
    // The 1 here is the number of rows deleted, not an id. With row 2 gone the highest id is 1, so
    // the next insert gets 2 again.
    expect(await repository.deleteRoutine(2)).toBe(1);
    expect(await repository.insertRoutine(RoutineCompanion.insert(routineFields()))).toBe(2);

    // Alarm ids are counted in their own table, so they start at 1 although routines already
    // exist.
    const first = await repository.insertAlarm(AlarmCompanion.insert(alarmFields()));
    const second = await repository.insertAlarm(AlarmCompanion.insert(alarmFields()));
    expect([first, second]).toEqual([1, 2]);
    // Both alarms belong to routine 1, so this empties the table and the numbering starts at 1
    // once more.
    expect(await repository.deleteAlarmsByRoutine(1)).toBe(2);
    expect(await repository.insertAlarm(AlarmCompanion.insert(alarmFields()))).toBe(1);
  });
});

describe('values', () => {
  it('drops the sub-second part of date-times and reads them back as local date-times', async () => {
    // The 900 milliseconds have to disappear: 07:00:30.900 is stored and read back as
    // 07:00:30.000, not rounded up to 31 seconds.
    const id = await repository.insertRoutine(
      RoutineCompanion.insert(
        routineFields({ targetDateTime: new Date(2026, 4, 4, 7, 0, 30, 900) }),
      ),
    );
    const alarmId = await repository.insertAlarm(
      AlarmCompanion.insert(
        alarmFields({ routineId: id, targetDateTime: new Date(2026, 4, 4, 7, 0, 30, 900) }),
      ),
    );
    expect((await repository.getRoutine(id)).targetDateTime).toEqual(
      new Date(2026, 4, 4, 7, 0, 30, 0),
    );
    expect((await repository.getAlarm(alarmId)).targetDateTime).toEqual(
      new Date(2026, 4, 4, 7, 0, 30, 0),
    );
    // The direct read shows the stored form: whole seconds since the epoch for the moment, and 1
    // for true.
    const raw = await (
      await rawDatabase()
    ).getFirstAsync<{ target_date_time: number; vibrate: number }>(
      'SELECT target_date_time, vibrate FROM "routine"',
    );
    expect(raw).toEqual({
      target_date_time: new Date(2026, 4, 4, 7, 0, 30).getTime() / 1000,
      vibrate: 1,
    });
  });

  it('rounds a pre-epoch sub-second moment towards minus infinity', async () => {
    // -1500 ms is -1.5 s, which rounds down to -2 s and reads back as -2000 ms. Cutting off the
    // fraction instead would give -1000.
    const id = await repository.insertRoutine(
      RoutineCompanion.insert(routineFields({ targetDateTime: new Date(-1500) })),
    );
    expect((await repository.getRoutine(id)).targetDateTime.getTime()).toBe(-2000);
  });

  it('reads back every field, with the creation time set by the database', async () => {
    // The database records whole seconds, so the lower bound is rounded down too. A row created at
    // 10.7 s is stored as 10 and would otherwise seem older than the start of the test.
    const before = Math.floor(Date.now() / 1000);
    // False and 0 are used on purpose here: a conversion that took falsy values for missing ones
    // would lose them.
    const id = await repository.insertRoutine(
      RoutineCompanion.insert(
        routineFields({ type: 'period', days: '1,7', vibrate: false, sound: false, volume: 0 }),
      ),
    );
    const after = Math.floor(Date.now() / 1000);
    const routine = await repository.getRoutine(id);
    // The creation time depends on when the test runs, so it is left out here and checked against
    // the two bounds below.
    expect(routine.toJson()).toMatchObject({
      id,
      type: 'period',
      days: '1,7',
      assetAudioPath: 'assets/sound/1.mp3',
      notificationTitle: 'Title',
      notificationBody: 'memo',
      vibrate: false,
      volume: 0,
      sound: false,
      active: true,
    });
    const created = routine.createdTime.getTime() / 1000;
    expect(Number.isInteger(created) && created >= before && created <= after).toBe(true);
  });

  // The casts get past the type checker, so that the number reaches SQLite and the column's CHECK
  // constraint refuses it.
  it.each([
    ['vibrate', { vibrate: 2 as unknown as boolean }],
    ['sound', { sound: -1 as unknown as boolean }],
  ])('rejects a %s value outside 0 and 1 and writes nothing', async (_column, bad) => {
    // The watcher is started, and its first list awaited, before the bad inserts. Any further list
    // could then only come from a write that failed.
    const watcher = watch(repository);
    await settle();
    await expect(
      repository.insertRoutine(RoutineCompanion.insert(routineFields(bad))),
    ).rejects.toMatchObject(checkViolation);
    await expect(
      repository.insertAlarm(AlarmCompanion.insert(alarmFields(bad))),
    ).rejects.toMatchObject(checkViolation);
    await settle();
    const db = await rawDatabase();
    expect(await db.getFirstAsync('SELECT count(*) AS n FROM "routine"')).toEqual({ n: 0 });
    expect(await db.getFirstAsync('SELECT count(*) AS n FROM "alarm"')).toEqual({ n: 0 });
    // The one empty list is the initial one; a refused insert must not notify anybody.
    expect(watcher.lists).toEqual([[]]);
  });

  it('rejects an update that breaks a CHECK constraint and leaves the row as it was', async () => {
    const id = await repository.insertRoutine(RoutineCompanion.insert(routineFields()));
    const before = await repository.getRoutine(id);
    // `days` is valid and `active` is not, in the same update. The valid half must not be kept
    // either, which the comparison with the earlier row proves.
    await expect(
      repository.updateRoutine(
        new RoutineCompanion({ id, days: '2', active: 3 as unknown as boolean }),
      ),
    ).rejects.toMatchObject(checkViolation);
    expect((await repository.getRoutine(id)).equals(before)).toBe(true);
  });
});

describe('companions', () => {
  // The id and the creation time are missing from this list because the database supplies them.
  const routineRequired = [
    'type',
    'days',
    'targetDateTime',
    'assetAudioPath',
    'notificationTitle',
    'notificationBody',
    'vibrate',
    'volume',
    'sound',
    'active',
  ] as const;
  const alarmRequired = [
    'routineId',
    'targetDateTime',
    'assetAudioPath',
    'notificationTitle',
    'notificationBody',
    'vibrate',
    'sound',
    'volume',
  ] as const;

  it.each(routineRequired)(
    'rejects a routine insert without %s before any SQL runs',
    async (field) => {
      // If the check came after opening, the error would be this one and not the message about the
      // missing field, and the call count would no longer be zero.
      const open = jest.fn(() => Promise.reject(new Error('must not open')));
      const guarded = repositoryOpening(open);
      // The computed key comes last, so it overrides the value before it, including `active: true`
      // when that is the field being removed.
      const partial = { ...routineFields(), active: true, [field]: undefined };
      await expect(guarded.insertRoutine(new RoutineCompanion(partial))).rejects.toThrow(
        `RoutineCompanion insert lacks required field(s): ${field}`,
      );
      // `active` is left out because `RoutineCompanion.insert` does not ask for it. A bare
      // companion does need it, as the check above shows.
      if (field !== 'active') {
        expect(() => RoutineCompanion.insert({ ...routineFields(), [field]: undefined })).toThrow(
          field,
        );
      }
      expect(open).not.toHaveBeenCalled();
    },
  );

  it.each(alarmRequired)(
    'rejects an alarm insert without %s before any SQL runs',
    async (field) => {
      const open = jest.fn(() => Promise.reject(new Error('must not open')));
      const guarded = repositoryOpening(open);
      await expect(
        guarded.insertAlarm(new AlarmCompanion({ ...alarmFields(), [field]: undefined })),
      ).rejects.toThrow(`AlarmCompanion insert lacks required field(s): ${field}`);
      // `AlarmCompanion.insert` throws at once and is therefore wrapped in a function, whereas the
      // repository reports the same lack by a rejected promise.
      expect(() => AlarmCompanion.insert({ ...alarmFields(), [field]: undefined })).toThrow(field);
      expect(open).not.toHaveBeenCalled();
    },
  );

  it('creates a routine switched on', () => {
    expect(RoutineCompanion.insert(routineFields()).active).toBe(true);
  });
});

describe('routine operations', () => {
  it('updates only the present fields of the routine with the companion id', async () => {
    const id = await repository.insertRoutine(RoutineCompanion.insert(routineFields()));
    // The second routine has the same values, so an update that ignored the id would show up in
    // it.
    const other = await repository.insertRoutine(RoutineCompanion.insert(routineFields()));
    const before = await repository.getRoutine(id);
    expect(
      await repository.updateRoutine(new RoutineCompanion({ id, active: false, days: '3' })),
    ).toBe(1);
    // Comparing with a changed copy of the earlier row proves that the fields absent from the
    // companion kept their values.
    expect(
      (await repository.getRoutine(id)).equals(before.copyWith({ active: false, days: '3' })),
    ).toBe(true);
    expect((await repository.getRoutine(other)).active).toBe(true);
    // An unknown id is no error: the update matches no row and answers 0. A missing id is refused,
    // as the next check shows.
    expect(await repository.updateRoutine(new RoutineCompanion({ id: 99, active: false }))).toBe(0);
    await expect(repository.updateRoutine(new RoutineCompanion({ active: false }))).rejects.toThrow(
      'lacks the id',
    );
  });

  it('fails to read a routine or alarm that does not exist, and lists no alarms as an empty list', async () => {
    await expect(repository.getRoutine(5)).rejects.toThrow('routine 5 does not exist');
    await expect(repository.getRoutine(5)).rejects.toBeInstanceOf(NotFoundError);
    await expect(repository.getAlarm(5)).rejects.toThrow('alarm 5 does not exist');
    await expect(repository.getAlarm(5)).rejects.toMatchObject({ what: 'alarm', key: 5 });
    await expect(repository.getAlarm(5)).rejects.toBeInstanceOf(NotFoundError);
    // Reading one missing row fails, but listing and deleting do not: they answer an empty list
    // and a count of 0.
    expect(await repository.getAlarmsByRoutine(5)).toEqual([]);
    expect(await repository.deleteRoutine(5)).toBe(0);
  });

  it('reads, lists and deletes the alarms of one routine only', async () => {
    const a = await repository.insertAlarm(AlarmCompanion.insert(alarmFields({ routineId: 1 })));
    const b = await repository.insertAlarm(AlarmCompanion.insert(alarmFields({ routineId: 2 })));
    const c = await repository.insertAlarm(
      AlarmCompanion.insert(alarmFields({ routineId: 1, sound: false, volume: 0.25 })),
    );
    // The alarm of routine 2 lies between these two, so the result shows both the filter and the
    // order.
    expect((await repository.getAlarmsByRoutine(1)).map((alarm) => alarm.id)).toEqual([a, c]);
    expect((await repository.getAlarm(c)).toJson()).toMatchObject({
      routineId: 1,
      sound: false,
      volume: 0.25,
    });
    expect(await repository.deleteAlarm(a)).toBe(1);
    // `a` is already gone, so the count of 1 stands for `c` alone. Routine 2 keeps its alarm.
    expect(await repository.deleteAlarmsByRoutine(1)).toBe(1);
    expect((await repository.getAlarmsByRoutine(2)).map((alarm) => alarm.id)).toEqual([b]);
  });

  it('runs operations one at a time in the order they were asked for', async () => {
    // None of the four calls is awaited before the next is made, so their order rests on the queue
    // alone. The table is empty, so the insert is known to give id 1.
    const insert = repository.insertRoutine(RoutineCompanion.insert(routineFields()));
    const read = repository.getRoutine(1);
    const remove = repository.deleteRoutine(1);
    const readAgain = repository.getRoutine(1);
    await expect(insert).resolves.toBe(1);
    await expect(read).resolves.toMatchObject({ id: 1 });
    await expect(remove).resolves.toBe(1);
    // This read was asked for after the delete and so finds nothing, while the earlier read of the
    // same id still saw the row.
    await expect(readAgain).rejects.toThrow('does not exist');
  });
});

describe('watchRoutines', () => {
  it('emits an empty list for an empty table, then a new list after every write to "routine"', async () => {
    const watcher = watch(repository);
    await settle();
    expect(watcher.lists).toEqual([[]]);

    // Waiting after each write keeps the notifications apart, so that each list can be matched to
    // one change.
    const id = await repository.insertRoutine(RoutineCompanion.insert(routineFields()));
    await settle();
    await repository.updateRoutine(new RoutineCompanion({ id, active: false }));
    await settle();
    await repository.insertRoutine(
      RoutineCompanion.insert(routineFields({ notificationBody: 'second' })),
    );
    await settle();
    await repository.deleteRoutine(id);
    await settle();
    // A write to the alarm table must not wake routine watchers. The five lists expected below are
    // the initial one and one for each of the four routine writes.
    await repository.insertAlarm(AlarmCompanion.insert(alarmFields()));
    await settle();

    expect(watcher.lists.map((list) => list.map((r) => [r.id, r.active]))).toEqual([
      [],
      [[1, true]],
      [[1, false]],
      [
        [1, false],
        [2, true],
      ],
      [[2, true]],
    ]);
    expect(watcher.errors).toEqual([]);
  });

  it('stops delivering after unsubscribing', async () => {
    const watcher = watch(repository);
    await settle();
    // The insert that follows still succeeds, but the list must stay at the single delivery made
    // before this call.
    watcher.unsubscribe();
    await repository.insertRoutine(RoutineCompanion.insert(routineFields()));
    await settle();
    expect(watcher.lists).toEqual([[]]);
  });

  it('feeds routinesStreamProvider, which follows the table', async () => {
    const client = world().queryClient;
    const observer = new QueryObserver(client, routinesStreamProvider);
    const seen: number[][] = [];
    const stop = observer.subscribe((result) => {
      // Results without data, such as the pending state, are skipped. An empty list is truthy in
      // JavaScript, so the empty table is still recorded as the first entry.
      if (result.data) seen.push(result.data.map((routine) => routine.id));
    });
    await settle();
    await repository.insertRoutine(RoutineCompanion.insert(routineFields()));
    await settle();
    stop();
    expect(seen).toEqual([[], [1]]);
  });
});
