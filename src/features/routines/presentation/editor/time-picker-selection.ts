/**
 * The time picker's selection and how its wheels map to it. The hour and minute wheels are
 * endless: item i (any integer) shows the hour (i mod 12) + 1 and the minute i mod 60, with a
 * remainder that is never negative. The AM/PM wheel has the items 0 (AM) and 1 (PM).
 */
import { atTimeOfDay } from '@/utils/calendar';

export interface TimePickerSelection {
  /** 1 … 12. */
  readonly selectedHour: number;
  /** 0 … 59. */
  readonly selectedMinute: number;
  readonly isAm: boolean;
}

/** The remainder of `value` / `divisor`, from 0 to divisor − 1 also for a negative value. */
export function floorMod(value: number, divisor: number): number {
  return ((value % divisor) + divisor) % divisor;
}

export const twoDigits = (value: number): string => String(value).padStart(2, '0');

/** The hour shown by item `index` of the hour wheel (1 … 12). */
export function hourOfItem(index: number): number {
  return floorMod(index, 12) + 1;
}

/** The minute shown by item `index` of the minute wheel (0 … 59). */
export function minuteOfItem(index: number): number {
  return floorMod(index, 60);
}

/** Item 0 of the AM/PM wheel is AM, item 1 PM (an even index is AM). */
export function isAmItem(index: number): boolean {
  return floorMod(index, 2) === 0;
}

export const amPmLabels = ['AM', 'PM'] as const;

/** The selection a date-time opens the picker with. */
export function initialSelection(dateTime: Date): TimePickerSelection {
  const hour = dateTime.getHours();
  return {
    selectedHour: hour % 12 === 0 ? 12 : hour % 12,
    selectedMinute: dateTime.getMinutes(),
    isAm: hour < 12,
  };
}

/** The wheels' first items for a selection: hour − 1, the minute, 0 for AM and 1 for PM. */
export function initialItems(selection: TimePickerSelection) {
  return {
    hour: selection.selectedHour - 1,
    minute: selection.selectedMinute,
    amPm: selection.isAm ? 0 : 1,
  } as const;
}

/** The selection's hour on the 24-hour clock: 12 AM is 0, 12 PM is 12, 1 PM is 13. */
export function hourOfDay(selection: TimePickerSelection): number {
  const { selectedHour, isAm } = selection;
  if (selectedHour === 12) return isAm ? 0 : 12;
  return isAm ? selectedHour : selectedHour + 12;
}

/**
 * The selected time on the day the picker was opened with: that date, the selection's hour and
 * minute, seconds 0.
 */
export function getSelectedTime(openedWith: Date, selection: TimePickerSelection): Date {
  return atTimeOfDay(openedWith, hourOfDay(selection), selection.selectedMinute);
}
