/**
 * The start's top-up of the routines' alarms, once per run. The start sequence begins it and
 * goes on without waiting, so it runs beside the interface's own start-up; the start-up screen
 * waits for it before it leaves for the first page, which so opens on routines already topped
 * up. Every other change to routines and alarms queues behind it. Never fails.
 */
import { appScoped } from '@/core/state/app-scoped';
import { topUpRoutineAlarmsAtStart } from '@/features/routines/data/top-up-routine-alarms';

export const startTopUpProvider = appScoped((): Promise<void> => topUpRoutineAlarmsAtStart());
