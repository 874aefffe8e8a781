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
import { requirePreferences } from '@/core/app/app';
import { getServices } from '@/core/services';
import { logger } from '@/core/logger';
import { formatCompactDate } from '@/utils/calendar';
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
  readonly scheduler?: AlarmScheduler;
  readonly repository?: RoutineRepository;
  /** Recomputes a repeating routine's alarms. */
  readonly syncRoutineAlarms?: (routineId: number) => Promise<void>;
  readonly preferences?: () => Preferences;
  readonly clock?: Clock;
  readonly state?: StoreApi<AlarmState>;
  readonly pedometer?: StoreApi<{ goPedometerOnce: boolean }>;
}

/**
 * True for the repository's "no such row" failures of `getAlarm` and `getRoutine`, as opposed
 * to a database that cannot be read.
 */
function isMissingRow(error: unknown): boolean {
  return error instanceof Error && /^(alarm|routine) -?\d+ does not exist$/.test(error.message);
}

export class AlarmNotifier {
  private readonly scheduler: AlarmScheduler;
  private readonly repository: RoutineRepository;
  private readonly sync: (routineId: number) => Promise<void>;
  private readonly preferences: () => Preferences;
  private readonly clock: Clock;
  private readonly state: StoreApi<AlarmState>;
  private readonly pedometer: StoreApi<{ goPedometerOnce: boolean }>;
  private unsubscribeRing: (() => void) | null = null;

  constructor(dependencies: AlarmNotifierDependencies = {}) {
    this.scheduler = dependencies.scheduler ?? getServices().alarmScheduler;
    const repository = dependencies.repository ?? routineRepositoryProvider();
    this.repository = repository;
    this.sync =
      dependencies.syncRoutineAlarms ??
      ((routineId) =>
        syncRoutineAlarms(routineId, { repository, scheduler: this.scheduler, clock: this.clock }));
    this.preferences = dependencies.preferences ?? requirePreferences;
    this.clock = dependencies.clock ?? (() => getServices().clock());
    this.state = dependencies.state ?? alarmStateStore;
    this.pedometer = dependencies.pedometer ?? goPedometerStore;
  }

  get current(): AlarmState {
    return this.state.getState();
  }

  /** Starts following the scheduler's ring events; a second call does nothing. */
  listen(): void {
    if (this.unsubscribeRing) return;
    this.unsubscribeRing = this.scheduler.subscribeRing((request) => this.onRing(request));
  }

  /** Test support: stops following the ring events. */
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
      if (!isMissingRow(error)) throw error;
      // The row or its routine went away (deleted or re-synced) while the ring event was on its
      // way. Failing here would keep the user on the ringing screen with the sound playing and
      // no way out, so the alarm is stopped, a left-over row is removed, and the dismissal goes
      // on without anything to reschedule or switch off.
      logger.info(`dismissAlarm: alarm ${id} has no row or routine any more (${String(error)})`);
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
      const wokeUp = this.preferences().getBool(wakeUpPreferenceKey(this.clock()));
      if (wokeUp !== true) this.pedometer.setState({ goPedometerOnce: true });
      this.state.setState({ ...this.current, status: 'off' }, true);
      return Promise.resolve();
    } catch (error) {
      return Promise.reject(error instanceof Error ? error : new Error(String(error)));
    }
  }

  private showDismissed(didReceiveReward: boolean): void {
    this.state.setState({ ...this.current, status: 'rewarding', didReceiveReward }, true);
  }
}

let notifier: AlarmNotifier | null = null;

/** The one alarm-state holder of the process: created and subscribed at first use, then kept. */
export function alarmNotifierProvider(): AlarmNotifier {
  if (!notifier) {
    const created = new AlarmNotifier();
    created.listen();
    notifier = created;
  }
  return notifier;
}

/** Test support: forget the holder (it stops listening). */
export function resetAlarmNotifierProvider(): void {
  notifier?.dispose();
  notifier = null;
}
