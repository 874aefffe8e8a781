/**
 * Rebuilds a routine's alarms: withdraws all of them, then schedules the next moment of an
 * active one-off routine or the next five moments of an active repeating routine.
 */
import { logger } from '@/core/logger';
import { addCalendarDays, atTimeOfDay } from '@/utils/calendar';
import { RoutineCompanion } from '@/features/routines/domain/routine-companion';
import type { RoutineData } from '@/features/routines/domain/routine-data';
import { getDaysList, isPeriodic } from '@/features/routines/domain/routine-data-extension';
import { Time } from '@/features/routines/domain/time';
import { alarmSchedulingProvider, type SyncDependencies } from './alarm-scheduling';
import { setAlarm } from './set-alarm';

/**
 * The moment a one-off routine rings next: its stored moment when that has not passed; else
 * today at the stored time of day (whole seconds); else that time on the next calendar day.
 */
export function nextOneOffMoment(target: Date, now: Date): Date {
  if (target.getTime() >= now.getTime()) return target;
  const today = atTimeOfDay(now, target.getHours(), target.getMinutes(), target.getSeconds());
  if (today.getTime() >= now.getTime()) return today;
  // The next calendar day at the same wall-clock time, not 24 hours later (daylight-saving days).
  return addCalendarDays(today, 1);
}

/** Works on the running app's store, scheduler and clock unless others are given. */
export async function syncRoutineAlarms(
  routineId: number,
  dependencies: SyncDependencies = alarmSchedulingProvider(),
): Promise<void> {
  const { repository, scheduler, clock } = dependencies;

  const routine = await repository.getRoutine(routineId);
  const alarms = await repository.getAlarmsByRoutine(routineId);
  for (const alarm of alarms) await scheduler.stop(alarm.id);
  await repository.deleteAlarmsByRoutine(routineId);
  if (!routine.active) {
    logger.debug(
      `syncRoutineAlarms: routine ${routineId} is off, ${alarms.length} alarm(s) withdrawn`,
    );
    return;
  }

  if (isPeriodic(routine)) {
    const moments = Time.getMatchingDatesWithCount(
      getDaysList(routine),
      routine.targetDateTime.getHours(),
      routine.targetDateTime.getMinutes(),
      clock(),
    );
    for (const moment of moments) await setAlarm(alarmArgs(routine, moment), dependencies);
    logger.debug(`syncRoutineAlarms: routine ${routineId} has ${moments.length} alarm(s)`);
    return;
  }

  const target = nextOneOffMoment(routine.targetDateTime, clock());
  await setAlarm(alarmArgs(routine, target), dependencies);
  await repository.updateRoutine(new RoutineCompanion({ id: routine.id, targetDateTime: target }));
  logger.debug(`syncRoutineAlarms: routine ${routineId} rings at ${target.toISOString()}`);
}

function alarmArgs(routine: RoutineData, dateTime: Date) {
  return {
    assetAudioPath: routine.assetAudioPath,
    notificationBody: routine.notificationBody,
    notificationTitle: routine.notificationTitle,
    routineId: routine.id,
    sound: routine.sound,
    volume: routine.volume,
    dateTime,
    vibrate: routine.vibrate,
  };
}

/**
 * The family keyed by the routine id, on the running app's store, scheduler and clock: each use
 * runs one sync, nothing is kept.
 */
export function syncRoutineAlarmsProvider(routineId: number): Promise<void> {
  return syncRoutineAlarms(routineId, alarmSchedulingProvider());
}
