/*
 * Checks the texts `Format` builds from weekday numbers and from a `Date`. The stub translator
 * wraps each key in angle brackets, so an expected text shows which keys were looked up, while the
 * separators and the empty text stay outside the brackets.
 */
import { Format } from './format';

/** A table that marks every text it was asked for, so a test sees which keys were looked up. */
const translate = (key: string) => `<${key}>`;

describe('Format.getDaysString', () => {
  it.each([
    ['no days: once', [], '<한번만>'],
    ['all seven: every day', [1, 2, 3, 4, 5, 6, 7], '<매일>'],
    ['1,3,5: Monday, Wednesday, Friday', [1, 3, 5], '<월>, <수>, <금>'],
    ['six days are not every day', [1, 2, 3, 4, 5, 6], '<월>, <화>, <수>, <목>, <금>, <토>'],
    ['one day', [7], '<일>'],
  ])('%s', (_case, days, text) => {
    expect(Format.getDaysString(days, translate)).toBe(text);
  });
});

describe('Format.convertDay', () => {
  it.each([
    [1, '<월>'],
    [7, '<일>'],
    [0, ''],
    [8, ''],
  ])('%s gives %j', (day, text) => {
    expect(Format.convertDay(day, translate)).toBe(text);
  });
});

describe('Format.hourMinute and getAmPm', () => {
  it.each([
    [0, 5, '12:05 AM'],
    [12, 30, '12:30 PM'],
    [7, 0, '07:00 AM'],
    [11, 59, '11:59 AM'],
    [23, 9, '11:09 PM'],
  ])('%s:%s shows as %s', (hour, minute, text) => {
    // Built from local parts because `hourMinute` and `getAmPm` read local time; the 42 seconds
    // must not show up in the text.
    const dateTime = new Date(2026, 4, 4, hour, minute, 42);
    expect(`${Format.hourMinute(dateTime)} ${Format.getAmPm(dateTime)}`).toBe(text);
  });
});
