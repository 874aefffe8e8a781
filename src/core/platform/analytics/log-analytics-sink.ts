import { logger } from '@/core/logger';
import { systemClock, type Clock } from '@/core/platform/clock/clock';
import { analyticsLog, type AnalyticsLogEntry } from '@/core/platform/test-bridge-log';
import type { AnalyticsParams, AnalyticsSink } from './analytics-sink';

/**
 * The analytics sink used where no hosted analytics is configured: events and screen views go
 * to the log and, in test builds, to the test bridge's analytics log.
 */
export class LogAnalyticsSink implements AnalyticsSink {
  constructor(private readonly clock: Clock = systemClock) {}

  logEvent(name: string, params: AnalyticsParams): Promise<void> {
    logger.debug(`Analytics event: ${name} ${JSON.stringify(params)}`);
    this.record('event', name, params);
    return Promise.resolve();
  }

  logScreenView(screenName: string): Promise<void> {
    logger.debug(`Analytics screen view: ${screenName}`);
    this.record('screen_view', screenName, { screen_name: screenName });
    return Promise.resolve();
  }

  private record(type: AnalyticsLogEntry['type'], name: string, params: AnalyticsParams): void {
    // Written out in full so the bundler inlines it and drops this branch from production builds.
    if (process.env.EXPO_PUBLIC_TEST_BRIDGE === '1') {
      analyticsLog.push(
        Object.freeze({
          type,
          name,
          params: Object.freeze({ ...params }),
          at: this.clock().toISOString(),
        }),
      );
    }
  }
}
