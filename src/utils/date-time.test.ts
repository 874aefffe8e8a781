/*
 * Checks that a date survives the trip to a store timestamp and back, that values of other types
 * are refused with a fixed error, and that local midnight is found from both edges of a day and
 * from noon.
 */
import { Timestamp } from '@/core/cloud/timestamp';
import { dateTimeToTimeStamp, startOfLocalDay, timeStampToDatetime } from './date-time';

describe('timestamp conversions', () => {
  it('keeps the instant both ways', () => {
    const date = new Date('2024-05-06T07:08:09.123Z');
    const stamp = dateTimeToTimeStamp(date);
    expect(stamp).toBeInstanceOf(Timestamp);
    // A Date counts milliseconds and a timestamp microseconds, hence the factor 1000.
    expect(stamp.microsecondsSinceEpoch).toBe(date.getTime() * 1000);
    expect(timeStampToDatetime(stamp).getTime()).toBe(date.getTime());
  });

  it.each([
    ['null', null],
    ['undefined', undefined],
    ['a Date', new Date()],
    ['a number', 1_700_000_000_000],
    ['a text', '2024-05-06T07:08:09Z'],
    ['a look-alike map', { microsecondsSinceEpoch: 1 }],
  ])('refuses %s', (_label, value) => {
    // The check goes by class, so even a plain object with the right field name is refused.
    expect(() => timeStampToDatetime(value)).toThrow(new Error('Invalid type for DateTime'));
  });
});

describe('startOfLocalDay', () => {
  it.each([
    ['the last millisecond of a day', new Date(2024, 4, 6, 23, 59, 59, 999)],
    ['midnight itself', new Date(2024, 4, 6, 0, 0, 0, 0)],
    ['noon', new Date(2024, 4, 6, 12, 30)],
  ])('is local midnight of the same calendar day for %s', (_label, date) => {
    expect(startOfLocalDay(date)).toEqual(new Date(2024, 4, 6, 0, 0, 0, 0));
  });
});
