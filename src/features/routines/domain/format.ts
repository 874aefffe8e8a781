/**
 * The texts of a routine as the screens show them: its repeat days, its time and AM or PM.
 * Texts that are words come from the translation table, through the `translate` given.
 */

/** Looks up a translation key. */
export type Translate = (key: string) => string;

/** The one-letter weekday keys, Monday (1) to Sunday (7). */
export const dayKeys = ['월', '화', '수', '목', '금', '토', '일'] as const;

const allWeekdays = [1, 2, 3, 4, 5, 6, 7] as const;

const twoDigits = (value: number) => String(value).padStart(2, '0');

export const Format = {
  /** The translated one-letter weekday of 1 (Monday) to 7 (Sunday); "" for any other number. */
  convertDay(day: number, translate: Translate): string {
    const key = Number.isInteger(day) ? dayKeys[day - 1] : undefined;
    return key === undefined ? '' : translate(key);
  },

  /**
   * The repeat text: "한번만" (once) for no days, "매일" (every day) when all seven are there,
   * otherwise the weekdays in the list's order, joined by ", ".
   */
  getDaysString(days: readonly number[], translate: Translate): string {
    if (days.length === 0) return translate('한번만');
    if (allWeekdays.every((day) => days.includes(day))) return translate('매일');
    return days.map((day) => Format.convertDay(day, translate)).join(', ');
  },

  /** The time as the 12-hour "hh:mm": 01 to 12 (midnight and noon show as 12), 00 to 59. */
  hourMinute(dateTime: Date): string {
    const hour = dateTime.getHours() % 12;
    return `${twoDigits(hour === 0 ? 12 : hour)}:${twoDigits(dateTime.getMinutes())}`;
  },

  /** "AM" before noon, else "PM" (shown as they are, in every language). */
  getAmPm(dateTime: Date): 'AM' | 'PM' {
    return dateTime.getHours() < 12 ? 'AM' : 'PM';
  },
} as const;
