import { formatCompactDate } from '@/utils/calendar';

/** The preference that records the day's wake-up walk: "isWakeUp-" + the local date "yyyyMMdd". */
export function wakeUpFlagKey(day: Date): string {
  return `isWakeUp-${formatCompactDate(day)}`;
}
