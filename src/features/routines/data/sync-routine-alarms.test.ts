/*
 * Checks that syncing a routine leaves the alarm rows and the scheduler's requests describing the
 * same alarms, and what remains on each side when a step fails. The tests store a routine through
 * the app's repository, set the world's clock, run `syncRoutineAlarms` or `setAlarm`, and then
 * read back both the table and the fake scheduler. `repository` and `scheduler` are shared
 * variables filled before each test, so the helpers that use them work only inside a test. Order
 * matters in several cases: stop comes before delete, and the row is inserted before the scheduler
 * is called.
 */
import type { FakeAlarmScheduler } from '@test/fake-alarm-scheduler';
import { useTestWorld } from '@test/test-world';
import { initLocalization, tr } from '@/core/localization/i18n';
import { translationTables } from '@/core/localization/translations';
import { RoutineCompanion, type RoutineInsertFields } from '@/features/routines/domain/routine-companion';
import { isPeriodic } from '@/features/routines/domain/routine-data-extension';
import { alarmSchedulingProvider, type SyncDependencies } from './alarm-scheduling';
import { routineRepositoryProvider, type RoutineRepository } from './routine-repository';
import { invalidVolumeMessage, setAlarm, setAlarmProvider } from './set-alarm';
import { syncRoutineAlarms, syncRoutineAlarmsProvider } from './sync-routine-alarms';

// 2026-05-04 is a Monday.
const at = (day: number, hour: number, minute: number, second = 0) =>
  new Date(2026, 4, day, hour, minute, second);

/**
 * By default a one-off for 4 May 07:30, half an hour after the world's starting time, so a plain
 * sync schedules it without moving it.
 */
const routineFields = (overrides: Partial<RoutineInsertFields> = {}): RoutineInsertFields => ({
  type: 'single',
  days: '',
  targetDateTime: at(4, 7, 30),
  assetAudioPath: 'assets/sound/3.mp3',
  notificationTitle: 'Wake',
  notificationBody: 'memo',
  vibrate: true,
  volume: 0.7,
  sound: true,
  ...overrides,
});

const world = useTestWorld({ now: at(4, 7, 0) });
let repository: RoutineRepository;
let scheduler: FakeAlarmScheduler;
/**
 * A function rather than a constant, because `repository` and `scheduler` have no value until
 * `beforeEach` has run. The queue is the app's own, the same one the provider-based calls use.
 */
const deps = (): SyncDependencies => ({
  repository,
  scheduler,
  clock: world().clock,
  // Uses the real translations, so the default notification texts can be compared with the English
  // table.
  translate: (key) => tr(key),
  queue: alarmSchedulingProvider().queue,
});

async function addRoutine(
  overrides: Partial<RoutineInsertFields> = {},
  active = true,
): Promise<number> {
  const id = await repository.insertRoutine(RoutineCompanion.insert(routineFields(overrides)));
  if (!active) await repository.updateRoutine(new RoutineCompanion({ id, active: false }));
  return id;
}

/** The routine's alarm rows and the scheduler's requests, which must describe the same alarms. */
async function scheduled(routineId: number) {
  // Usable only while the scheduler holds no alarms of other routines, since `scheduler.alarms()`
  // covers them all and is compared with the rows of this one.
  const rows = await repository.getAlarmsByRoutine(routineId);
  const requests = scheduler.alarms();
  // The rows are sorted by moment on a copy to match the scheduler's order; `rows` and `moments`
  // are returned in the order the table gave them.
  expect(requests.map((r) => [r.id, r.dateTime.getTime()])).toEqual(
    [...rows]
      .sort((a, b) => a.targetDateTime.getTime() - b.targetDateTime.getTime())
      .map((row) => [row.id, row.targetDateTime.getTime()]),
  );
  return { rows, requests, moments: rows.map((row) => row.targetDateTime) };
}

// `tr` needs a loaded language, and the default texts are checked against the `en` table.
beforeAll(async () => {
  await initLocalization('en');
});

beforeEach(() => {
  repository = routineRepositoryProvider();
  scheduler = world().scheduler;
});

