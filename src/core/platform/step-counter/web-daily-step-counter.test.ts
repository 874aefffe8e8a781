import {
  stepCountStorageKey,
  WebDailyStepCounter,
  type MotionSample,
  type MotionSource,
  type StepCountStorage,
} from './web-daily-step-counter';

function memoryStorage(
  initial: Record<string, string> = {},
): StepCountStorage & { values: Map<string, string> } {
  const values = new Map(Object.entries(initial));
  return {
    values,
    getItem: async (key) => values.get(key) ?? null,
    setItem: async (key, value) => {
      values.set(key, value);
    },
  };
}

class ManualMotion implements MotionSource {
  private listener: ((sample: MotionSample) => void) | null = null;
  subscribe(onSample: (sample: MotionSample) => void) {
    this.listener = onSample;
    return () => {
      this.listener = null;
    };
  }
  /** Two steps a second for `seconds`, sampled at 50 Hz, from `startMs`. */
  walk(seconds: number, startMs = 0): void {
    for (let i = 0; i < seconds * 50; i += 1) {
      const t = i / 50;
      this.listener?.({
        x: 0.2,
        y: 9.81 + 3 * Math.sin(2 * Math.PI * 2 * t),
        z: 0.1,
        timeMs: startMs + t * 1000,
      });
    }
  }
}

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
    await steps.addSteps(1);
    expect(seen).toEqual([120, 150, 500]);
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
    const motion = new ManualMotion();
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
    motion.walk(5);
    expect(seen[0]).toBe(0);
    expect(seen.at(-1)).toBeGreaterThanOrEqual(9);
    expect(seen.at(-1)).toBeLessThanOrEqual(10);
    await expect(steps.currentSteps()).resolves.toBe(seen.at(-1));
  });

  it('drops to 0 at local midnight and tells its listeners', async () => {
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
    now = new Date(2024, 4, 7, 6, 0);
    await steps.addSteps(3);
    await expect(steps.currentSteps()).resolves.toBe(3);
  });
});
