/**
 * Routines' alarms between dismissals: at every start and after every ring each active
 * repeating routine again holds its next five moments, and a one-off routine whose moment
 * passed without ringing is switched off.
 */
import { logger } from '@/core/logger';
import { epochSecond } from '@/core/platform/alarm-scheduler/alarm-request-rules';
import type { AlarmData } from '@/features/routines/domain/alarm-data';
import type { RoutineData } from '@/features/routines/domain/routine-data';
import { getDaysList, isPeriodic } from '@/features/routines/domain/routine-data-extension';
import { Time } from '@/features/routines/domain/time';
import { alarmSchedulingProvider, type SyncDependencies } from './alarm-scheduling';
import { changeRoutineAlarms, isCovered } from './change-routine-alarms';
import { setAlarm } from './set-alarm';
import { alarmArgs, switchOffRoutine } from './sync-routine-alarms';

/**
 * Brings every active routine back to what it should hold now, without touching an alarm that
 * rings: a repeating routine holds its next five moments after now (missing ones are added,
 * others withdrawn), and its alarms whose moment passed without a request to ring them are
 * deleted; a one-off routine whose moment passed without ringing is switched off.
 */
export function topUpRoutineAlarms(
  dependencies: SyncDependencies = alarmSchedulingProvider(),
): Promise<void> {
  return changeRoutineAlarms(dependencies, async () => {
    const { repository, scheduler, clock } = dependencies;
    const now = clock();
    const routines = (await repository.getAllRoutines()).filter((routine) => routine.active);
    if (routines.length === 0) return;
    const alarms = await repository.getAllAlarms();
    const held = await scheduler.getAlarms();
    for (const routine of routines) {
      const own = alarms.filter((alarm) => alarm.routineId === routine.id);
      const passed = own.filter((alarm) => alarm.targetDateTime.getTime() <= now.getTime());
      const missed = passed.filter((alarm) => !isCovered(alarm, held));
      if (isPeriodic(routine)) {
        const ahead = own.filter((alarm) => alarm.targetDateTime.getTime() > now.getTime());
        await topUpRepeating(routine, missed, ahead, now, dependencies);
      } else if (
        missed.length > 0 ||
        (own.length === 0 && routine.targetDateTime.getTime() < now.getTime())
      ) {
        logger.info(`Routine ${routine.id} passed its moment without ringing: switched off`);
        await switchOffRoutine(routine.id, dependencies);
      }
    }
  });
}

async function topUpRepeating(
  routine: RoutineData,
  missed: readonly AlarmData[],
  ahead: readonly AlarmData[],
  now: Date,
  dependencies: SyncDependencies,
): Promise<void> {
  const { repository, scheduler } = dependencies;
  // The moments strictly after now: one due this very millisecond is ringing, not ahead.
  const moments = Time.getMatchingDatesWithCount(
    getDaysList(routine),
    routine.targetDateTime.getHours(),
    routine.targetDateTime.getMinutes(),
    new Date(now.getTime() + 1),
  );
  const wanted = new Set(moments.map(epochSecond));
  const kept = new Set<number>();
  const withdrawn: AlarmData[] = [...missed];
  for (const alarm of [...ahead].sort(bySoonest)) {
    const second = epochSecond(alarm.targetDateTime);
    if (wanted.has(second) && !kept.has(second)) kept.add(second);
    else withdrawn.push(alarm);
  }
  for (const alarm of withdrawn) {
    await scheduler.stop(alarm.id);
    await repository.deleteAlarm(alarm.id);
  }
  const added = moments.filter((moment) => !kept.has(epochSecond(moment)));
  for (const moment of added) await setAlarm(alarmArgs(routine, moment), dependencies);
  if (withdrawn.length > 0 || added.length > 0) {
    logger.info(
      `Routine ${routine.id} topped up: ${added.length} moment(s) added, ${withdrawn.length} withdrawn`,
    );
  }
}

/**
 * The start's top-up, on the running app's store, scheduler and clock. A failure is logged and
 * the start goes on: the alarms already held still ring.
 */
export async function topUpRoutineAlarmsAtStart(): Promise<void> {
  try {
    await topUpRoutineAlarms(alarmSchedulingProvider());
  } catch (error) {
    logger.error('Routine alarms could not be topped up at start:', error);
  }
}

function bySoonest(a: AlarmData, b: AlarmData): number {
  return a.targetDateTime.getTime() - b.targetDateTime.getTime() || a.id - b.id;
}
