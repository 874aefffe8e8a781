/**
 * The holder of the app-wide alarm state, which the router follows. It turns every ring event
 * of the scheduler into the ringing state, carries out a dismissal (stop, clean up, reschedule
 * or switch off) and clears the dismissed state when the user is done.
 */
import type { StoreApi } from 'zustand/vanilla';

import type { AlarmScheduler } from '@/core/platform/alarm-scheduler/alarm-scheduler';
import type { AlarmRequest } from '@/core/platform/alarm-scheduler/alarm-request';
import type { Clock } from '@/core/platform/clock/clock';
import type { Preferences } from '@/core/platform/preferences/preferences';
import {
  alarmStateStore,
  goPedometerStore,
  type AlarmState,
} from '@/core/routing/alarm-state';
import { logger } from '@/core/logger';
import { appScoped } from '@/core/state/app-scoped';
import { formatCompactDate } from '@/utils/calendar';
import { asError, NotFoundError } from '@/utils/errors';
import { alarmSchedulingProvider } from '@/features/routines/data/alarm-scheduling';
import { routineRepositoryProvider, type RoutineRepository } from '@/features/routines/data/routine-repository';
import { syncRoutineAlarms } from '@/features/routines/data/sync-routine-alarms';
import { RoutineCompanion } from '@/features/routines/domain/routine-companion';
import type { RoutineData } from '@/features/routines/domain/routine-data';
import { isPeriodic } from '@/features/routines/domain/routine-data-extension';

/** The preference that records the day's wake-up walk: "isWakeUp-" + the local date "yyyyMMdd". */
export function wakeUpPreferenceKey(day: Date): string {
  return `isWakeUp-${formatCompactDate(day)}`;
}

export interface AlarmNotifierDependencies {
  readonly scheduler: AlarmScheduler;
  readonly repository: RoutineRepository;
  /** Recomputes a repeating routine's alarms. */
  readonly syncRoutineAlarms: (routineId: number) => Promise<void>;
  /** The preferences store, or null when it could not be opened. */
  readonly preferences: Preferences | null;
  readonly clock: Clock;
  readonly state: StoreApi<AlarmState>;
  readonly pedometer: StoreApi<{ goPedometerOnce: boolean }>;
}

export class AlarmNotifier {
  private readonly scheduler: AlarmScheduler;
  private readonly repository: RoutineRepository;
  private readonly sync: (routineId: number) => Promise<void>;
  private readonly preferences: Preferences | null;
  private readonly clock: Clock;
  private readonly state: StoreApi<AlarmState>;
  private readonly pedometer: StoreApi<{ goPedometerOnce: boolean }>;
  private unsubscribeRing: (() => void) | null = null;

  constructor(dependencies: AlarmNotifierDependencies) {
    this.scheduler = dependencies.scheduler;
    this.repository = dependencies.repository;
    this.sync = dependencies.syncRoutineAlarms;
    this.preferences = dependencies.preferences;
    this.clock = dependencies.clock;
    this.state = dependencies.state;
    this.pedometer = dependencies.pedometer;
  }

  get current(): AlarmState {
    return this.state.getState();
  }

  /** Starts following the scheduler's ring events; a second call does nothing. */
  listen(): void {
    if (this.unsubscribeRing) return;
    this.unsubscribeRing = this.scheduler.subscribeRing((request) => this.onRing(request));
  }

  /** Stops following the ring events. */
  dispose(): void {
    this.unsubscribeRing?.();
    this.unsubscribeRing = null;
  }

  /** Every ring event shows the ringing screen of its alarm, whatever was shown before. */
  private onRing(request: AlarmRequest): void {
    logger.info(`Alarm ${request.id} rings`);
    this.state.setState({ status: 'ringing', didReceiveReward: false, settings: request }, true);
  }

  /**
   * Dismisses the ringing alarm `id`: stops it, deletes its row, then reschedules a repeating
   * routine or switches a one-off routine off, and shows the dismissed screen. Does nothing
   * unless an alarm rings. A failure leaves the state ringing.
   */
  async dismissAlarm(id: number, didReceiveReward: boolean): Promise<void> {
    if (this.current.status !== 'ringing') return;

    let routine: RoutineData;
    try {
      const alarm = await this.repository.getAlarm(id);
      routine = await this.repository.getRoutine(alarm.routineId);
    } catch (error) {
      if (!(error instanceof NotFoundError)) throw error;
      // The row or its routine went away (deleted or re-synced) while the ring event was on its
      // way. Failing here would keep the user on the ringing screen with the sound playing and
      // no way out, so the alarm is stopped, a left-over row is removed, and the dismissal goes
      // on without anything to reschedule or switch off.
      logger.info(`dismissAlarm: alarm ${id} has no row or routine any more (${error.message})`);
      await this.scheduler.stop(id);
      await this.repository.deleteAlarm(id);
      this.showDismissed(didReceiveReward);
      return;
    }

    await this.scheduler.stop(id);
    await this.repository.deleteAlarm(id);
    if (isPeriodic(routine)) {
      await this.sync(routine.id);
    } else {
      await this.repository.updateRoutine(new RoutineCompanion({ id: routine.id, active: false }));
      await this.repository.deleteAlarmsByRoutine(routine.id);
    }
    this.showDismissed(didReceiveReward);
  }

  /**
   * Ends the alarm flow: when the day's wake-up walk is not done yet, the next navigation goes
   * once to the pedometer. Does nothing unless the dismissed screen is due.
   */
  clearAlarm(): Promise<void> {
    try {
      if (this.current.status !== 'rewarding') return Promise.resolve();
      if (!this.preferences) throw new Error('preferences store is not open');
      const wokeUp = this.preferences.getBool(wakeUpPreferenceKey(this.clock()));
      if (wokeUp !== true) this.pedometer.setState({ goPedometerOnce: true });
      this.state.setState({ ...this.current, status: 'off' }, true);
      return Promise.resolve();
    } catch (error) {
      return Promise.reject(asError(error));
    }
  }

  private showDismissed(didReceiveReward: boolean): void {
    this.state.setState({ ...this.current, status: 'rewarding', didReceiveReward }, true);
  }
}

/**
 * The one alarm-state holder of the app's run: created and subscribed to the ring events at first
 * use, and unsubscribed when the run ends.
 */
export const alarmNotifierProvider = appScoped(
  (services) => {
    const scheduling = alarmSchedulingProvider();
    const notifier = new AlarmNotifier({
      scheduler: services.alarmScheduler,
      repository: routineRepositoryProvider(),
      syncRoutineAlarms: (routineId) => syncRoutineAlarms(routineId, scheduling),
      preferences: services.preferences,
      clock: services.clock,
      state: alarmStateStore,
      pedometer: goPedometerStore,
    });
    notifier.listen();
    return notifier;
  },
  { dispose: (notifier) => notifier.dispose() },
);
