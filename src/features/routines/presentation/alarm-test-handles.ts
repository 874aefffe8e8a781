/**
 * Test builds only: handles for end-to-end tests of the alarm flow, for the test bridge.
 * Nothing in the app imports this module.
 */
import { getServices } from '@/core/services';

/**
 * Makes a pending alarm due now, so the scheduler rings it as it would at its moment: the one of
 * `id`, or the soonest one. Answers the id that rings.
 */
export async function ringAlarmNow(id?: number): Promise<number> {
  const { alarmScheduler, clock } = getServices();
  const pending = [...(await alarmScheduler.getAlarms())].sort(
    (a, b) => a.dateTime.getTime() - b.dateTime.getTime(),
  );
  const target = id === undefined ? pending[0] : pending.find((request) => request.id === id);
  if (!target)
    throw new Error(id === undefined ? 'no alarm is pending' : `alarm ${id} is not pending`);
  await alarmScheduler.set({ ...target, dateTime: clock() });
  return target.id;
}

export function alarmTestHandles(): Record<string, unknown> {
  return { ringAlarmNow };
}
