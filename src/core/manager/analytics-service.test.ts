/*
 * Tests the analytics service and the sink that writes to the log. Most service cases build
 * AnalyticsService directly, with a recording or failing sink and a clock that reads `now`; one
 * goes through analyticsService() and two test worlds to check that the instance belongs to a run.
 * Log lines are captured around each test, which shows that a failure is noted although the caller
 * never sees it.
 */
import type { AnalyticsSink } from '@/core/platform/analytics/analytics-sink';
import { LogAnalyticsSink } from '@/core/platform/analytics/log-analytics-sink';
import { analyticsLog } from '@/core/platform/test-bridge-log';
import { RecordingAnalyticsSink } from '@test/fake-platform';
import { captureLog, createTestWorld } from '@test/test-world';
import { AnalyticsService, analyticsService, localIsoTimestamp } from './analytics-service';

let now: Date;
let log: ReturnType<typeof captureLog>;
/**
 * Reads `now` at each call, so a test can move the clock by assigning the variable.
 */
const clock = () => now;
const lines = (): string[] => log.lines.map(({ level, message }) => `${level} ${message}`);

beforeEach(() => {
  now = new Date(2024, 4, 1, 7, 0, 0, 0);
  log = captureLog();
});

afterEach(() => {
  log.stop();
});

describe('localIsoTimestamp', () => {
  // The dates are built from local parts, so the expected texts hold in any time zone. Months
  // count from 0: month 4 is May and is written 05. Milliseconds are padded to three digits, 42
  // becoming 042.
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
    now = new Date(2024, 4, 1, 7, 0, 0, 5);

    await new AnalyticsService(sink, clock).logEvent('alarm_off_btn');

    expect(sink.events).toEqual([
      { name: 'alarm_off_btn', params: { timestamp: '2024-05-01T07:00:00.005' } },
    ]);
  });

  it('sends screen views', async () => {
    const sink = new RecordingAnalyticsSink();

    await new AnalyticsService(sink, clock).logScreenView('invite');

    expect(sink.screenViews).toEqual(['invite']);
  });

  const rejecting: AnalyticsSink = {
    logEvent: () => Promise.reject(new Error('offline')),
    logScreenView: () => Promise.reject(new Error('offline')),
  };
  // Throws before there is a promise. The service makes the call inside the try of an async
  // method, so this is caught like a rejection; a catch attached to the returned promise would
  // miss it.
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
    const service = new AnalyticsService(sink, clock);

    await expect(service.logEvent('item_buy_btn')).resolves.toBeUndefined();
    await expect(service.logScreenView('invite')).resolves.toBeUndefined();
    // One debug line for each of the two failed calls.
    expect(lines()).toHaveLength(2);
  });

  it("is the run's service: it sends to the run's sink with the run's clock, and a new run gets its own", async () => {
    // The 9 milliseconds mark this run's clock, so the expected .009 shows that the timestamp came
    // from it.
    const first = await createTestWorld({ now: new Date(2024, 4, 1, 7, 0, 0, 9) });
    const service = analyticsService();
    expect(analyticsService()).toBe(service);
    await service.logEvent('alarm_off_btn');
    expect(first.platform.analytics.events).toEqual([
      { name: 'alarm_off_btn', params: { timestamp: '2024-05-01T07:00:00.009' } },
    ]);
    await first.dispose();

    const second = await createTestWorld();
    try {
      expect(analyticsService()).not.toBe(service);
      await analyticsService().logScreenView('invite');
      expect(second.platform.analytics.screenViews).toEqual(['invite']);
      // The view must not reach the ended run's sink as well, as it would if the service had kept
      // its first one.
      expect(first.platform.analytics.screenViews).toEqual([]);
    } finally {
      // In a finally, so that a failed expectation does not leave this run open for the tests
      // after it.
      await second.dispose();
    }
  });
});

describe('LogAnalyticsSink', () => {
  // Built in UTC because the records are expected to carry a time ending in Z; local parts would
  // make that text depend on the machine's time zone.
  const at = new Date(Date.UTC(2024, 4, 1, 7, 0, 0, 0));
  const saved = process.env.EXPO_PUBLIC_TEST_BRIDGE;

  beforeEach(() => {
    // Emptied in place, since an imported binding cannot be assigned a new array.
    analyticsLog.length = 0;
  });

  afterEach(() => {
    // Assigning undefined to an environment variable would store the text "undefined", so one that
    // was not set before has to be deleted.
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
    expect(lines()).toEqual([
      'debug Analytics event: alarm_save_btn {"timestamp":"2024-05-01T07:00:00.000"}',
      'debug Analytics screen view: invite',
    ]);
  });

  it('records nothing outside test builds', async () => {
    delete process.env.EXPO_PUBLIC_TEST_BRIDGE;
    const sink = new LogAnalyticsSink(() => at);

    await sink.logEvent('alarm_save_btn', { timestamp: 'x' });

    expect(analyticsLog).toEqual([]);
    // The log line is still written; only the record for the test bridge depends on the variable.
    expect(lines()).toHaveLength(1);
  });
});