describe('syncRoutineAlarms: the moments', () => {
  // Each case gives the stored routine, the time of the sync and the expected moments. A repeating
  // routine takes only hour and minute from its stored moment: the 42 seconds of the midnight case
  // vanish, and 1 May, a Friday, still yields Mondays. A one-off keeps its seconds, as 07:00:15
  // shows, and a moment equal to now still counts as ahead.
  it.each([
    [
      'Mondays 07:30, synced Monday 07:00: today, then four Mondays',
      { type: 'period', days: '1', targetDateTime: at(1, 7, 30) },
      at(4, 7, 0),
      [at(4, 7, 30), at(11, 7, 30), at(18, 7, 30), at(25, 7, 30), new Date(2026, 5, 1, 7, 30)],
    ],
    [
      'Mondays 07:30, synced Monday 07:31: the next five Mondays',
      { type: 'period', days: '1', targetDateTime: at(1, 7, 30) },
      at(4, 7, 31),
      [
        at(11, 7, 30),
        at(18, 7, 30),
        at(25, 7, 30),
        new Date(2026, 5, 1, 7, 30),
        new Date(2026, 5, 8, 7, 30),
      ],
    ],
    [
      'every day 00:00, synced at 23:59: the next five days from tomorrow',
      { type: 'period', days: '1,2,3,4,5,6,7', targetDateTime: at(2, 0, 0, 42) },
      at(4, 23, 59),
      [at(5, 0, 0), at(6, 0, 0), at(7, 0, 0), at(8, 0, 0), at(9, 0, 0)],
    ],
    [
      'one-off for 07:00:15 yesterday, synced 06:00: today 07:00:15',
      { targetDateTime: at(3, 7, 0, 15) },
      at(4, 6, 0),
      [at(4, 7, 0, 15)],
    ],
    [
      'one-off for 07:00:15 yesterday, synced 08:00: tomorrow 07:00:15',
      { targetDateTime: at(3, 7, 0, 15) },
      at(4, 8, 0),
      [at(5, 7, 0, 15)],
    ],
    [
      'one-off three days ahead: that moment, unchanged',
      { targetDateTime: at(7, 5, 45, 10) },
      at(4, 8, 0),
      [at(7, 5, 45, 10)],
    ],
    ['one-off exactly now: now', { targetDateTime: at(4, 8, 0) }, at(4, 8, 0), [at(4, 8, 0)]],
  ] as const)('%s', async (_case, routine, syncedAt, expected) => {
    const id = await addRoutine(routine);
    const before = await repository.getRoutine(id);
    // The clock has to move before the sync, which measures every moment against it.
    world().setNow(syncedAt);
    await syncRoutineAlarms(id, deps());
    const { moments } = await scheduled(id);
    expect(moments).toEqual(expected);
    const after = await repository.getRoutine(id);
    // A sync must not touch a repeating routine. For a one-off only the target moment may differ,
    // and it must equal the single scheduled moment.
    if (isPeriodic(before)) expect(after.equals(before)).toBe(true);
    else expect(after.equals(before.copyWith({ targetDateTime: expected[0] }))).toBe(true);
  });

  it('withdraws the old alarms (stopped in order, then deleted) before scheduling afresh', async () => {
    const id = await addRoutine({ type: 'period', days: '1,3' });
    // A second routine with an alarm of its own shows that a sync withdraws only the alarms of the
    // routine it is given.
    const other = await addRoutine({ targetDateTime: at(9, 9, 0) });
    await syncRoutineAlarms(other, deps());
    await syncRoutineAlarms(id, deps());
    const old = (await repository.getAlarmsByRoutine(id)).map((alarm) => alarm.id);
    // Drops whatever the setup recorded, so the list below holds the stops of the last sync alone.
    scheduler.stopCalls.length = 0;

    // Wednesday 6 May at 08:00 is past that day's 07:30, so the fresh series of Mondays and
    // Wednesdays starts on Monday the 11th.
    world().setNow(at(6, 8, 0));
    await syncRoutineAlarms(id, deps());
    expect(scheduler.stopCalls).toEqual(old);
    const rows = await repository.getAlarmsByRoutine(id);
    expect(rows.map((row) => row.targetDateTime)).toEqual([
      at(11, 7, 30),
      at(13, 7, 30),
      at(18, 7, 30),
      at(20, 7, 30),
      at(25, 7, 30),
    ]);
    // Five fresh alarms plus the untouched one of the other routine.
    expect(scheduler.alarms()).toHaveLength(6);
    expect(await repository.getAlarmsByRoutine(other)).toHaveLength(1);
  });

  it('stops and deletes every alarm of an inactive routine and sets none', async () => {
    const id = await addRoutine({ type: 'period', days: '2' });
    await syncRoutineAlarms(id, deps());
    await repository.updateRoutine(new RoutineCompanion({ id, active: false }));
    await syncRoutineAlarms(id, deps());
    expect(await repository.getAlarmsByRoutine(id)).toEqual([]);
    expect(scheduler.alarms()).toEqual([]);
    // The five stops belong to the second sync; the first found no alarms to withdraw.
    expect(scheduler.stopCalls).toHaveLength(5);
  });
});

