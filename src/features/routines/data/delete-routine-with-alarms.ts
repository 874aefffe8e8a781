/** Deleting a routine together with its alarms. */
import { logger } from '@/core/logger';
import { alarmSchedulingProvider, type SyncDependencies } from './alarm-scheduling';
import { changeRoutineAlarms } from './change-routine-alarms';

/**
 * Deletes a routine and its alarms: stops each alarm, deletes the alarm rows, then the routine
 * row. A failure stops the remaining steps.
 */
export function deleteRoutineWithAlarms(
  routineId: number,
  dependencies: SyncDependencies = alarmSchedulingProvider(),
): Promise<void> {
  return changeRoutineAlarms(dependencies, async () => {
    const { repository, scheduler } = dependencies;
    const alarms = await repository.getAlarmsByRoutine(routineId);
    for (const alarm of alarms) await scheduler.stop(alarm.id);
    await repository.deleteAlarmsByRoutine(routineId);
    await repository.deleteRoutine(routineId);
    logger.debug(`Routine ${routineId} deleted with ${alarms.length} alarm(s)`);
  });
}
