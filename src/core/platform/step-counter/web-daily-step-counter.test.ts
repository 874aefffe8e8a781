/*
 * Checks the browser's daily count with a clock set by the test, storage in memory and motion
 * samples fed by hand. The counter loads its stored count asynchronously before it sends a first
 * event or subscribes to motion, so tests that listen flush pending promises before they go on.
 * Counters are made through one helper that remembers them, and each is disposed after its test
 * because loading arms a timer for midnight.
 */
import { ManualMotionSource, memoryStepCountStorage as memoryStorage } from '@test/fake-steps';
import { stepCountStorageKey, WebDailyStepCounter } from './web-daily-step-counter';

/** Two steps a second for `seconds` along one axis, sampled at 50 Hz, from `startMs`. */
function walk(motion: ManualMotionSource, seconds: number, startMs = 0): void {
  const samples = [];
  for (let i = 0; i < seconds * 50; i += 1) {
    const t = i / 50;
    samples.push({
      x: 0.2,
      y: 9.81 + 3 * Math.sin(2 * Math.PI * 2 * t),
      z: 0.1,
      timeMs: startMs + t * 1000,
    });
  }
  motion.feed(samples);
}

/**
 * The immediate runs after the promise callbacks already queued, which gives loading and saving
 * time to finish.
 */
const flush = () => new Promise((resolve) => setImmediate(resolve));

let counters: WebDailyStepCounter[] = [];
function counter(
  options: ConstructorParameters<typeof WebDailyStepCounter>[0],
): WebDailyStepCounter {
  const created = new WebDailyStepCounter(options);
  counters.push(created);
  return created;
}

afterEach(() => {
  for (const created of counters) created.dispose();
  counters = [];
});

describe('WebDailyStepCounter', () => {
  it('sends a new listener the current count, then every change, and keeps the count for the same day', async () => {
    const storage = memoryStorage({
      [stepCountStorageKey]: JSON.stringify({ day: '20240506', steps: 120 }),
    });
    // Months count from 0, so 4 is May and the date matches the stored day "20240506".
    const clock = () => new Date(2024, 4, 6, 15, 0);
    const steps = counter({ clock, storage });
    const seen: number[] = [];
    const stop = steps.listen(
      (event) => seen.push(event.steps),
      () => seen.push(-999),
    );
    await flush();
    await steps.addSteps(30);
    await steps.setSteps(500);
    stop();
    // With the listener gone this step sends no event, but it still raises the count from 500 to
    // 501.
    await steps.addSteps(1);
    expect(seen).toEqual([120, 150, 500]);
    // `addSteps` does not wait for its write to storage, so the write must finish before a second
    // counter reads it.
    await flush();

    // A reload on the same day goes on from the stored count.
    await expect(counter({ clock, storage }).currentSteps()).resolves.toBe(501);
  });

  it.each([
    ['another day', JSON.stringify({ day: '20240505', steps: 9000 })],
    ['an unreadable value', '{"day":'],
    ['a negative count', JSON.stringify({ day: '20240506', steps: -4 })],
  ])('starts from 0 when the stored count is from %s', async (_label, stored) => {
    const steps = counter({
      clock: () => new Date(2024, 4, 6, 8),
      storage: memoryStorage({ [stepCountStorageKey]: stored }),
    });
    await expect(steps.currentSteps()).resolves.toBe(0);
  });

  it('counts the steps the motion sensor reports', async () => {
    const motion = new ManualMotionSource();
    const steps = counter({
      clock: () => new Date(2024, 4, 6, 8),
      storage: memoryStorage(),
      motion,
    });
    const seen: number[] = [];
    steps.listen(
      (event) => seen.push(event.steps),
      () => {},
    );
    await flush();
    // Samples fed before the flush would be lost, as the counter subscribes only once its stored
    // count is loaded.
    walk(motion, 5);
    expect(seen[0]).toBe(0);
    // Five seconds at two steps a second make 10 crests, and one may go uncounted.
    expect(seen.at(-1)).toBeGreaterThanOrEqual(9);
    expect(seen.at(-1)).toBeLessThanOrEqual(10);
    await expect(steps.currentSteps()).resolves.toBe(seen.at(-1));
  });

  it('drops to 0 at local midnight and tells its listeners', async () => {
    // `setImmediate` stays real because `flush` relies on it; `setTimeout` is faked so that the
    // midnight timer can be run by hand.
    jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });
    try {
      let now = new Date(2024, 4, 6, 23, 59, 0);
      const steps = counter({ clock: () => now, storage: memoryStorage() });
      const seen: number[] = [];
      steps.listen(
        (event) => seen.push(event.steps),
        () => {},
      );
      await flush();
      await steps.addSteps(8000);
      // The clock moves before the timers do, since the midnight callback compares dates and would
      // otherwise find the same day. The timer was armed at 23:59:00, so it is due after exactly
      // 60,000 ms.
      now = new Date(2024, 4, 7, 0, 0, 0, 5);
      await jest.advanceTimersByTimeAsync(60_000);
      expect(seen).toEqual([0, 8000, 0]);
      await steps.addSteps(12);
      expect(seen.at(-1)).toBe(12);
    } finally {
      jest.useRealTimers();
    }
  });

  it('starts a step after midnight from 0 even when the midnight timer has not run', async () => {
    let now = new Date(2024, 4, 6, 23, 0);
    const steps = counter({ clock: () => now, storage: memoryStorage() });
    await steps.addSteps(4000);
    // Only the clock moves here, so the date check inside `addSteps` has to drop the 4000 before
    // it adds 3.
    now = new Date(2024, 4, 7, 6, 0);
    await steps.addSteps(3);
    await expect(steps.currentSteps()).resolves.toBe(3);
  });
});