describe('syncRoutineAlarms: what the scheduler gets', () => {
  it('passes the routine settings with the fixed request fields', async () => {
    // Zero and false are valid settings and must arrive as they are, not be mistaken for absent
    // values.
    const id = await addRoutine({ vibrate: false, volume: 0 });
    await syncRoutineAlarms(id, deps());
    const { rows, requests } = await scheduled(id);
    expect(requests).toEqual([
      {
        id: rows[0]?.id,
        dateTime: at(4, 7, 30),
        assetAudioPath: 'assets/sound/3.mp3',
        loop: true,
        vibrate: false,
        volume: 0,
        fadeDuration: 0,
        notificationTitle: 'Wake',
        notificationBody: 'memo',
        notifyOnKill: false,
        fullScreen: true,
      },
    ]);
    expect(rows[0]?.toJson()).toMatchObject({
      routineId: id,
      volume: 0,
      vibrate: false,
      sound: true,
      notificationTitle: 'Wake',
    });
  });

  it('plays the silent tone when the sound is off, while the row keeps the ringtone', async () => {
    const id = await addRoutine({ sound: false });
    await syncRoutineAlarms(id, deps());
    const { rows, requests } = await scheduled(id);
    // The swap happens in `alarmRequestFor`, after the row has been written, so the table still
    // knows the chosen ringtone.
    expect(requests[0]?.assetAudioPath).toBe('assets/sound/0.mp3');
    expect([rows[0]?.assetAudioPath, rows[0]?.sound]).toEqual(['assets/sound/3.mp3', false]);
  });

  it('fills an empty title and body from the translations, while the row keeps them empty', async () => {
    const id = await addRoutine({ notificationTitle: '', notificationBody: '' });
    await syncRoutineAlarms(id, deps());
    const { rows, requests } = await scheduled(id);
    const { en } = translationTables;
    // Without these two checks, the comparison below could also pass on entries that are missing
    // from the table.
    expect(en.alarm_notification_title).toBeTruthy();
    expect(en.alarm_notification_body2).toBeTruthy();
    expect([requests[0]?.notificationTitle, requests[0]?.notificationBody]).toEqual([
      en.alarm_notification_title,
      en.alarm_notification_body2,
    ]);
    expect([rows[0]?.notificationTitle, rows[0]?.notificationBody]).toEqual(['', '']);
  });
});

describe('syncRoutineAlarms: failures', () => {
  it('fails for a routine that does not exist and changes nothing', async () => {
    const id = await addRoutine();
    await syncRoutineAlarms(id, deps());
    const held = scheduler.alarms();
    // With one routine stored, `id + 1` belongs to none. The lookup has to fail before anything is
    // withdrawn, or the existing alarm would be lost.
    await expect(syncRoutineAlarms(id + 1, deps())).rejects.toThrow(
      `routine ${id + 1} does not exist`,
    );
    expect(scheduler.alarms()).toEqual(held);
    expect(await repository.getAlarmsByRoutine(id)).toHaveLength(1);
  });

  it.each([1.5, -0.1])('refuses volume %p, leaving the routine without alarms', async (volume) => {
    const id = await addRoutine({ type: 'period', days: '1' });
    await syncRoutineAlarms(id, deps());
    // The repository accepts the volume as it is, so the refusal comes only from `setAlarm` during
    // the sync.
    await repository.updateRoutine(new RoutineCompanion({ id, volume }));
    await expect(syncRoutineAlarms(id, deps())).rejects.toThrow(invalidVolumeMessage);
    // The old five alarms are withdrawn before the first new one is attempted, and the volume
    // check precedes the insert. Nothing is therefore left on either side.
    expect(await repository.getAlarmsByRoutine(id)).toEqual([]);
    expect(scheduler.alarms()).toEqual([]);
  });

  it('keeps the inserted row when the scheduler refuses, and reports the refusal', async () => {
    const id = await addRoutine();
    scheduler.failure = new Error('exact alarms not permitted');
    await expect(syncRoutineAlarms(id, deps())).rejects.toThrow('exact alarms not permitted');
    // `setAlarm` needs the row's id for the request, so it inserts first. A refusal by the
    // scheduler does not undo that insert.
    expect(await repository.getAlarmsByRoutine(id)).toHaveLength(1);
    expect(scheduler.alarms()).toEqual([]);
  });

  it('leaves the moments already scheduled when a later one fails', async () => {
    const id = await addRoutine({ type: 'period', days: '1' });
    // Keeps hold of the real method, bound to its object, before the spy replaces it; calling
    // `scheduler.set` from within the mock would call the mock again.
    const set = scheduler.set.bind(scheduler);
    let calls = 0;
    jest.spyOn(scheduler, 'set').mockImplementation((request) => {
      calls += 1;
      return calls === 3 ? Promise.reject(new Error('refused')) : set(request);
    });
    await expect(syncRoutineAlarms(id, deps())).rejects.toThrow('refused');
    expect(scheduler.alarms().map((request) => request.dateTime)).toEqual([
      at(4, 7, 30),
      at(11, 7, 30),
    ]);
    // Rows exist for 4, 11 and 18 May, but the request for the 18th was refused, so the scheduler
    // holds two. The loop ended there and the 25th was not attempted.
    expect(await repository.getAlarmsByRoutine(id)).toHaveLength(3);
  });
});

