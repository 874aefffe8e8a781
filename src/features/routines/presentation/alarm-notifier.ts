/**
 * The holder of the app-wide alarm state, which the router follows. It turns every ring event
 * of the scheduler into the ringing state, carries out a dismissal (stop, clean up, reschedule
 * or switch off everything that rings) and clears the dismissed state when the user is done.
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
import { asError } from '@/utils/errors';
import { alarmSchedulingProvider } from '@/features/routines/data/alarm-scheduling';
import { settleRingingAlarms } from '@/features/routines/data/settle-ringing-alarms';
import { topUpRoutineAlarms } from '@/features/routines/data/top-up-routine-alarms';

/** The preference that records the day's wake-up walk: "isWakeUp-" + the local date "yyyyMMdd". */
export function wakeUpPreferenceKey(day: Date): string {
  return `isWakeUp-${formatCompactDate(day)}`;
}

export interface AlarmNotifierDependencies {
  readonly scheduler: AlarmScheduler;
  /**
   * Settles every alarm that rings when the given one is dismissed (stops it, deletes its row,
   * reschedules or switches off its routine); answers the ids stopped.
   */
  readonly settleAlarms: (alarmId: number) => Promise<ReadonlySet<number>>;
  /** Gives every active routine its next moments again; run after each ring. */
  readonly topUpAlarms: () => Promise<void>;
  /** The preferences store, or null when it could not be opened. */
  readonly preferences: Preferences | null;
  readonly clock: Clock;
  readonly state: StoreApi<AlarmState>;
  readonly pedometer: StoreApi<{ goPedometerOnce: boolean }>;
}

export class AlarmNotifier {
  private readonly scheduler: AlarmScheduler;
  private readonly settle: (alarmId: number) => Promise<ReadonlySet<number>>;
  private readonly topUp: () => Promise<void>;
  private readonly preferences: Preferences | null;
  private readonly clock: Clock;
  private readonly state: StoreApi<AlarmState>;
  private readonly pedometer: StoreApi<{ goPedometerOnce: boolean }>;
  private unsubscribeRing: (() => void) | null = null;
  /** The top-ups started by ring events, in turn. */
  private upkeep: Promise<void> = Promise.resolve();

  constructor(dependencies: AlarmNotifierDependencies) {
    this.scheduler = dependencies.scheduler;
    this.settle = dependencies.settleAlarms;
    this.topUp = dependencies.topUpAlarms;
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

  /** Resolves once the top-ups started by ring events so far have finished. */
  idle(): Promise<void> {
    return this.upkeep;
  }

  /**
   * Every ring event shows the ringing screen of its alarm, whatever was shown before. The
   * routines are then topped up: a repeating routine whose alarm rings gets its next moment.
   */
  private onRing(request: AlarmRequest): void {
    logger.info(`Alarm ${request.id} rings`);
    this.state.setState({ status: 'ringing', didReceiveReward: false, settings: request }, true);
    this.upkeep = this.upkeep
      .then(() => this.topUp())
      .catch((error: unknown) => logger.error(`Top-up after alarm ${request.id} failed:`, error));
  }

  /**
   * Dismisses the ringing alarm `id` together with every other alarm ringing now: each stops,
   * its row goes, and its routine is rescheduled (repeating) or switched off (one-off). Then the
   * dismissed screen shows, unless an alarm started ringing during the dismissal and still
   * rings: its ringing screen stays. Does nothing unless an alarm rings. A failure leaves the
   * state ringing.
   */
  async dismissAlarm(id: number, didReceiveReward: boolean): Promise<void> {
    if (this.current.status !== 'ringing') return;
    const dismissed = this.current.settings;
    const settled = await this.settle(id);
    const now = this.current;
    if (now.status === 'ringing' && !settled.has(now.settings.id)) {
      logger.info(`Alarm ${now.settings.id} began ringing during the dismissal of ${id}`);
      return;
    }
    this.state.setState({ status: 'rewarding', didReceiveReward, settings: dismissed }, true);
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
      settleAlarms: (alarmId) => settleRingingAlarms(alarmId, scheduling),
      topUpAlarms: () => topUpRoutineAlarms(scheduling),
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
