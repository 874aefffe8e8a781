/*
 * Tests the handler that keeps the step notification current, driven by a fake health store, step
 * counter and task, with the clock fixed at mid-morning. A sync asks the health store first and
 * turns to the counter only when today's total is missing, so the fixtures script both sources.
 * The outcome is read from what the fake task recorded: an update carrying two lines of text, or a
 * stop when today has no count. The last test obtains the handler from the app's provider instead
 * of building it by hand.
 */
import { FakeHealthStore, type HealthAnswer } from '@test/fake-steps';
import { captureLog, useTestWorld } from '@test/test-world';
import type { HealthStepQuery } from '@/core/platform/health-store/health-store';
import {
  StepCountForegroundService,
  stepCountForegroundServiceProvider,
} from './step-count-foreground-service';

/**
 * Local time, with months counted from zero. It lies well after midnight, so a query's end (now)
 * can be told apart from its start.
 */
const now = new Date(2024, 4, 6, 9, 30, 0);
const todayStart = new Date(2024, 4, 6);

const world = useTestWorld({ now });

let log: ReturnType<typeof captureLog>;
beforeEach(() => {
  log = captureLog();
});
afterEach(() => log.stop());

/** The log so far as "level: message" lines. */
function logLines(): string[] {
  return log.lines.map(({ level, message }) => `${level}: ${message}`);
}

/** Health answers by day (today / yesterday) and by whether hand-entered records count. */
function health(answers: {
  today?: [HealthAnswer, HealthAnswer];
  yesterday?: [HealthAnswer, HealthAnswer];
}): FakeHealthStore {
  // The query's start picks the day: today's midnight selects today's pair, any other start
  // yesterday's. Index 0 answers the query without hand-entered records, index 1 the one with
  // them, and a day left out answers null to both.
  return new FakeHealthStore((query: HealthStepQuery) => {
    const day = query.start.getTime() === todayStart.getTime() ? answers.today : answers.yesterday;
    const pair = day ?? [null, null];
    return query.includeManualEntry ? pair[1] : pair[0];
  });
}

/** The handler on the world's step counter, task and clock, with `counts` as the counter's first events. */
function service(healthStore: FakeHealthStore, counts: readonly number[], locale = 'ko-KR') {
  const { steps, foregroundTask, clock } = world();
  steps.onListen = counts;
  // No firstEventTimeoutMs is passed, so the default firstStepCountTimeoutMs governs the wait for
  // the counter.
  const handler = new StepCountForegroundService({
    healthStore,
    stepCounter: steps,
    foregroundTask,
    clock,
    systemLocale: () => locale,
  });
  return { handler, task: foregroundTask, counter: steps };
}

