/*
 * Checks the pure arithmetic behind the time picker without rendering: wheel item to shown value,
 * opening time to selection and items, and selection back to a date. The tables concentrate on the
 * places where a 12-hour clock and endless wheels go wrong, namely 12 AM, 12 PM and negative
 * items.
 */
import {
  getSelectedTime,
  hourOfDay,
  hourOfItem,
  initialItems,
  initialSelection,
  isAmItem,
  minuteOfItem,
} from './time-picker-selection';

describe('the time picker selection', () => {
  it.each([
    ['12 AM is midnight', 12, true, 0],
    ['12 PM is noon', 12, false, 12],
    ['1 PM is 13', 1, false, 13],
    ['1 AM is 1', 1, true, 1],
    ['11 PM is 23', 11, false, 23],
  ])('%s', (_case, selectedHour, isAm, hour) => {
    expect(hourOfDay({ selectedHour, selectedMinute: 0, isAm })).toBe(hour);
  });

  // The hour item is the shown hour less one, so midnight and noon both open on item 11 and differ
  // only in the AM/PM item.
  it.each([
    ['midnight', 0, 5, { selectedHour: 12, selectedMinute: 5, isAm: true }, { hour: 11, minute: 5, amPm: 0 }],
    ['noon', 12, 30, { selectedHour: 12, selectedMinute: 30, isAm: false }, { hour: 11, minute: 30, amPm: 1 }],
    ['13:45', 13, 45, { selectedHour: 1, selectedMinute: 45, isAm: false }, { hour: 0, minute: 45, amPm: 1 }],
    ['07:00', 7, 0, { selectedHour: 7, selectedMinute: 0, isAm: true }, { hour: 6, minute: 0, amPm: 0 }],
  ])('opened at %s selects and places the wheels', (_case, hour, minute, selection, items) => {
    const opened = initialSelection(new Date(2026, 4, 4, hour, minute, 17));
    expect(opened).toEqual(selection);
    expect(initialItems(opened)).toEqual(items);
  });

  // Worked for -61: the remainder by 12 is -1, raised to 11, which shows hour 12; the remainder by
  // 60 is -1, raised to 59.
  it.each([
    // One item up from "01" is "12"; from "00" it is "59"; and on round the other way.
    [-1, 12, 59],
    [0, 1, 0],
    [11, 12, 11],
    [12, 1, 12],
    [59, 12, 59],
    [60, 1, 0],
    [-13, 12, 47],
    [-61, 12, 59],
  ])('item %s of the endless wheels shows hour %s and minute %s', (index, hour, minute) => {
    expect(hourOfItem(index)).toBe(hour);
    expect(minuteOfItem(index)).toBe(minute);
  });

  it.each([
    [0, true],
    [1, false],
    [2, true],
    [-1, false],
  ])('AM/PM item %s is AM: %s', (index, am) => {
    expect(isAmItem(index)).toBe(am);
  });

  it('gives the selected time on the opened day with seconds cut', () => {
    const opened = new Date(2026, 11, 31, 23, 59, 30, 500);
    // 12 AM is the start of the opened day, not of the next one, even when the picker opened at
    // 23:59 on the last day of the year.
    expect(getSelectedTime(opened, { selectedHour: 12, selectedMinute: 0, isAm: true })).toEqual(
      new Date(2026, 11, 31, 0, 0, 0, 0),
    );
    expect(getSelectedTime(opened, { selectedHour: 7, selectedMinute: 30, isAm: false })).toEqual(
      new Date(2026, 11, 31, 19, 30, 0, 0),
    );
  });
});
