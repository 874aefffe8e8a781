/*
 * Checks the search for the next ringing moments of a repeating routine, with `now` passed in so
 * that no test depends on the real clock. The table covers both sides of the boundary at `now`,
 * the step into the next month, and weekday lists that match nothing.
 */
import { Time } from './time';

/**
 * Months count from 0 in a `Date`, so 4 is May, and 4 May 2026 is a Monday.
 */
const monday = (hour: number, minute: number, second = 0, ms = 0) =>
  new Date(2026, 4, 4, hour, minute, second, ms);
const may = (day: number, hour: number, minute: number) =>
  new Date(2026, 4, day, hour, minute, 0, 0);
const all = [1, 2, 3, 4, 5, 6, 7];

describe('Time.getMatchingDatesWithCount', () => {
  it.each([
    [
      'Mondays 07:30 on a Monday at 07:00: today, then four Mondays',
      [1],
      7,
      30,
      monday(7, 0),
      [may(4, 7, 30), may(11, 7, 30), may(18, 7, 30), may(25, 7, 30), new Date(2026, 5, 1, 7, 30)],
    ],
    [
      'Mondays 07:30 on a Monday at 07:31: the next five Mondays',
      [1],
      7,
      30,
      monday(7, 31),
      [
        may(11, 7, 30),
        may(18, 7, 30),
        may(25, 7, 30),
        new Date(2026, 5, 1, 7, 30),
        new Date(2026, 5, 8, 7, 30),
      ],
    ],
    [
      'every day 00:00 at 23:59: the next five days from tomorrow',
      all,
      0,
      0,
      monday(23, 59),
      [may(5, 0, 0), may(6, 0, 0), may(7, 0, 0), may(8, 0, 0), may(9, 0, 0)],
    ],
    [
      'a moment equal to now counts',
      all,
      7,
      30,
      monday(7, 30),
      [may(4, 7, 30), may(5, 7, 30), may(6, 7, 30), may(7, 7, 30), may(8, 7, 30)],
    ],
    [
      'half a second after the moment, today has passed',
      [1, 2],
      7,
      30,
      monday(7, 30, 0, 500),
      [may(5, 7, 30), may(11, 7, 30), may(12, 7, 30), may(18, 7, 30), may(19, 7, 30)],
    ],
    [
      'Sunday only, from a Monday',
      [7],
      6,
      5,
      monday(6, 0),
      [may(10, 6, 5), may(17, 6, 5), may(24, 6, 5), may(31, 6, 5), new Date(2026, 5, 7, 6, 5)],
    ],
    ['no weekday of 1 to 7 ends with nothing', [0, 8], 7, 0, monday(6, 0), []],
    ['an empty weekday list ends with nothing', [], 7, 0, monday(6, 0), []],
  ])('%s', (_case, days, hour, minute, now, expected) => {
    // The last two rows also guard termination: with no weekday of 1 to 7 wanted, the search loop
    // could never collect five moments, so the function has to return before it.
    expect(Time.getMatchingDatesWithCount(days, hour, minute, now)).toEqual(expected);
  });

  it('ignores numbers outside 1 to 7 beside valid ones', () => {
    // No day has the ISO weekday 9, so it adds no moment and 1 alone decides the result.
    expect(Time.getMatchingDatesWithCount([9, 1], 7, 30, monday(7, 0))).toEqual(
      Time.getMatchingDatesWithCount([1], 7, 30, monday(7, 0)),
    );
  });
});
