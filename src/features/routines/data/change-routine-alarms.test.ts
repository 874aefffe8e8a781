/*
 * Runs changes to routines' alarms against the routine store, a fake scheduler and a clock the
 * tests set by hand. Routines are added, then switched off, moved, deleted, settled, synced or
 * topped up, and the stored rows are compared with the requests the scheduler holds. In the first
 * group the main measure is `silentAlarms`: it must be empty after a change, so that no upcoming
 * alarm of an active routine is left without a request. The other groups cover a failing read and
 * two changes started together.
 */
import type { FakeAlarmScheduler } from '@test/fake-alarm-scheduler';
import { addRoutine, at, everyDay, moments, ringerOf as ringerIn, rowsOf, weekdays } from '@test/routine-world';
import { useTestWorld } from '@test/test-world';
import type { AlarmData } from '@/features/routines/domain/alarm-data';
import { RoutineCompanion } from '@/features/routines/domain/routine-companion';
import { alarmSchedulingProvider } from './alarm-scheduling';
import { deleteRoutineWithAlarms } from './delete-routine-with-alarms';
import { routineRepositoryProvider, type RoutineRepository } from './routine-repository';
import { syncRoutineAlarms } from './sync-routine-alarms';
import { settleRingingAlarms } from './settle-ringing-alarms';
import { topUpRoutineAlarms } from './top-up-routine-alarms';

const world = useTestWorld({ now: at(4, 6, 0) });
let repository: RoutineRepository;
let scheduler: FakeAlarmScheduler;

/** The id of the held request due in the alarm's second, if any. */
const ringerOf = (row: AlarmData) => ringerIn(scheduler, row);

/** Rows of active routines still ahead whose moment no held request rings. */
async function silentAlarms(): Promise<AlarmData[]> {
  // An alarm row has no switch of its own, so whether it should ring is looked up through its
  // routine.
  const active = new Set(
    (await repository.getAllRoutines()).filter((r) => r.active).map((r) => r.id),
  );
  // The bound below is strict, as in `restoreDisplacedAlarms`: an alarm due exactly now no longer
  // counts as ahead.
  const now = world().clock().getTime();
  return (await repository.getAllAlarms()).filter(
    (row) =>
      active.has(row.routineId) &&
      row.targetDateTime.getTime() > now &&
      ringerOf(row) === undefined,
  );
}

beforeEach(() => {
  repository = routineRepositoryProvider();
  scheduler = world().scheduler;
});

