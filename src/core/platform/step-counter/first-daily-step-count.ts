import type { DailyStepCounter } from './daily-step-counter';

/**
 * How long a reader waits for the first usable event of the daily step counter. The platform
 * sends one as soon as it is listened to; a counter that stays silent longer than this is
 * treated as failing, so that no reading waits for ever.
 */
export const firstStepCountTimeoutMs = 3000;

/**
 * Listens to the counter and answers the count of the first event that is 0 or more, then stops
 * listening. Fails with the counter's error, or when no such event came within `timeoutMs`.
 */
export function firstDailyStepCount(
  counter: DailyStepCounter,
  timeoutMs: number = firstStepCountTimeoutMs,
): Promise<number> {
  return new Promise<number>((resolve, reject) => {
    let settled = false;
    let stop: (() => void) | null = null;
    const finish = (outcome: () => void) => {
      if (settled) return;
      settled = true;
      clearTimeout(timer);
      stop?.();
      outcome();
    };
    const timer = setTimeout(
      () => finish(() => reject(new Error(`no step count within ${timeoutMs} ms`))),
      timeoutMs,
    );
    try {
      const unsubscribe = counter.listen(
        (event) => {
          if (event.steps >= 0) finish(() => resolve(event.steps));
        },
        (error) => finish(() => reject(error)),
      );
      // The counter may have answered while `listen` was still running.
      if (settled) unsubscribe();
      else stop = unsubscribe;
    } catch (error) {
      finish(() => reject(error instanceof Error ? error : new Error(String(error))));
    }
  });
}
