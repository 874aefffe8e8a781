/** The moment search of repeating routines. */
import { addCalendarDays, atTimeOfDay, isoWeekday, startOfDay } from '@/utils/calendar';

/** How many moments a repeating routine has scheduled at once. */
export const repeatingAlarmCount = 5;

/**
 * The next `repeatingAlarmCount` moments at hour:minute:00.000 on the given weekdays
 * (1 Monday to 7 Sunday), ascending, starting today when today's moment is not before `now`.
 * Terminates with an empty list when no number of 1 to 7 is given.
 */
function getMatchingDatesWithCount(
  days: readonly number[],
  hour: number,
  minute: number,
  now: Date,
): Date[] {
  const wanted = new Set(days);
  const moments: Date[] = [];
  if (![1, 2, 3, 4, 5, 6, 7].some((weekday) => wanted.has(weekday))) return moments;
  const today = startOfDay(now);
  for (let d = 0; moments.length < repeatingAlarmCount; d++) {
    // Step by calendar day, not by 24 hours: a daylight-saving day is 23 or 25 hours long.
    const day = addCalendarDays(today, d);
    if (!wanted.has(isoWeekday(day))) continue;
    const candidate = atTimeOfDay(day, hour, minute);
    if (candidate.getTime() >= now.getTime()) moments.push(candidate);
  }
  return moments;
}

export const Time = { getMatchingDatesWithCount } as const;
