/**
 * @jest-environment ./test/time-zone-environment.js
 * @jest-environment-options {"timeZone": "Europe/Berlin"}
 */
import {
  addCalendarDays,
  atTimeOfDay,
  formatCompactDate,
  formatLocalDateTime,
  isoWeekday,
  isSameCalendarDay,
  startOfDay,
  toEpochSeconds,
  truncateToSeconds,
} from './calendar';

describe('calendar arithmetic (Europe/Berlin)', () => {
  // Berlin's clocks go forward on 29 March 2026 and back on 25 October 2026, so the first case
  // spans 23 hours and the second 25. Adding a fixed 24 hours would give 08:00 and 06:00 instead
  // of 07:00.
  it.each([
    ['over the March change', new Date(2026, 2, 28, 7, 0), 1, '2026-03-29 07:00:00.000'],
    ['over the October change', new Date(2026, 9, 24, 7, 0), 1, '2026-10-25 07:00:00.000'],
    [
      'backwards over the October change',
      new Date(2026, 9, 26, 0, 30),
      -1,
      '2026-10-25 00:30:00.000',
    ],
    [
      'into the skipped hour, which moves past the gap',
      new Date(2026, 2, 28, 2, 30),
      1,
      '2026-03-29 03:30:00.000',
    ],
    [
      'over a month and a year end',
      new Date(2026, 11, 31, 23, 59, 59, 999),
      1,
      '2027-01-01 23:59:59.999',
    ],
    ['over a leap day', new Date(2028, 1, 28, 6, 0), 2, '2028-03-01 06:00:00.000'],
  ])('adds calendar days %s', (_case, date, days, expected) => {
    // Compared as local text, since the wall-clock reading must survive, not the number of elapsed
    // milliseconds.
    expect(formatLocalDateTime(addCalendarDays(date, days))).toBe(expected);
  });

  it('finds local midnight and times of day on a 23-hour day', () => {
    const noon = new Date(2026, 2, 29, 12);
    expect(formatLocalDateTime(startOfDay(noon))).toBe('2026-03-29 00:00:00.000');
    // 23:59 comes 22 hours 59 minutes after midnight here, because the hour from 02:00 to 03:00 is
    // skipped.
    expect(atTimeOfDay(noon, 23, 59).getTime() - startOfDay(noon).getTime()).toBe(
      (22 * 60 + 59) * 60_000,
    );
    expect(isSameCalendarDay(startOfDay(noon), atTimeOfDay(noon, 23, 59, 59, 999))).toBe(true);
    expect(formatCompactDate(noon)).toBe('20260329');
  });

  it('numbers weekdays 1 (Monday) to 7 (Sunday)', () => {
    // 29 March 2026 is a Sunday, which getDay numbers 0, so it exercises the special case that
    // turns 0 into 7.
    expect([29, 30, 31].map((day) => isoWeekday(new Date(2026, 2, day, 0, 30)))).toEqual([7, 1, 2]);
  });

  it('drops the sub-second part towards minus infinity', () => {
    expect(toEpochSeconds(new Date(1_700_000_000_900))).toBe(1_700_000_000);
    // One millisecond before the epoch belongs to second -1; rounding towards zero would give 0.
    expect(toEpochSeconds(new Date(-1))).toBe(-1);
    expect(truncateToSeconds(new Date(2026, 4, 4, 7, 0, 30, 900))).toEqual(
      new Date(2026, 4, 4, 7, 0, 30),
    );
  });
});
