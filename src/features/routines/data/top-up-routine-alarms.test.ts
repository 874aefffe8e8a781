/*
 * Runs the alarm top-up against a test world whose clock the tests move by hand. Each test adds
 * routines, moves the time or makes requests ring or vanish, runs the top-up, then compares the
 * repository's alarm rows with the requests the scheduler holds. The cases cover repeating
 * routines, one-off routines, a run with nothing to do and a failing store at start.
 */
import type { FakeAlarmScheduler } from '@test/fake-alarm-scheduler';
import { addRoutine, at, everyDay, moments, ringerOf as ringerIn, rowsOf, weekdays } from '@test/routine-world';
import { captureLog, useTestWorld } from '@test/test-world';
import type { AlarmData } from '@/features/routines/domain/alarm-data';
import { RoutineCompanion } from '@/features/routines/domain/routine-companion';
import { routineRepositoryProvider, type RoutineRepository } from './routine-repository';
import { topUpRoutineAlarms, topUpRoutineAlarmsAtStart } from './top-up-routine-alarms';

const world = useTestWorld({ now: at(4, 6, 0) });
let repository: RoutineRepository;
let scheduler: FakeAlarmScheduler;

/** The id of the held request due in the alarm's second, if any. */
const ringerOf = (row: AlarmData) => ringerIn(scheduler, row);

beforeEach(() => {
  repository = routineRepositoryProvider();
  scheduler = world().scheduler;
});

describe('topUpRoutineAlarms', () => {
  it('after each ring nobody dismisses, a repeating routine still holds its next five moments', async () => {
    const daily = await addRoutine(everyDay);
    // Rings on seven mornings in a row, the tab left open, never dismissed.
    for (let day = 4; day <= 10; day += 1) {
      world().setNow(at(day, 7, 0, 5));
      // The first five rows cover days 4 to 8, so the rows for days 9 and 10 exist only because
      // the top-ups on days 4 and 5 added them.
      const today = (await rowsOf(daily)).find((row) => row.targetDateTime.getDate() === day);
      scheduler.ring(today!.id);
      await topUpRoutineAlarms();
      // At five seconds past seven, the rows still ringing have a moment behind the clock and drop
      // out here, leaving only upcoming ones.
      const ahead = (await rowsOf(daily)).filter((row) => row.targetDateTime > world().clock());
      expect(moments(ahead)).toEqual([1, 2, 3, 4, 5].map((d) => at(day + d, 7, 0)));
      expect(ahead.map(ringerOf)).toEqual(ahead.map((row) => row.id));
    }
    // The rings go on until a dismissal settles them; none was stopped.
    expect(scheduler.ringing.size).toBe(7);
    expect(scheduler.stopCalls).toEqual([]);
  });

  it('at a start after a week away (past requests forgotten), holds the next five moments and no more', async () => {
    const weekday = await addRoutine(weekdays);
    // The routine's days changed outside a sync: Mondays only, at the same time.
    await repository.updateRoutine(new RoutineCompanion({ id: weekday, days: '1' }));
    // Noon on Tuesday the 12th: the weekday moments of the 4th to the 8th have all passed, and the
    // next Monday is the 18th.
    world().setNow(at(12, 12, 0));
    // Stopping the requests directly leaves their rows in the repository, so the top-up finds
    // passed rows with nothing to ring them and must delete them.
    for (const request of scheduler.alarms()) await scheduler.stop(request.id);

    await topUpRoutineAlarms();

    const rows = await rowsOf(weekday);
    expect(moments(rows)).toEqual([
      at(18, 7, 0),
      at(25, 7, 0),
      new Date(2026, 5, 1, 7, 0),
      new Date(2026, 5, 8, 7, 0),
      new Date(2026, 5, 15, 7, 0),
    ]);
    // Both id lists are sorted because only the match between requests and rows matters, not their
    // order.
    expect(
      scheduler
        .alarms()
        .map((request) => request.id)
        .sort(),
    ).toEqual(rows.map((row) => row.id).sort());
  });

  it.each([
    ['has passed unrung (its request forgotten)', 'forget', false],
    ['has come and it rings', 'ring', true],
    ['is still ahead', 'none', true],
  ] as const)('a one-off whose moment %s stays on = %s', async (_label, what, staysOn) => {
    const id = await addRoutine({ targetDateTime: at(4, 7, 0) });
    const [row] = await rowsOf(id);
    if (what === 'forget') await scheduler.stop(row!.id);
    if (what === 'ring') scheduler.ring(row!.id);
    // Eight o'clock is past the seven o'clock moment, so only a ringing request keeps the routine
    // on; at 6:30 the moment is still to come.
    world().setNow(what === 'none' ? at(4, 6, 30) : at(4, 8, 0));

    await topUpRoutineAlarms();

    expect((await repository.getRoutine(id)).active).toBe(staysOn);
    expect(await rowsOf(id)).toEqual(staysOn ? [row] : []);
  });

  it('changes nothing when every routine is in place', async () => {
    await addRoutine(weekdays);
    await addRoutine(everyDay);
    await addRoutine({ targetDateTime: at(6, 9, 30) });
    const rows = await repository.getAllAlarms();
    const held = scheduler.alarms();
    // Spied on only after the routines are added, so the calls that scheduled them don't count.
    const set = jest.spyOn(scheduler, 'set');

    await topUpRoutineAlarms();

    expect(await repository.getAllAlarms()).toEqual(rows);
    expect(scheduler.alarms()).toEqual(held);
    expect(set).not.toHaveBeenCalled();
    expect(scheduler.stopCalls).toEqual([]);
  });

  it('at start, a failure is logged and the start goes on', async () => {
    const log = captureLog();
    jest.spyOn(repository, 'getAllRoutines').mockRejectedValueOnce(new Error('no database'));
    await expect(topUpRoutineAlarmsAtStart()).resolves.toBeUndefined();
    log.stop();
    expect(log.lines).toContainEqual(
      expect.objectContaining({ level: 'error', message: expect.stringContaining('no database') }),
    );
  });
});
