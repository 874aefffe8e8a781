/**
 * Calendar arithmetic in local device time.
 *
 * A calendar day is not always 24 hours long: on daylight-saving days it has 23 or 25. Moving
 * "to the next day at the same time" therefore goes through the calendar fields (year, month,
 * day, hour, ...) and never adds a fixed number of milliseconds.
 *
 * Where the wall-clock time does not exist on the target day (the hour skipped when clocks go
 * forward), the platform's Date normalisation moves it forward by the length of the gap.
 */

/** Weekday numbers used across the app: 1 is Monday, 7 is Sunday. */
export type Weekday = 1 | 2 | 3 | 4 | 5 | 6 | 7;

export const millisecondsPerSecond = 1000;

/** The same wall-clock time `days` calendar days later (earlier when negative). */
export function addCalendarDays(date: Date, days: number): Date {
  return new Date(
    date.getFullYear(),
    date.getMonth(),
    date.getDate() + days,
    date.getHours(),
    date.getMinutes(),
    date.getSeconds(),
    date.getMilliseconds(),
  );
}

/** Local midnight (00:00:00.000) of the date's calendar day. */
export function startOfDay(date: Date): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate());
}

/** The date's calendar day at the given local time of day. */
export function atTimeOfDay(
  date: Date,
  hour: number,
  minute: number,
  second = 0,
  millisecond = 0,
): Date {
  return new Date(
    date.getFullYear(),
    date.getMonth(),
    date.getDate(),
    hour,
    minute,
    second,
    millisecond,
  );
}

/** The weekday of the date's local calendar day, 1 (Monday) to 7 (Sunday). */
export function isoWeekday(date: Date): Weekday {
  const day = date.getDay(); // 0 is Sunday
  return (day === 0 ? 7 : day) as Weekday;
}

/** True when both instants fall on the same local calendar day. */
export function isSameCalendarDay(a: Date, b: Date): boolean {
  return (
    a.getFullYear() === b.getFullYear() &&
    a.getMonth() === b.getMonth() &&
    a.getDate() === b.getDate()
  );
}

/** Whole seconds since the Unix epoch, the sub-second part dropped (towards minus infinity). */
export function toEpochSeconds(date: Date): number {
  return Math.floor(date.getTime() / millisecondsPerSecond);
}

export function fromEpochSeconds(seconds: number): Date {
  return new Date(seconds * millisecondsPerSecond);
}

/** The same instant with the sub-second part dropped (towards minus infinity). */
export function truncateToSeconds(date: Date): Date {
  return fromEpochSeconds(toEpochSeconds(date));
}

const pad = (value: number, width = 2): string => String(value).padStart(width, '0');

/** The local calendar day as "yyyyMMdd". */
export function formatCompactDate(date: Date): string {
  return `${date.getFullYear()}${pad(date.getMonth() + 1)}${pad(date.getDate())}`;
}

/** The local date-time as "yyyy-MM-dd HH:mm:ss.SSS" (log lines and text forms of records). */
export function formatLocalDateTime(date: Date): string {
  if (Number.isNaN(date.getTime())) return 'Invalid Date';
  return (
    `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())} ` +
    `${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}.${pad(date.getMilliseconds(), 3)}`
  );
}
