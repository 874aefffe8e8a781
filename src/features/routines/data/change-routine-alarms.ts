/**
 * Every alarm row has a request in the scheduler that rings at its moment.
 *
 * The scheduler keeps one request per second: setting a request stops a pending one due in the
 * same second. Two routines due at the same moment therefore share one request, whichever was
 * set last, and when that one is withdrawn (its routine switched off, edited or deleted) the
 * other routine's alarms would be left with none. Each change to routines' alarms runs through
 * `changeRoutineAlarms`: one change at a time, each followed by `restoreDisplacedAlarms`, which
 * hands such alarms their own requests again.
 */
import type { AlarmRequest } from '@/core/platform/alarm-scheduler/alarm-request';
import { epochSecond } from '@/core/platform/alarm-scheduler/alarm-request-rules';
import { logger } from '@/core/logger';
import type { AlarmData } from '@/features/routines/domain/alarm-data';
import type { SyncDependencies } from './alarm-scheduling';
import { alarmRequestFor } from './set-alarm';

/**
 * Whether the scheduler rings the alarm at its moment: it holds the alarm's own request, or a
 * request due in the same second (the one that displaced it).
 */
export function isCovered(alarm: AlarmData, held: readonly AlarmRequest[]): boolean {
  const second = epochSecond(alarm.targetDateTime);
  return held.some(
    (request) => request.id === alarm.id || epochSecond(request.dateTime) === second,
  );
}

/**
 * Sets again the request of every alarm of an active routine that is still ahead and that no
 * held request covers. Answers the ids set.
 */
export async function restoreDisplacedAlarms(dependencies: SyncDependencies): Promise<number[]> {
  const { repository, scheduler, clock, translate } = dependencies;
  const now = clock().getTime();
  const active = new Set(
    (await repository.getAllRoutines())
      .filter((routine) => routine.active)
      .map((routine) => routine.id),
  );
  const ahead = (await repository.getAllAlarms()).filter(
    (alarm) => active.has(alarm.routineId) && alarm.targetDateTime.getTime() > now,
  );
  if (ahead.length === 0) return [];
  const held = [...(await scheduler.getAlarms())];
  const restored: number[] = [];
  for (const alarm of ahead) {
    if (isCovered(alarm, held)) continue;
    const request = alarmRequestFor(
      alarm.id,
      { ...alarm, dateTime: alarm.targetDateTime },
      translate,
    );
    await scheduler.set(request);
    held.push(request);
    restored.push(alarm.id);
  }
  if (restored.length > 0) logger.info(`Displaced alarm(s) ${restored.join(', ')} set again`);
  return restored;
}

/**
 * Runs one change to routines and their alarms after the changes queued before it, then gives
 * every displaced alarm its request back. Changes never interleave, so one never reads the
 * rows another is halfway through rewriting.
 */
export function changeRoutineAlarms<T>(
  dependencies: SyncDependencies,
  change: () => Promise<T>,
): Promise<T> {
  return dependencies.queue.run(async () => {
    const result = await change();
    await restoreDisplacedAlarms(dependencies);
    return result;
  });
}
