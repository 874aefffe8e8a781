/**
 * The browser's daily step counter. It counts steps from the device's motion sensor
 * (`devicemotion` events) with the rule of `StepDetector`, keeps the day's count in the async
 * key-value storage (so a reload keeps it), and starts again from 0 at local midnight. On a
 * machine without a motion sensor no sample ever arrives and the count stays 0.
 *
 * Counting starts when the counter is first listened to (the app listens from its start) and
 * goes on for the page's life, so steps taken while no screen listens still count. Every
 * listener gets the current count as soon as it listens, then one event per change.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { logger } from '@/core/logger';
import { addCalendarDays, formatCompactDate, startOfDay } from '@/utils/calendar';
import { systemClock, type Clock } from '@/core/platform/clock/clock';
import type { DailyStepCounter, StepCountEvent, StopListening } from './daily-step-counter';
import { StepDetector } from './step-detector';

export interface MotionSample {
  /** Acceleration including gravity, m/s². */
  readonly x: number;
  readonly y: number;
  readonly z: number;
  /** Milliseconds on a monotonic clock. */
  readonly timeMs: number;
}

export interface MotionSource {
  subscribe(onSample: (sample: MotionSample) => void): () => void;
}

/** Where the day's count is kept between runs. */
export interface StepCountStorage {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
}

export const stepCountStorageKey = 'nubi.steps.daily';

/** The browser's motion sensor, or undefined where the browser offers none. */
export function browserMotionSource(): MotionSource | undefined {
  if (typeof window === 'undefined' || typeof DeviceMotionEvent === 'undefined') return undefined;
  return {
    subscribe(onSample) {
      const handler = (event: DeviceMotionEvent) => {
        const a = event.accelerationIncludingGravity;
        // Desktop browsers may send events without readings.
        if (a?.x == null || a.y == null || a.z == null) return;
        onSample({ x: a.x, y: a.y, z: a.z, timeMs: event.timeStamp });
      };
      window.addEventListener('devicemotion', handler);
      return () => window.removeEventListener('devicemotion', handler);
    },
  };
}

export interface WebDailyStepCounterOptions {
  readonly clock?: Clock;
  readonly storage?: StepCountStorage;
  /** The motion sensor; none means the count only changes through `addSteps` / `setSteps`. */
  readonly motion?: MotionSource;
}

interface Listener {
  readonly onEvent: (event: StepCountEvent) => void;
  readonly onError: (error: Error) => void;
}

function storedCount(raw: string | null): { day: string; steps: number } | null {
  if (raw === null) return null;
  try {
    const value: unknown = JSON.parse(raw);
    if (typeof value !== 'object' || value === null) return null;
    const { day, steps } = value as { day?: unknown; steps?: unknown };
    if (
      typeof day !== 'string' ||
      typeof steps !== 'number' ||
      !Number.isInteger(steps) ||
      steps < 0
    ) {
      return null;
    }
    return { day, steps };
  } catch {
    return null;
  }
}

export class WebDailyStepCounter implements DailyStepCounter {
  private readonly clock: Clock;
  private readonly storage: StepCountStorage;
  private readonly motion: MotionSource | undefined;
  private readonly listeners = new Set<Listener>();
  private readonly detector = new StepDetector();
  private day = '';
  private steps = 0;
  private ready: Promise<void> | null = null;
  private writes: Promise<void> = Promise.resolve();
  private midnightTimer: ReturnType<typeof setTimeout> | undefined;
  private stopMotion: (() => void) | undefined;

  constructor(options: WebDailyStepCounterOptions = {}) {
    this.clock = options.clock ?? systemClock;
    this.storage = options.storage ?? AsyncStorage;
    this.motion = options.motion;
  }

  listen(onEvent: (event: StepCountEvent) => void, onError: (error: Error) => void): StopListening {
    const listener: Listener = { onEvent, onError };
    this.listeners.add(listener);
    this.start().then(
      () => {
        if (!this.listeners.has(listener)) return;
        this.rollOver();
        onEvent(this.event());
      },
      (error: unknown) => {
        if (this.listeners.has(listener))
          onError(error instanceof Error ? error : new Error(String(error)));
      },
    );
    return () => {
      this.listeners.delete(listener);
    };
  }

  /** Adds walked steps to today's count (the motion sensor, and the test bridge of test builds). */
  async addSteps(count: number): Promise<void> {
    await this.start();
    this.rollOver();
    this.change(this.steps + Math.max(0, Math.trunc(count)));
  }

  /** Replaces today's count (test builds). */
  async setSteps(count: number): Promise<void> {
    await this.start();
    this.rollOver();
    this.change(Math.max(0, Math.trunc(count)));
  }

  async currentSteps(): Promise<number> {
    await this.start();
    this.rollOver();
    return this.steps;
  }

  /** Stops the sensor and the midnight timer (tests). */
  dispose(): void {
    clearTimeout(this.midnightTimer);
    this.stopMotion?.();
    this.listeners.clear();
  }

  private start(): Promise<void> {
    if (!this.ready) {
      this.ready = this.load().catch((error: unknown) => {
        // A later listener tries again.
        this.ready = null;
        throw error;
      });
    }
    return this.ready;
  }

  private async load(): Promise<void> {
    const stored = storedCount(await this.storage.getItem(stepCountStorageKey));
    const today = formatCompactDate(this.clock());
    this.day = today;
    this.steps = stored?.day === today ? stored.steps : 0;
    this.armMidnight();
    this.stopMotion = this.motion?.subscribe((sample) => {
      const walked = this.detector.push(sample.x, sample.y, sample.z, sample.timeMs);
      if (walked > 0) {
        this.rollOver();
        this.change(this.steps + walked);
      }
    });
  }

  /** Starts the count again from 0 when the local date has changed; true when it did. */
  private rollOver(): boolean {
    const today = formatCompactDate(this.clock());
    if (today === this.day) return false;
    this.day = today;
    this.steps = 0;
    this.persist();
    return true;
  }

  private change(steps: number): void {
    this.steps = steps;
    this.persist();
    this.emit();
  }

  private emit(): void {
    const event = this.event();
    for (const listener of [...this.listeners]) listener.onEvent(event);
  }

  private event(): StepCountEvent {
    return { steps: this.steps, timeStamp: this.clock() };
  }

  private persist(): void {
    const text = JSON.stringify({ day: this.day, steps: this.steps });
    this.writes = this.writes
      .then(() => this.storage.setItem(stepCountStorageKey, text))
      .catch((error: unknown) => logger.error('Saving the step count failed:', String(error)));
  }

  /** At local midnight the count drops to 0 and every listener hears of it. */
  private armMidnight(): void {
    clearTimeout(this.midnightTimer);
    const now = this.clock();
    const nextMidnight = startOfDay(addCalendarDays(now, 1));
    this.midnightTimer = setTimeout(
      () => {
        if (this.rollOver()) this.emit();
        this.armMidnight();
      },
      Math.max(0, nextMidnight.getTime() - now.getTime()),
    );
  }
}
