/**
 * @jest-environment ./test/time-zone-environment.js
 * @jest-environment-options {"timeZone": "Europe/Berlin"}
 */
import { formatLocalDateTime } from '@/utils/calendar';
import { firstRoutineTarget } from './first-routine-target';

/**
 * Takes the month as 1 to 12, whereas Date counts from 0: local(5, 4, 7, 30) is 4 May 2026, 07:30.
 * The result lies in the zone set at the top of the file, on which the daylight-saving rows
 * depend.
 */
const local = (month: number, day: number, hour: number, minute = 0, second = 0) =>
  new Date(2026, month - 1, day, hour, minute, second);

describe('firstRoutineTarget (Europe/Berlin)', () => {
  // Each row holds a label, the picked time, the current time and the expected result.
  it.each([
    ['a time still ahead stays', local(5, 4, 7, 30), local(5, 4, 6, 0), '2026-05-04 07:30:00.000'],
    [
      'the current instant itself stays',
      local(5, 4, 7, 30),
      local(5, 4, 7, 30),
      '2026-05-04 07:30:00.000',
    ],
    [
      'a time passed a second ago moves to the next day',
      local(5, 4, 7, 30),
      local(5, 4, 7, 30, 1),
      '2026-05-05 07:30:00.000',
    ],
    // 29 March 2026 has 23 hours: 24 hours after 07:00 on the 28th would be 08:00.
    [
      'over the spring change it keeps 07:00',
      local(3, 28, 7, 0),
      local(3, 28, 22, 0),
      '2026-03-29 07:00:00.000',
    ],
    // 25 October 2026 has 25 hours: 24 hours after 07:00 on the 24th would be 06:00.
    [
      'over the autumn change it keeps 07:00',
      local(10, 24, 7, 0),
      local(10, 24, 22, 0),
      '2026-10-25 07:00:00.000',
    ],
    [
      'on the spring change day to the next, ordinary day',
      local(3, 29, 6, 45),
      local(3, 29, 9, 0),
      '2026-03-30 06:45:00.000',
    ],
    [
      'over a month and a year end',
      local(12, 31, 23, 50),
      local(12, 31, 23, 55),
      '2027-01-01 23:50:00.000',
    ],
  ])('%s', (_case, picked, now, expected) => {
    // Compares local wall-clock text: in the spring row, adding 24 hours would print 08:00 instead
    // of 07:00 and fail.
    expect(formatLocalDateTime(firstRoutineTarget(picked, now))).toBe(expected);
  });
});
