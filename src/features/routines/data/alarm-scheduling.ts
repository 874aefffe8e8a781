/** What setting and syncing alarms work with, and the app's own set of them. */
import type { AlarmScheduler } from '@/core/platform/alarm-scheduler/alarm-scheduler';
import type { Clock } from '@/core/platform/clock/clock';
import { tr } from '@/core/localization/i18n';
import { appScoped } from '@/core/state/app-scoped';
import { SerialQueue } from '@/utils/serial-queue';
import { routineRepositoryProvider, type RoutineRepository } from './routine-repository';

/** What `setAlarm` works with. */
export interface SchedulingDependencies {
  readonly repository: RoutineRepository;
  readonly scheduler: AlarmScheduler;
  /** Looks up a translation key. */
  readonly translate: (key: string) => string;
}

/**
 * What the changes to routines' alarms work with: the scheduling parts, the clock that tells
 * "now", and the queue on which every such change runs, one after another.
 */
export interface SyncDependencies extends SchedulingDependencies {
  readonly clock: Clock;
  readonly queue: SerialQueue;
}

/** The running app's routine store, exact-alarm scheduler, clock, translations and queue. */
export const alarmSchedulingProvider = appScoped((services): SyncDependencies => ({
  repository: routineRepositoryProvider(),
  scheduler: services.alarmScheduler,
  clock: services.clock,
  translate: (key) => tr(key),
  queue: new SerialQueue(),
}));
