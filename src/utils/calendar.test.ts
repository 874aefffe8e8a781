/*
 * Checks that startOfDay clears the time of day without changing the date, from both edges of a
 * day and noon.
 */
import { startOfDay } from './calendar';

describe('startOfDay', () => {
  it.each([
    ['the last millisecond of a day', new Date(2024, 4, 6, 23, 59, 59, 999)],
    ['midnight itself', new Date(2024, 4, 6, 0, 0, 0, 0)],
    ['noon', new Date(2024, 4, 6, 12, 30)],
  ])('is local midnight of the same calendar day for %s', (_label, date) => {
    expect(startOfDay(date)).toEqual(new Date(2024, 4, 6, 0, 0, 0, 0));
  });
});
