/**
 * Effects recorded for the test bridge of web test builds (`EXPO_PUBLIC_TEST_BRIDGE=1`).
 * Writers append only inside a build-time test-build check, so in production builds the
 * arrays stay empty and nothing exposes them.
 */
import type { AnalyticsParams } from '@/core/platform/analytics/analytics-sink';

export interface AnalyticsLogEntry {
  readonly type: 'event' | 'screen_view';
  readonly name: string;
  readonly params: AnalyticsParams;
  /** When the sink received it, as a UTC ISO-8601 text. */
  readonly at: string;
}

/** Every analytics event and screen view the app sent, oldest first. */
export const analyticsLog: AnalyticsLogEntry[] = [];
