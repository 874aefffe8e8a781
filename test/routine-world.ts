/**
 * Routines as the scheduling tests arrange them: a Monday-based calendar, two repeating
 * routines due at the same 07:00, and helpers that store a routine as a save does and read its
 * alarm rows and the requests the scheduler holds for them.
 */
import { epochSecond } from '@/core/platform/alarm-scheduler/alarm-request-rules';
import { routineRepositoryProvider } from '@/features/routines/data/routine-repository';
import { syncRoutineAlarms } from '@/features/routines/data/sync-routine-alarms';
import type { AlarmData } from '@/features/routines/domain/alarm-data';
import { RoutineCompanion, type RoutineInsertFields } from '@/features/routines/domain/routine-companion';

import type { FakeAlarmScheduler } from './fake-alarm-scheduler';

/** A local date-time in May 2026 (2026-05-04 is a Monday). */
export const at = (day: number, hour: number, minute: number, second = 0) => new Date(2026, 4, day, hour, minute, second);

export const weekdays: Partial<RoutineInsertFields> = {
  type: 'period',
  days: '1,2,3,4,5',
  targetDateTime: at(1, 7, 0),
  notificationTitle: 'Weekdays',
};

export const everyDay: Partial<RoutineInsertFields> = {
  type: 'period',
  days: '1,2,3,4,5,6,7',
  targetDateTime: at(1, 7, 0),
  notificationTitle: 'Every day',
};

/** Stores an active routine and syncs it, as a save does (a one-off at 07:00 on the 4th unless told). */
export async function addRoutine(overrides: Partial<RoutineInsertFields>): Promise<number> {
  const id = await routineRepositoryProvider().insertRoutine(
    RoutineCompanion.insert({
      type: 'single',
      days: '',
      targetDateTime: at(4, 7, 0),
      assetAudioPath: 'assets/sound/1.mp3',
      notificationTitle: 'Wake',
      notificationBody: '',
      vibrate: true,
      volume: 0.5,
      sound: true,
      ...overrides,
    }),
  );
  await syncRoutineAlarms(id);
  return id;
}

export const rowsOf = (routineId: number) => routineRepositoryProvider().getAlarmsByRoutine(routineId);

/** The rows' moments, in time order. */
export const moments = (rows: readonly AlarmData[]) =>
  [...rows].map((row) => row.targetDateTime).sort((a, b) => a.getTime() - b.getTime());

/** The id of the request the scheduler holds in the alarm's second, if any. */
export const ringerOf = (scheduler: FakeAlarmScheduler, row: AlarmData) =>
  scheduler.alarms().find((request) => epochSecond(request.dateTime) === epochSecond(row.targetDateTime))?.id;