describe('syncStepCount', () => {
  // Each row gives the health answers, the counter's events, the language tag and the one update
  // expected. With [0, 350] the first answer is not above 0, so the second query's 350 is shown
  // and the counter's 7 is ignored. A 0 from the counter is a real count and is shown, while -1 is
  // passed over in favour of 812. The title stays empty when yesterday is null.
  it.each([
    [
      'the health store answering 0, then 350 with hand-entered records',
      health({ today: [0, 350] }),
      [7],
      'en-US',
      { notificationTitle: '', notificationText: 'Today 350 steps' },
    ],
    [
      'the health store answering 0 twice and the counter 0',
      health({ today: [0, 0] }),
      [0],
      'ko-KR',
      { notificationTitle: '', notificationText: '오늘 0 걸음' },
    ],
    [
      'the counter delivering -1, then 812',
      health({}),
      [-1, 812],
      'en-US',
      { notificationTitle: '', notificationText: 'Today 812 steps' },
    ],
    [
      'ko-KR, 1234 steps today and no count for yesterday',
      health({ today: [1234, null] }),
      [],
      'ko-KR',
      { notificationTitle: '', notificationText: '오늘 1234 걸음' },
    ],
    [
      'en-US, 5 steps today and 9000 yesterday',
      health({ today: [5, null], yesterday: [9000, null] }),
      [],
      'en-US',
      { notificationTitle: 'Yesterday 9000 steps', notificationText: 'Today 5 steps' },
    ],
    [
      'ko-KR, yesterday only with hand-entered records',
      health({ yesterday: [0, 12000] }),
      [30],
      'ko',
      { notificationTitle: '어제 12000 걸음', notificationText: '오늘 30 걸음' },
    ],
  ])('with %s', async (_label, store, counts, locale, expected) => {
    const { handler, task, counter } = service(store, counts, locale);
    await handler.syncStepCount();
    expect(task.updates).toEqual([expected]);
    expect(task.stops).toBe(0);
    // A sync must leave no subscription behind, whether it took its count from the counter or did
    // not need it.
    expect(counter.listenerCount).toBe(0);
  });

  // The error on the first query ends the health lookup, so the 0 scripted for the second is not
  // reached. The counter is tried next, and only its failure as well makes today null.
  it('stops the task when the health store and the daily step counter both fail', async () => {
    const { handler, task, counter } = service(
      health({ today: [new Error('Health unavailable'), 0] }),
      [],
    );
    counter.failOnListen = new Error('no sensor');
    await handler.syncStepCount();
    const logs = logLines();
    expect(task.updates).toEqual([]);
    expect(task.stops).toBe(1);
    expect(logs).toContain('error: Failed to fetch steps from Health: Health unavailable');
    expect(
      logs.some(
        (line) =>
          line.startsWith('error: ') &&
          line.includes('daily_step_count') &&
          line.includes('no sensor'),
      ),
    ).toBe(true);
  });

  it('treats a counter that stays silent past its time limit as missing, and stops the task', async () => {
    jest.useFakeTimers();
    try {
      const { handler, task } = service(health({}), []);
      // Not awaited yet: with fake timers the sync cannot settle until the clock is advanced
      // below.
      const sync = handler.syncStepCount();
      // The async variant also lets pending promises run, which is needed because the health
      // queries must finish before the counter's time limit is even set.
      await jest.advanceTimersByTimeAsync(3000);
      await sync;
      expect(task.stops).toBe(1);
      expect(task.updates).toEqual([]);
    } finally {
      // Restored even when an expectation fails, since a later test waits on a real setImmediate.
      jest.useRealTimers();
    }
  });

  it('asks for yesterday as the calendar day before today, up to one second before midnight', async () => {
    const store = health({ today: [10, null] });
    const { handler } = service(store, []);
    await handler.syncStepCount();
    const yesterday = store.queries.filter(
      (query) => query.start.getTime() !== todayStart.getTime(),
    );
    // Both queries appear because the first one answers null. The end is today's midnight minus
    // 1,000 ms, hence 23:59:59.
    expect(yesterday.map((query) => [query.start, query.end, query.includeManualEntry])).toEqual([
      [new Date(2024, 4, 5), new Date(2024, 4, 5, 23, 59, 59), false],
      [new Date(2024, 4, 5), new Date(2024, 4, 5, 23, 59, 59), true],
    ]);
    const today = store.queries.find((query) => query.start.getTime() === todayStart.getTime());
    expect(today?.end).toEqual(now);
  });
});

describe('handler events', () => {
  it('syncs on start and on each repeat event, and brings the app forward from the notification', async () => {
    const { handler, task } = service(health({}), [42], 'en-US');
    await handler.onStart(now);
    expect(task.updates).toHaveLength(1);
    handler.onRepeatEvent(now);
    // onRepeatEvent returns without a promise to await, so the test yields one turn of the event
    // loop for its sync to finish.
    await new Promise((resolve) => setImmediate(resolve));
    expect(task.updates).toEqual([
      { notificationTitle: '', notificationText: 'Today 42 steps' },
      { notificationTitle: '', notificationText: 'Today 42 steps' },
    ]);
    handler.onNotificationPressed();
    expect(task.launches).toBe(1);
    handler.onReceiveData({ ping: 1 });
    handler.onNotificationButtonPressed('stop');
    // Received data is logged at error level, with anything but a string written as JSON; the
    // button press is logged at info level and does not stop the task.
    expect(logLines()).toEqual(
      expect.arrayContaining([
        'error: onReceiveData: {"ping":1}',
        'info: onNotificationButtonPressed: stop',
      ]),
    );
  });
});

describe('stepCountForegroundServiceProvider', () => {
  it("reads the running app's health store and step counter and updates its task", async () => {
    const { steps, health: healthStore, foregroundTask } = world();
    steps.onListen = [42];
    await stepCountForegroundServiceProvider().syncStepCount();
    // Two days with two queries each: no answer is above 0, so the second query is made for both
    // days and today falls back to the counter's 42.
    expect(healthStore.queries).toHaveLength(4);
    // The language comes from the platform here, so only the number is checked, not the wording
    // around it.
    expect(foregroundTask.updates).toEqual([
      { notificationTitle: '', notificationText: expect.stringMatching(/\b42\b/) },
    ]);
  });
});