describe('setAlarm', () => {
  // `routineId` 4 refers to no stored routine: `setAlarm` writes the number into the row without
  // looking the routine up.
  const args = {
    assetAudioPath: 'assets/sound/2.mp3',
    notificationBody: 'b',
    notificationTitle: 't',
    routineId: 4,
    sound: true,
    volume: 1,
    dateTime: at(5, 6, 0, 0),
    vibrate: true,
  };

  it('answers the new row id, which is the id the scheduler holds; 0 and 1 are valid volumes', async () => {
    const first = await setAlarm({ ...args, volume: 0 }, deps());
    const second = await setAlarm({ ...args, volume: 1, dateTime: at(6, 6, 0) }, deps());
    // Relies on the alarm table being empty when the test starts, so that ids count from 1.
    expect([first, second]).toEqual([1, 2]);
    expect(scheduler.alarms().map((request) => [request.id, request.volume])).toEqual([
      [1, 0],
      [2, 1],
    ]);
    expect((await repository.getAlarm(second)).routineId).toBe(4);
  });

  it.each([1.5, -0.5, Number.NaN])('fails on volume %p before writing anything', async (volume) => {
    await expect(setAlarm({ ...args, volume }, deps())).rejects.toThrow(
      'volume should be in range 0 to 1',
    );
    // The first insert into the empty table would have received id 1, so its absence shows that
    // the volume check came before the write.
    await expect(repository.getAlarm(1)).rejects.toThrow('does not exist');
    expect(scheduler.alarms()).toEqual([]);
  });

  it("reaches the running app's store, scheduler and clock through the provider families and syncRoutineAlarms' own default", async () => {
    // 06:30 has already passed at the world's 07:00 on 4 May, so this one-off is expected on the
    // 5th. That result also shows that the provider reads the world's clock.
    const id = await addRoutine({ targetDateTime: at(3, 6, 30) });
    await syncRoutineAlarmsProvider(id);
    await setAlarmProvider({ ...args, routineId: id, dateTime: at(9, 9, 0) });
    const other = await addRoutine({ targetDateTime: at(4, 7, 15) });
    // Called without dependencies on purpose, to exercise the default argument.
    await syncRoutineAlarms(other);
    // Ordered by moment, not by insertion: the alarm set last rings first.
    expect(scheduler.alarms().map((request) => request.dateTime)).toEqual([
      at(4, 7, 15),
      at(5, 6, 30),
      at(9, 9, 0),
    ]);
    expect((await repository.getAlarmsByRoutine(id)).map((row) => row.targetDateTime)).toEqual([
      at(5, 6, 30),
      at(9, 9, 0),
    ]);
  });
});

describe('alarm id reuse', () => {
  // If the row were deleted first, its id could go to a new alarm while the scheduler still held
  // the old request, and a late stop would then hit the new alarm.
  it('gives a withdrawn id to the next alarm only after the scheduler has stopped it', async () => {
    const id = await addRoutine();
    await syncRoutineAlarms(id, deps());
    const [first] = await repository.getAlarmsByRoutine(id);
    const stopBeforeDelete: boolean[] = [];
    const remove = repository.deleteAlarmsByRoutine.bind(repository);
    jest.spyOn(repository, 'deleteAlarmsByRoutine').mockImplementation((routineId) => {
      // Notes, at the moment of deletion, whether the first alarm had already been stopped. The
      // fallback -1 matches no alarm id, so a missing first alarm makes the test fail.
      stopBeforeDelete.push(scheduler.stopCalls.includes(first?.id ?? -1));
      return remove(routineId);
    });
    // 09:00 is past 07:30, so the new alarm moves to 5 May and can be told apart from the old one
    // despite the equal id.
    world().setNow(at(4, 9, 0));
    await syncRoutineAlarms(id, deps());
    const [second] = await repository.getAlarmsByRoutine(id);
    // Confirms that the reuse really happens; otherwise the order checked next would protect
    // nothing.
    expect(second?.id).toBe(first?.id);
    // A single `true` also shows that the rows were deleted in one call.
    expect(stopBeforeDelete).toEqual([true]);
    expect(scheduler.alarms().map((request) => [request.id, request.dateTime])).toEqual([
      [first?.id, at(5, 7, 30)],
    ]);
  });
});
