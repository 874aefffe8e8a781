/** The kind of a routine: one-off or repeating on chosen weekdays. */
export const RoutineType = {
  single: 'single',
  period: 'period',
} as const;

export type RoutineType = (typeof RoutineType)[keyof typeof RoutineType];

/** The value's name, as the routine's "type" column holds it. */
export function toShortString(type: RoutineType): string {
  return type;
}
