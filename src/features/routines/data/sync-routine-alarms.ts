/**
 * Rebuilds a routine's alarms: withdraws all of them, then schedules the next moment of an
 * active one-off routine or the next five moments of an active repeating routine.
 */
import { logger } from '@/core/logger';
import { addCalendarDays, atTimeOfDay, startOfDay } from '@/utils/calendar';
import { RoutineCompanion } from '@/features/routines/domain/routine-companion';
import type { RoutineData } from '@/features/routines/domain/routine-data';
import { getDaysList, isPeriodic } from '@/features/routines/domain/routine-data-extension';
import { Time } from '@/features/routines/domain/time';
import { alarmSchedulingProvider, type SyncDependencies } from './alarm-scheduling';
import { changeRoutineAlarms } from './change-routine-alarms';
import { setAlarm, type SetAlarmArgs } from './set-alarm';

/**
 * The moment a one-off routine rings next: its stored moment when that has not passed; else
 * today at the stored time of day (whole seconds); else that time on the next calendar day.
 */
export function nextOneOffMoment(target: Date, now: Date): Date {
  if (target.getTime() >= now.getTime()) return target;
  const timeOfDay = [target.getHours(), target.getMinutes(), target.getSeconds()] as const;
  const today = atTimeOfDay(now, ...timeOfDay);
  if (today.getTime() >= now.getTime()) return today;
  // The next calendar day at the stored wall-clock time, not 24 hours later (daylight-saving
  // days), and not today's moment moved on: today's may have been shifted past a skipped hour.
  return atTimeOfDay(addCalendarDays(startOfDay(now), 1), ...timeOfDay);
}

/**
 * The one-off routine's stored time once it is scheduled for `moment`: `moment` itself when it
 * shows the routine's time of day; else the stored value unchanged. They differ only when the
 * time of day does not exist on that day (the hour skipped when clocks go forward) and the alarm
 * rings after the gap: the routine keeps the time the user chose.
 */
export function storedOneOffMoment(stored: Date, moment: Date): Date {
  const sameTimeOfDay =
    moment.getHours() === stored.getHours() &&
    moment.getMinutes() === stored.getMinutes() &&
    moment.getSeconds() === stored.getSeconds();
  return sameTimeOfDay ? moment : stored;
}

/**
 * Rebuilds a routine's alarms on the running app's store, scheduler and clock unless others are
 * given. Runs as one change to routines' alarms (after those queued before it), so it also sets
 * again the alarms of other routines that this routine's old requests had displaced.
 */
export function syncRoutineAlarms(
  routineId: number,
  dependencies: SyncDependencies = alarmSchedulingProvider(),
): Promise<void> {
  return changeRoutineAlarms(dependencies, () => rebuildRoutineAlarms(routineId, dependencies));
}

/** The steps of `syncRoutineAlarms`, for a change that already runs on the queue. */
export async function rebuildRoutineAlarms(
  routineId: number,
  dependencies: SyncDependencies,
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
  await repository.updateRoutine(
    new RoutineCompanion({
      id: routine.id,
      targetDateTime: storedOneOffMoment(routine.targetDateTime, target),
    }),
  );
  logger.debug(`syncRoutineAlarms: routine ${routineId} rings at ${target.toISOString()}`);
}

/**
 * Switches a one-off routine off: stops its alarms, marks it inactive and deletes its alarm
 * rows. For a change that already runs on the queue.
 */
export async function switchOffRoutine(
  routineId: number,
  dependencies: SyncDependencies,
): Promise<void> {
  const { repository, scheduler } = dependencies;
  for (const alarm of await repository.getAlarmsByRoutine(routineId)) {
    await scheduler.stop(alarm.id);
  }
  await repository.updateRoutine(new RoutineCompanion({ id: routineId, active: false }));
  await repository.deleteAlarmsByRoutine(routineId);
}

/** The `setAlarm` arguments of one of the routine's moments. */
export function alarmArgs(routine: RoutineData, dateTime: Date): SetAlarmArgs {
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
