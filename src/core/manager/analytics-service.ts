/**
 * Analytics events of the app. One instance per process. Sending never fails for the caller:
 * the returned promise always resolves, so callers may fire and forget.
 */
import { logger } from '@/core/logger';
import type { AnalyticsSink } from '@/core/platform/analytics/analytics-sink';
import type { Clock } from '@/core/platform/clock/clock';
import { appScoped } from '@/core/state/app-scoped';

export class AnalyticsService {
  constructor(
    private readonly sink: AnalyticsSink,
    private readonly clock: Clock,
  ) {}

  /** Sends a named event with one parameter, "timestamp": the local time, ISO-8601 without zone. */
  async logEvent(name: string): Promise<void> {
    try {
      await this.sink.logEvent(name, { timestamp: localIsoTimestamp(this.clock()) });
    } catch (error) {
      logger.debug(`Failed to log analytics event ${name}: ${String(error)}`);
    }
  }

  /** Sends a screen view with the page's name as the screen name. */
  async logScreenView(screenName: string): Promise<void> {
    try {
      await this.sink.logScreenView(screenName);
    } catch (error) {
      logger.debug(`Failed to log screen view ${screenName}: ${String(error)}`);
    }
  }
}

const pad = (value: number, width = 2): string => String(value).padStart(width, '0');

/** The local date-time as "yyyy-MM-ddTHH:mm:ss.SSS" (no zone designator). */
export function localIsoTimestamp(date: Date): string {
  return (
    `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}` +
    `T${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}.${pad(date.getMilliseconds(), 3)}`
  );
}

/** The app's analytics events, sent to the configured sink. */
export const analyticsService = appScoped((services) => new AnalyticsService(services.analytics, services.clock));
