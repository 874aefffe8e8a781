import { setLogSink } from '@/core/logger';
import type { AnalyticsSink } from '@/core/platform/analytics/analytics-sink';
import { LogAnalyticsSink } from '@/core/platform/analytics/log-analytics-sink';
import { analyticsLog } from '@/core/platform/test-bridge-log';
import { configureServices, resetServices, type Services } from '@/core/services';
import { RecordingAnalyticsSink } from '@test/fake-platform';
import { AnalyticsService, localIsoTimestamp } from './analytics-service';

let now: Date;
let lines: string[];

function useSink(analytics: AnalyticsSink): void {
  configureServices({ analytics, clock: () => now } as Partial<Services> as Services);
}

beforeEach(() => {
  now = new Date(2024, 4, 1, 7, 0, 0, 0);
  lines = [];
  setLogSink({ write: (level, message) => lines.push(`${level} ${message}`) });
});

afterEach(() => {
  setLogSink(null);
  resetServices();
});

describe('localIsoTimestamp', () => {
  it.each([
    ['2024-05-01T07:00:00.000', new Date(2024, 4, 1, 7, 0, 0, 0)],
    ['2023-12-31T23:59:59.999', new Date(2023, 11, 31, 23, 59, 59, 999)],
    ['2025-01-09T00:05:07.042', new Date(2025, 0, 9, 0, 5, 7, 42)],
  ])('renders the local time %s, padded, without a zone', (expected, date) => {
    expect(localIsoTimestamp(date)).toBe(expected);
  });
});

describe('AnalyticsService', () => {
  it('sends the event with the local time of the clock as "timestamp"', async () => {
    const sink = new RecordingAnalyticsSink();
    useSink(sink);
    now = new Date(2024, 4, 1, 7, 0, 0, 5);

    await AnalyticsService.instance.logEvent('alarm_off_btn');

    expect(sink.events).toEqual([
      { name: 'alarm_off_btn', params: { timestamp: '2024-05-01T07:00:00.005' } },
    ]);
  });

  it('sends screen views', async () => {
    const sink = new RecordingAnalyticsSink();
    useSink(sink);

    await AnalyticsService.instance.logScreenView('invite');

    expect(sink.screenViews).toEqual(['invite']);
  });

  const rejecting: AnalyticsSink = {
    logEvent: () => Promise.reject(new Error('offline')),
    logScreenView: () => Promise.reject(new Error('offline')),
  };
  const throwing: AnalyticsSink = {
    logEvent: () => {
      throw new Error('not initialised');
    },
    logScreenView: () => {
      throw new Error('not initialised');
    },
  };

  it.each([
    ['rejects', rejecting],
    ['throws synchronously', throwing],
  ])('swallows the failure when the sink %s', async (_label, sink) => {
    useSink(sink);

    await expect(AnalyticsService.instance.logEvent('item_buy_btn')).resolves.toBeUndefined();
    await expect(AnalyticsService.instance.logScreenView('invite')).resolves.toBeUndefined();
    expect(lines).toHaveLength(2);
  });

  it('swallows the failure when no services are configured', async () => {
    resetServices();

    await expect(AnalyticsService.instance.logEvent('step_get_hearts')).resolves.toBeUndefined();
  });
});

describe('LogAnalyticsSink', () => {
  const at = new Date(Date.UTC(2024, 4, 1, 7, 0, 0, 0));
  const saved = process.env.EXPO_PUBLIC_TEST_BRIDGE;

  beforeEach(() => {
    analyticsLog.length = 0;
  });

  afterEach(() => {
    if (saved === undefined) delete process.env.EXPO_PUBLIC_TEST_BRIDGE;
    else process.env.EXPO_PUBLIC_TEST_BRIDGE = saved;
    analyticsLog.length = 0;
  });

  it('logs events and screen views, and records them for the test bridge in test builds', async () => {
    process.env.EXPO_PUBLIC_TEST_BRIDGE = '1';
    const sink = new LogAnalyticsSink(() => at);

    await sink.logEvent('alarm_save_btn', { timestamp: '2024-05-01T07:00:00.000' });
    await sink.logScreenView('invite');

    expect(analyticsLog).toEqual([
      {
        type: 'event',
        name: 'alarm_save_btn',
        params: { timestamp: '2024-05-01T07:00:00.000' },
        at: '2024-05-01T07:00:00.000Z',
      },
      {
        type: 'screen_view',
        name: 'invite',
        params: { screen_name: 'invite' },
        at: '2024-05-01T07:00:00.000Z',
      },
    ]);
    expect(lines).toEqual([
      'debug Analytics event: alarm_save_btn {"timestamp":"2024-05-01T07:00:00.000"}',
      'debug Analytics screen view: invite',
    ]);
  });

  it('records nothing outside test builds', async () => {
    delete process.env.EXPO_PUBLIC_TEST_BRIDGE;
    const sink = new LogAnalyticsSink(() => at);

    await sink.logEvent('alarm_save_btn', { timestamp: 'x' });

    expect(analyticsLog).toEqual([]);
    expect(lines).toHaveLength(1);
  });
});
