/*
 * Checks that a date keeps its instant as a store timestamp and back, and that the way back takes
 * only a real Timestamp.
 */
import { dateTimeToTimeStamp, timeStampToDatetime } from './date-time';
import { Timestamp } from './timestamp';

describe('timestamp conversions', () => {
  it('keeps the instant both ways', () => {
    const date = new Date('2024-05-06T07:08:09.123Z');
    const stamp = dateTimeToTimeStamp(date);
    expect(stamp).toBeInstanceOf(Timestamp);
    expect(stamp.microsecondsSinceEpoch).toBe(date.getTime() * 1000);
    expect(timeStampToDatetime(stamp).getTime()).toBe(date.getTime());
  });

  // The last row has a field of the right name but fails the instanceof test, so shape alone is
  // not enough.
  it.each([
    ['null', null],
    ['undefined', undefined],
    ['a Date', new Date()],
    ['a number', 1_700_000_000_000],
    ['a text', '2024-05-06T07:08:09Z'],
    ['a look-alike map', { microsecondsSinceEpoch: 1 }],
  ])('refuses %s', (_label, value) => {
    expect(() => timeStampToDatetime(value)).toThrow(new Error('Invalid type for DateTime'));
  });
});
