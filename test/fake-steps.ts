/**
 * Test doubles for the step ports: the daily step counter, the health data store and the
 * foreground task, each recording what it was asked; and, for the browser's step counter, a
 * motion sensor driven by the test and an in-memory storage.
 */
import type {
  ForegroundNotification,
  ForegroundTask,
  ForegroundTaskStart,
  TaskHandler,
} from '@/core/platform/foreground-task/foreground-task';
import type { HealthStepQuery, HealthStore } from '@/core/platform/health-store/health-store';
import type {
  DailyStepCounter,
  StepCountEvent,
  StopListening,
} from '@/core/platform/step-counter/daily-step-counter';
import type {
  MotionSample,
  MotionSource,
  StepCountStorage,
} from '@/core/platform/step-counter/web-daily-step-counter';

interface CounterListener {
  readonly onEvent: (event: StepCountEvent) => void;
  readonly onError: (error: Error) => void;
}

/**
 * A daily step counter driven by the test. Each new listener is sent, one after the other in
 * microtasks, the counts of `onListen` (or `failOnListen`); `emit` and `fail` reach every
 * current listener. An empty `onListen` leaves a new listener waiting.
 */
export class FakeDailyStepCounter implements DailyStepCounter {
  onListen: readonly number[];
  failOnListen: Error | null = null;
  listens = 0;
  private readonly listeners = new Set<CounterListener>();

  constructor(onListen: readonly number[] = []) {
    this.onListen = onListen;
  }

  listen(onEvent: (event: StepCountEvent) => void, onError: (error: Error) => void): StopListening {
    this.listens += 1;
    const listener = { onEvent, onError };
    this.listeners.add(listener);
    const failure = this.failOnListen;
    const counts = [...this.onListen];
    void (async () => {
      if (failure) {
        await Promise.resolve();
        if (this.listeners.has(listener)) onError(failure);
        return;
      }
      for (const steps of counts) {
        await Promise.resolve();
        if (!this.listeners.has(listener)) return;
        onEvent({ steps, timeStamp: new Date() });
      }
    })();
    return () => {
      this.listeners.delete(listener);
    };
  }

  emit(steps: number): void {
    for (const listener of [...this.listeners]) listener.onEvent({ steps, timeStamp: new Date() });
  }

  fail(error: Error): void {
    for (const listener of [...this.listeners]) listener.onError(error);
  }

  get listenerCount(): number {
    return this.listeners.size;
  }
}

/** What the store answers for one query: a total, null (no answer) or a failure. */
export type HealthAnswer = number | null | Error;

/**
 * A health data store answering `answer(query)`; by default every query answers null.
 * `failConfigure` makes the preparation fail.
 */
export class FakeHealthStore implements HealthStore {
  readonly queries: HealthStepQuery[] = [];
  configureCalls = 0;
  failConfigure: Error | null = null;

  constructor(private readonly answer: (query: HealthStepQuery) => HealthAnswer = () => null) {}

  async configure(): Promise<void> {
    this.configureCalls += 1;
    if (this.failConfigure) throw this.failConfigure;
  }

  async getTotalStepsInInterval(query: HealthStepQuery): Promise<number | null> {
    this.queries.push(query);
    const answer = this.answer(query);
    if (answer instanceof Error) throw answer;
    return answer;
  }
}

/** A foreground task that records starts, notification updates, stops and the handler. */
export class FakeForegroundTask implements ForegroundTask {
  running: boolean;
  portOpened = 0;
  readonly starts: ForegroundTaskStart[] = [];
  readonly updates: ForegroundNotification[] = [];
  stops = 0;
  launches = 0;
  handler: TaskHandler | null = null;

  constructor(running = true) {
    this.running = running;
  }

  initCommunicationPort(): void {
    this.portOpened += 1;
  }

  async isRunningService(): Promise<boolean> {
    return this.running;
  }

  async startService(options: ForegroundTaskStart): Promise<void> {
    this.starts.push(options);
    this.running = true;
    options.callback();
  }

  async updateService(notification: ForegroundNotification): Promise<void> {
    if (this.running) this.updates.push(notification);
  }

  async stopService(): Promise<void> {
    this.stops += 1;
    this.running = false;
  }

  setTaskHandler(handler: TaskHandler): void {
    this.handler = handler;
  }

  launchApp(): void {
    this.launches += 1;
  }
}

/** A motion sensor driven by the test: `feed` hands samples to whoever subscribed. */
export class ManualMotionSource implements MotionSource {
  private listener: ((sample: MotionSample) => void) | null = null;

  subscribe(onSample: (sample: MotionSample) => void): () => void {
    this.listener = onSample;
    return () => {
      this.listener = null;
    };
  }

  get subscribed(): boolean {
    return this.listener !== null;
  }

  feed(samples: readonly MotionSample[]): void {
    for (const sample of samples) this.listener?.(sample);
  }
}

/** The step count's storage, in memory. */
export function memoryStepCountStorage(
  initial: Record<string, string> = {},
): StepCountStorage & { readonly values: Map<string, string> } {
  const values = new Map(Object.entries(initial));
  return {
    values,
    getItem: async (key) => values.get(key) ?? null,
    setItem: async (key, value) => {
      values.set(key, value);
    },
  };
}