describe('two routines due in the same second', () => {
  it('share one request per second, the one set last, which rings for both', async () => {
    const weekday = await addRoutine(weekdays);
    const daily = await addRoutine(everyDay);
    const dailyIds = new Set((await rowsOf(daily)).map((row) => row.id));
    // Both routines ring at 07:00 on days 4 to 8, so their ten rows come down to five requests.
    expect(scheduler.alarms()).toHaveLength(5);
    // The daily routine was added last, so its requests displaced the weekday ones. A row without
    // a ringer gives -1, which is no row's id, and fails here.
    for (const row of await rowsOf(weekday)) expect(dailyIds.has(ringerOf(row) ?? -1)).toBe(true);
    expect(await silentAlarms()).toEqual([]);
  });

  it.each([
    [
      'the daily one is switched off',
      'daily',
      async (id: number) => {
        await repository.updateRoutine(new RoutineCompanion({ id, active: false }));
        await syncRoutineAlarms(id);
      },
    ],
    [
      'the daily one is moved to 08:00',
      'daily',
      async (id: number) => {
        await repository.updateRoutine(new RoutineCompanion({ id, targetDateTime: at(1, 8, 0) }));
        await syncRoutineAlarms(id);
      },
    ],
    ['the daily one is deleted', 'daily', (id: number) => deleteRoutineWithAlarms(id)],
    [
      'the weekday one is switched off',
      'weekday',
      async (id: number) => {
        await repository.updateRoutine(new RoutineCompanion({ id, active: false }));
        await syncRoutineAlarms(id);
      },
    ],
    ['the weekday one is deleted', 'weekday', (id: number) => deleteRoutineWithAlarms(id)],
  ] as const)(
    'when %s, every alarm of the other rings at its moment',
    async (_label, changed, change) => {
      // The properties are evaluated in order, so the daily routine is added second and holds the
      // shared requests. Changing the daily one tests that the weekday alarms get requests back;
      // changing the weekday one tests that the daily requests are left alone.
      const ids = { weekday: await addRoutine(weekdays), daily: await addRoutine(everyDay) };
      const other = changed === 'daily' ? ids.weekday : ids.daily;
      const before = await rowsOf(other);

      await change(ids[changed]);

      const rows = await rowsOf(other);
      // Giving an alarm its request back touches the scheduler, not the stored rows, so ids and
      // moments stay the same.
      expect(rows).toEqual(before);
      // Each alarm is rung by its own request now that nothing shares its second.
      expect(rows.map(ringerOf)).toEqual(rows.map((row) => row.id));
      expect(await silentAlarms()).toEqual([]);
    },
  );

  it('ring once, as one request, and one settlement settles both', async () => {
    const weekday = await addRoutine(weekdays);
    const daily = await addRoutine(everyDay);
    world().setNow(at(4, 7, 0, 3));
    const due = scheduler.alarms().filter((request) => request.dateTime <= world().clock());
    expect(due).toHaveLength(1);
    scheduler.ring(due[0]!.id);

    // The id is that of the daily routine's request, yet the weekday row due in the same second
    // has to be settled with it.
    const stopped = await settleRingingAlarms(due[0]!.id);

    const weekdayMonday = (await repository.getAllAlarms()).filter(
      (row) => row.targetDateTime <= world().clock(),
    );
    expect(weekdayMonday).toEqual([]);
    expect(stopped.has(due[0]!.id)).toBe(true);
    expect(scheduler.ringing.size).toBe(0);
    // Days 9 and 10 are a weekend, so the weekday routine's fifth alarm falls on day 11, while the
    // daily one's falls on day 9.
    expect(moments(await rowsOf(weekday))).toEqual([
      at(5, 7, 0),
      at(6, 7, 0),
      at(7, 7, 0),
      at(8, 7, 0),
      at(11, 7, 0),
    ]);
    expect(moments(await rowsOf(daily))).toEqual([
      at(5, 7, 0),
      at(6, 7, 0),
      at(7, 7, 0),
      at(8, 7, 0),
      at(9, 7, 0),
    ]);
    expect(await silentAlarms()).toEqual([]);
  });
});

describe('settleRingingAlarms', () => {
  it('reads the rows before it stops anything, so an unreadable store stops nothing', async () => {
    const id = await addRoutine({});
    world().setNow(at(4, 7, 0, 1));
    const [request] = scheduler.alarms();
    scheduler.ring(request!.id);
    // One read fails and later ones work again. The spy reaches the code under test because both
    // use the same repository object.
    jest.spyOn(repository, 'getAllAlarms').mockRejectedValueOnce(new Error('disk I/O error'));
    await expect(settleRingingAlarms(request!.id)).rejects.toThrow('disk I/O error');
    expect(scheduler.stopCalls).toEqual([]);
    expect(scheduler.ringing.has(request!.id)).toBe(true);
    expect((await repository.getRoutine(id)).active).toBe(true);
  });
});

describe('the queue of changes', () => {
  it('runs overlapping changes one after another, so a top-up never doubles a sync', async () => {
    const daily = await addRoutine(everyDay);
    world().setNow(at(6, 8, 0));
    // Both changes get the same dependencies and so the same queue; two separate queues would not
    // hold each other back.
    const deps = alarmSchedulingProvider();
    await Promise.all([syncRoutineAlarms(daily, deps), topUpRoutineAlarms(deps)]);
    // At 08:00 on day 6, days 7 and 8 are left of the first five, and days 9 to 11 fill the gap.
    // If both changes read the rows before either wrote, those three days could be added twice.
    expect(moments(await rowsOf(daily))).toEqual([7, 8, 9, 10, 11].map((d) => at(d, 7, 0)));
    // Requests for the same second replace each other, so doubled rows would still give five here;
    // the row check above is the one that catches them.
    expect(scheduler.alarms()).toHaveLength(5);
  });
});
