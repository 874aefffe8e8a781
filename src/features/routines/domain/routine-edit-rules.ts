/** The rules a routine follows when it is saved from user input. */
import { atTimeOfDay } from '@/utils/calendar';

/** Volumes a routine can ring with. */
export function isValidVolume(volume: number): boolean {
  return volume >= 0 && volume <= 1;
}

/**
 * The moment stored for a chosen time: today at the chosen hour and minute (seconds 0) when that
 * time of day is later than now's; otherwise the chosen date-time unchanged (today, a later or a
 * past day; scheduling moves a past one-off moment forward). So a time picked just before
 * midnight for the small hours keeps the next day's date.
 */
export function submittedTargetDateTime(target: Date, now: Date): Date {
  const later =
    target.getHours() > now.getHours() ||
    (target.getHours() === now.getHours() && target.getMinutes() > now.getMinutes());
  return later ? atTimeOfDay(now, target.getHours(), target.getMinutes()) : target;
}

/** Weekday numbers as the `days` column holds them: ascending, joined by "," without blanks. */
export function daysText(days: readonly number[]): string {
  return [...days].sort((a, b) => a - b).join(',');
}
