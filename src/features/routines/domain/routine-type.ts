/** The kind of a routine: one-off or repeating on chosen weekdays. */
export const RoutineType = {
  single: 'single',
  period: 'period',
} as const;

export type RoutineType = (typeof RoutineType)[keyof typeof RoutineType];
