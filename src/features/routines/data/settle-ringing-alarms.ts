/**
 * A dismissal settles everything that rings: the dismissed alarm and every other alarm whose
 * moment has come, each stopped and its routine rescheduled or switched off.
 */
import { logger } from '@/core/logger';
import { NotFoundError } from '@/utils/errors';
import type { RoutineData } from '@/features/routines/domain/routine-data';
import { isPeriodic } from '@/features/routines/domain/routine-data-extension';
import { alarmSchedulingProvider, type SyncDependencies } from './alarm-scheduling';
import { changeRoutineAlarms } from './change-routine-alarms';
import { rebuildRoutineAlarms, switchOffRoutine } from './sync-routine-alarms';

/**
 * Settles every alarm that rings when alarm `alarmId` is dismissed: that alarm, every request
 * the scheduler holds whose moment has come (ringing, or about to), and every alarm row whose
 * moment has come (also those sharing a displaced request's second). Each is stopped and its row
 * deleted; then each repeating routine among them is scheduled afresh from now and each one-off
 * routine is switched off. Answers the ids stopped.
 *
 * The rows are read before anything is stopped, so a store that cannot be read stops nothing.
 * A row whose routine has gone is only removed.
 */
export function settleRingingAlarms(
  alarmId: number,
  dependencies: SyncDependencies = alarmSchedulingProvider(),
): Promise<ReadonlySet<number>> {
  return changeRoutineAlarms(dependencies, async () => {
    const { repository, scheduler, clock } = dependencies;
    const now = clock().getTime();
    const dueRows = (await repository.getAllAlarms()).filter(
      (alarm) => alarm.id === alarmId || alarm.targetDateTime.getTime() <= now,
    );
    const dueRequests = (await scheduler.getAlarms()).filter(
      (request) => request.dateTime.getTime() <= now,
    );
    const stopped = new Set<number>([
      alarmId,
      ...dueRequests.map((request) => request.id),
      ...dueRows.map((alarm) => alarm.id),
    ]);
    for (const id of stopped) await scheduler.stop(id);
    for (const alarm of dueRows) await repository.deleteAlarm(alarm.id);

    for (const routineId of new Set(dueRows.map((alarm) => alarm.routineId))) {
      const routine = await routineOrNull(dependencies, routineId);
      if (routine === null) continue;
      if (isPeriodic(routine)) await rebuildRoutineAlarms(routine.id, dependencies);
      else await switchOffRoutine(routine.id, dependencies);
    }
    logger.info(`Alarm(s) ${[...stopped].join(', ')} settled by the dismissal of ${alarmId}`);
    return stopped;
  });
}

async function routineOrNull(
  dependencies: SyncDependencies,
  routineId: number,
): Promise<RoutineData | null> {
  try {
    return await dependencies.repository.getRoutine(routineId);
  } catch (error) {
    if (!(error instanceof NotFoundError)) throw error;
    logger.info(`Routine ${routineId} has gone; its settled alarms are only removed`);
    return null;
  }
}
