/**
 * @jest-environment ./test/time-zone-environment.js
 * @jest-environment-options {"timeZone": "Europe/Berlin"}
 */
// Berlin moves its clocks on the last Sundays of March (02:00 -> 03:00, a 23-hour day) and
// October (03:00 -> 02:00, a 25-hour day): 2026-03-29 and 2026-10-25.
import { useTestWorld } from '@test/test-world';
import { RoutineCompanion, type RoutineInsertFields } from '@/features/routines/domain/routine-companion';
import { Time } from '@/features/routines/domain/time';
import { alarmSchedulingProvider, type SyncDependencies } from './alarm-scheduling';
import { routineRepositoryProvider } from './routine-repository';
import { nextOneOffMoment, syncRoutineAlarms } from './sync-routine-alarms';

/**
 * Takes the month as people count it, 1 to 12, and builds the moment from local parts, so
 * `local(3, 29, 0)` is midnight in Berlin on 29 March.
 */
const local = (month: number, day: number, hour: number, minute = 0) =>
  new Date(2026, month - 1, day, hour, minute);
/**
 * Reads the local clock parts, so a moment that is an hour off in elapsed time shows up as a
 * different text. Month and day stay unpadded and seconds are dropped, as in '3-29 07:00'.
 */
const wallClock = (date: Date) =>
  `${date.getMonth() + 1}-${date.getDate()} ${String(date.getHours()).padStart(2, '0')}:${String(date.getMinutes()).padStart(2, '0')}`;
/**
 * Weekdays count from Monday as 1 to Sunday as 7.
 */
const everyDay = [1, 2, 3, 4, 5, 6, 7];

// Guards the assumption of the whole suite: in another zone the expected texts below would say
// nothing about a clock change.
it('runs in the Berlin time zone', () => {
  // The offset is UTC minus local time in minutes, so summer time (UTC+2) reads -120 and winter
  // time (UTC+1) reads -60.
  expect(new Date(2026, 2, 29, 12).getTimezoneOffset()).toBe(-120);
  expect(new Date(2026, 2, 28, 12).getTimezoneOffset()).toBe(-60);
  expect(new Date(2026, 9, 25, 12).getTimezoneOffset()).toBe(-60);
  expect(local(3, 30, 0).getTime() - local(3, 29, 0).getTime()).toBe(23 * 3600_000);
  expect(local(10, 26, 0).getTime() - local(10, 25, 0).getTime()).toBe(25 * 3600_000);
});

describe('repeating moments across a clock change', () => {
  // The starting moments are those where stepping by 24 hours goes wrong. From 28 March 23:30, 24
  // hours lead to 30 March 00:30 and skip the 29th; from 24 October 00:30, 48 hours lead to 25
  // October 23:30 and hit the 25th twice.
  it.each([
    [
      '07:00 from the evening before the March change',
      7,
      0,
      local(3, 28, 23, 30),
      ['3-29 07:00', '3-30 07:00', '3-31 07:00', '4-1 07:00', '4-2 07:00'],
    ],
    [
      '07:00 from just after midnight before the October change',
      7,
      0,
      local(10, 24, 0, 30),
      ['10-24 07:00', '10-25 07:00', '10-26 07:00', '10-27 07:00', '10-28 07:00'],
    ],
    [
      '07:00 from the late evening of the October change',
      7,
      0,
      local(10, 25, 23, 30),
      ['10-26 07:00', '10-27 07:00', '10-28 07:00', '10-29 07:00', '10-30 07:00'],
    ],
    // 02:30 does not exist on 29 March: that day's alarm rings at 03:30, after the gap.
    [
      '02:30 across the March change',
      2,
      30,
      local(3, 27, 12),
      ['3-28 02:30', '3-29 03:30', '3-30 02:30', '3-31 02:30', '4-1 02:30'],
    ],
    [
      '02:30 across the October change, once on the doubled hour',
      2,
      30,
      local(10, 23, 12),
      ['10-24 02:30', '10-25 02:30', '10-26 02:30', '10-27 02:30', '10-28 02:30'],
    ],
  ])('%s: one per calendar day', (_case, hour, minute, now, expected) => {
    // No count is passed, and five moments are expected in each case.
    const moments = Time.getMatchingDatesWithCount(everyDay, hour, minute, now);
    expect(moments.map(wallClock)).toEqual(expected);
  });

  // The start is Friday 20 March, so one Sunday falls before the clocks move and the change day
  // itself is the second.
  it('gives Sundays at the same wall-clock time on both sides of the change', () => {
    const moments = Time.getMatchingDatesWithCount([7], 7, 0, local(3, 20, 9));
    expect(moments.map(wallClock)).toEqual([
      '3-22 07:00',
      '3-29 07:00',
      '4-5 07:00',
      '4-12 07:00',
      '4-19 07:00',
    ]);
    // Shows that the real distance did shift: 07:00 is 06:00 UTC on 22 March and 05:00 UTC on the
    // four later Sundays.
    expect(moments.map((m) => m.getTimezoneOffset())).toEqual([-60, -120, -120, -120, -120]);
  });
});

