/** What setting and syncing alarms work with, and the app's own set of them. */
import type { AlarmScheduler } from '@/core/platform/alarm-scheduler/alarm-scheduler';
import type { Clock } from '@/core/platform/clock/clock';
import { tr } from '@/core/localization/i18n';
import { appScoped } from '@/core/state/app-scoped';
import { routineRepositoryProvider, type RoutineRepository } from './routine-repository';

/** What `setAlarm` works with. */
export interface SchedulingDependencies {
  readonly repository: RoutineRepository;
  readonly scheduler: AlarmScheduler;
  /** Looks up a translation key. */
  readonly translate: (key: string) => string;
}

/** What `syncRoutineAlarms` works with: the scheduling parts and the clock that tells "now". */
export interface SyncDependencies extends SchedulingDependencies {
  readonly clock: Clock;
}

/** The running app's routine store, exact-alarm scheduler, clock and translations. */
export const alarmSchedulingProvider = appScoped((services): SyncDependencies => ({
  repository: routineRepositoryProvider(),
  scheduler: services.alarmScheduler,
  clock: services.clock,
  translate: (key) => tr(key),
}));
