/**
 * The background step task: keeps an ongoing notification with today's and yesterday's step
 * counts. It runs in the task's own execution context and shares nothing with the screens.
 */
import type { Clock } from '@/core/platform/clock/clock';
import type { ForegroundTask, TaskHandler } from '@/core/platform/foreground-task/foreground-task';
import type { HealthStore } from '@/core/platform/health-store/health-store';
import { PlatformHelper } from '@/core/platform/platform-helper/platform-helper';
import type { DailyStepCounter } from '@/core/platform/step-counter/daily-step-counter';
import {
  firstDailyStepCount,
  firstStepCountTimeoutMs,
} from '@/core/platform/step-counter/first-daily-step-count';
import { getServices } from '@/core/services';
import { appScoped } from '@/core/state/app-scoped';
import { logger } from '@/core/logger';
import { addCalendarDays, startOfDay } from '@/utils/calendar';
import { messageOf } from '@/utils/errors';

export interface StepCountForegroundServiceDependencies {
  readonly healthStore: HealthStore;
  readonly stepCounter: DailyStepCounter;
  readonly foregroundTask: ForegroundTask;
  readonly clock: Clock;
  /** The device's language tag, read at each sync. */
  readonly systemLocale: () => string;
  /**
   * How long to wait for the daily step counter's first event before counting today as missing;
   * the counter's first event has no natural deadline, so past this one the task stops rather
   * than waiting for ever.
   */
  readonly firstEventTimeoutMs?: number;
}

/** The notification's lines: the title is yesterday's line, the text today's. */
export function stepNotificationTexts(
  languageTag: string,
  today: number,
  yesterday: number | null,
): { readonly notificationTitle: string; readonly notificationText: string } {
  const korean = languageTag.startsWith('ko');
  const todayLine = korean ? `오늘 ${today} 걸음` : `Today ${today} steps`;
  const yesterdayLine =
    yesterday === null ? '' : korean ? `어제 ${yesterday} 걸음` : `Yesterday ${yesterday} steps`;
  return { notificationTitle: yesterdayLine, notificationText: todayLine };
}

export class StepCountForegroundService implements TaskHandler {
  private readonly healthStore: HealthStore;
  private readonly stepCounter: DailyStepCounter;
  private readonly foregroundTask: ForegroundTask;
  private readonly clock: Clock;
  private readonly systemLocale: () => string;
  private readonly firstEventTimeoutMs: number;

  constructor(dependencies: StepCountForegroundServiceDependencies) {
    this.healthStore = dependencies.healthStore;
    this.stepCounter = dependencies.stepCounter;
    this.foregroundTask = dependencies.foregroundTask;
    this.clock = dependencies.clock;
    this.systemLocale = dependencies.systemLocale;
    this.firstEventTimeoutMs = dependencies.firstEventTimeoutMs ?? firstStepCountTimeoutMs;
  }

  async onStart(_timestamp: Date): Promise<void> {
    await this.syncStepCount();
  }

  onRepeatEvent(_timestamp: Date): void {
    this.syncStepCount().catch((error: unknown) => logger.error('syncStepCount failed:', error));
  }

  onDestroy(timestamp: Date): Promise<void> {
    logger.error(`onDestroy: ${timestamp.toISOString()}`);
    return Promise.resolve();
  }

  onReceiveData(data: unknown): void {
    logger.error(`onReceiveData: ${typeof data === 'string' ? data : JSON.stringify(data)}`);
  }

  onNotificationPressed(): void {
    this.foregroundTask.launchApp();
    logger.info('onNotificationPressed');
  }

  onNotificationDismissed(): void {
    logger.info('onNotificationDismissed');
  }

  onNotificationButtonPressed(id: string): void {
    logger.info(`onNotificationButtonPressed: ${id}`);
  }

  /**
   * Today's steps: the health data store's total since local midnight (records entered by hand
   * left out, then counted in), when it is above 0; otherwise the daily step counter's count.
   * Nothing (null) when the counter fails as well.
   */
  async calculateSteps(): Promise<number | null> {
    const now = this.clock();
    const fromHealth = await this.healthSteps(startOfDay(now), now);
    if (fromHealth !== null) return fromHealth;
    try {
      return await firstDailyStepCount(this.stepCounter, this.firstEventTimeoutMs);
    } catch (error) {
      logger.error(`Failed to read the daily step counter (daily_step_count): ${messageOf(error)}`);
      return null;
    }
  }

  /**
   * Yesterday's steps, from the health data store only: from yesterday's local midnight to one
   * second before today's. Nothing (null) when the store has no count above 0 or fails.
   */
  async calculateYesterdaySteps(): Promise<number | null> {
    const todayStart = startOfDay(this.clock());
    // Yesterday is a calendar day, which is not always 86,400 seconds long.
    const yesterdayStart = addCalendarDays(todayStart, -1);
    return this.healthSteps(yesterdayStart, new Date(todayStart.getTime() - 1000));
  }

  /** Refreshes the notification; stops the task when today's steps cannot be found. */
  async syncStepCount(): Promise<void> {
    const today = await this.calculateSteps();
    const yesterday = await this.calculateYesterdaySteps();
    const languageTag = this.systemLocale();
    if (today === null) {
      await this.foregroundTask.stopService();
      return;
    }
    await this.foregroundTask.updateService(stepNotificationTexts(languageTag, today, yesterday));
  }

  /** The store's total without hand-entered records, else with them; a number above 0 or null. */
  private async healthSteps(start: Date, end: Date): Promise<number | null> {
    try {
      const store = this.healthStore;
      await store.configure();
      const measured = await store.getTotalStepsInInterval({
        start,
        end,
        includeManualEntry: false,
      });
      if (measured !== null && measured > 0) return measured;
      const withManual = await store.getTotalStepsInInterval({
        start,
        end,
        includeManualEntry: true,
      });
      if (withManual !== null && withManual > 0) return withManual;
    } catch (error) {
      logger.error(`Failed to fetch steps from Health: ${messageOf(error)}`);
    }
    return null;
  }
}

/** The step task's handler, wired to the running app's ports. */
export const stepCountForegroundServiceProvider = appScoped(
  (services) =>
    new StepCountForegroundService({
      healthStore: services.healthStore,
      stepCounter: services.stepCounter,
      foregroundTask: services.foregroundTask,
      clock: services.clock,
      systemLocale: () => PlatformHelper.getSystemLocale(),
    }),
);

/** The task's entry point, run in its execution context when it starts: installs the handler. */
export function startCallback(): void {
  getServices().foregroundTask.setTaskHandler(stepCountForegroundServiceProvider());
}