// A stored moment that has passed keeps its hour and minute and moves by calendar days. Adding 48
// hours to 27 March 07:00 would give 08:00 on the 29th, and the same sum in October would give
// 06:00.
describe('one-off roll forward across a clock change', () => {
  it.each([
    ['March: the next day at 07:00, not 08:00', local(3, 27, 7), local(3, 28, 8), '3-29 07:00'],
    [
      'October: the next day at 07:00, not 06:00',
      local(10, 23, 7),
      local(10, 24, 8),
      '10-25 07:00',
    ],
    [
      'on the change day itself: today when still ahead',
      local(3, 27, 7),
      local(3, 29, 6),
      '3-29 07:00',
    ],
    [
      'the day after a skipped 02:30: 02:30 again, not 03:30',
      local(3, 28, 2, 30),
      local(3, 29, 12),
      '3-30 02:30',
    ],
  ])('%s', (_case, stored, now, expected) => {
    // In the last case the 29th offers only 03:30, which has passed by noon. The 30th must then be
    // built from the stored 02:30, not from the shifted 03:30.
    expect(wallClock(nextOneOffMoment(stored, now))).toBe(expected);
  });
});

describe('syncRoutineAlarms in Berlin', () => {
  // The default is a daily 07:00 routine whose stored date lies in January; for a repeating
  // routine only its time of day shapes the expected alarms.
  const fields = (overrides: Partial<RoutineInsertFields>): RoutineInsertFields => ({
    type: 'period',
    days: '1,2,3,4,5,6,7',
    targetDateTime: local(1, 5, 7),
    assetAudioPath: 'assets/sound/1.mp3',
    notificationTitle: 'T',
    notificationBody: 'B',
    vibrate: true,
    volume: 0.5,
    sound: true,
    ...overrides,
  });

  const world = useTestWorld();
  const repository = () => routineRepositoryProvider();
  /** The app's store and the world's scheduler, synced at `now`. */
  const syncedAt = (now: Date): SyncDependencies => ({
    repository: repository(),
    scheduler: world().scheduler,
    // The clock stands still at `now`, so the expected moments do not depend on when the test
    // runs.
    clock: () => now,
    // Answering the key itself is enough here, because the title and body are not empty and so
    // need no default text.
    translate: (key) => key,
    queue: alarmSchedulingProvider().queue,
  });

  it('stores and schedules one alarm per day at the same wall-clock time over the March change', async () => {
    const id = await repository().insertRoutine(RoutineCompanion.insert(fields({})));
    await syncRoutineAlarms(id, syncedAt(local(3, 28, 23, 30)));
    const rows = await repository().getAlarmsByRoutine(id);
    expect(rows.map((row) => wallClock(row.targetDateTime))).toEqual([
      '3-29 07:00',
      '3-30 07:00',
      '3-31 07:00',
      '4-1 07:00',
      '4-2 07:00',
    ]);
    // The rows and the scheduler's requests must agree in moment and order, not just in number.
    expect(world().scheduler.alarms().map((request) => wallClock(request.dateTime))).toEqual(
      rows.map((row) => wallClock(row.targetDateTime)),
    );
  });

  it('moves a past one-off to the next calendar day at its wall-clock time over the October change', async () => {
    const id = await repository().insertRoutine(
      RoutineCompanion.insert(
        fields({ type: 'single', days: '', targetDateTime: local(10, 20, 7, 15) }),
      ),
    );
    // By 09:00 on the 24th, 07:15 has passed, so the alarm goes to the 25th, the 25-hour day.
    await syncRoutineAlarms(id, syncedAt(local(10, 24, 9)));
    // The roll forward is also written back to the routine, so its stored moment matches the
    // scheduled one.
    expect(wallClock((await repository().getRoutine(id)).targetDateTime)).toBe('10-25 07:15');
    expect(world().scheduler.alarms().map((request) => wallClock(request.dateTime))).toEqual([
      '10-25 07:15',
    ]);
  });

  it('rings a one-off of the skipped hour after the gap, and keeps the time the user chose', async () => {
    const chosen = local(3, 28, 2, 30);
    const id = await repository().insertRoutine(
      RoutineCompanion.insert(fields({ type: 'single', days: '', targetDateTime: chosen })),
    );
    // 02:30 has passed on the 28th; on the 29th it does not exist.
    await syncRoutineAlarms(id, syncedAt(local(3, 28, 10)));
    expect(world().scheduler.alarms().map((request) => wallClock(request.dateTime))).toEqual([
      '3-29 03:30',
    ]);
    // Only the alarm is shifted to 03:30. If the routine took that moment over, the 02:30 needed
    // by the next sync would be lost.
    const stored = (await repository().getRoutine(id)).targetDateTime;
    expect(stored).toEqual(chosen);

    // Scheduled again after the change day, it rings at 02:30 once more.
    await syncRoutineAlarms(id, syncedAt(local(3, 29, 12)));
    expect(world().scheduler.alarms().map((request) => wallClock(request.dateTime))).toEqual([
      '3-30 02:30',
    ]);
    // 02:30 exists again on the 30th, so this time the rolled moment is stored.
    expect(wallClock((await repository().getRoutine(id)).targetDateTime)).toBe('3-30 02:30');
  });
});
