/** Derived views of a routine row. */
import { RoutineType } from './routine-type';
import type { RoutineData } from './routine-data';

/** True exactly when the routine repeats on weekdays. */
export function isPeriodic(routine: RoutineData): boolean {
  return routine.type === RoutineType.period;
}

/**
 * The `days` text as weekday numbers (1 Monday to 7 Sunday): empty for a blank text, otherwise
 * each ","-separated piece read as a decimal integer.
 */
export function getDaysList(routine: RoutineData): number[] {
  const text = routine.days.trim();
  if (text === '') return [];
  return text.split(',').map(parseDecimal);
}

function parseDecimal(piece: string): number {
  const trimmed = piece.trim();
  if (!/^[+-]?\d+$/.test(trimmed)) throw new Error(`Invalid weekday number in days: "${piece}"`);
  return Number.parseInt(trimmed, 10);
}

export const RoutineDataExtension = { isPeriodic, getDaysList } as const;
