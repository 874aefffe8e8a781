/**
 * When the first routine is saved for. The time picked during onboarding may have passed by the
 * time the last tutorial button is pressed; the routine then starts on the next calendar day at
 * the same wall-clock time. The day is a calendar day, not 24 hours, so on a daylight-saving day
 * the chosen time of day is kept.
 */
import { addCalendarDays } from '@/utils/calendar';

/** The picked time, or, when it lies before `now`, the same local time one calendar day later. */
export function firstRoutineTarget(picked: Date, now: Date): Date {
  if (picked.getTime() >= now.getTime()) return new Date(picked.getTime());
  return addCalendarDays(picked, 1);
}
