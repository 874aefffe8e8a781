import type { HealthStepQuery, HealthStore } from './health-store';

/**
 * A browser has no health data store: every query answers null ("no answer"), so the callers
 * fall back on the daily step counter for today and leave yesterday's count missing.
 */
export class WebHealthStore implements HealthStore {
  configure(): Promise<void> {
    return Promise.resolve();
  }

  getTotalStepsInInterval(_query: HealthStepQuery): Promise<number | null> {
    return Promise.resolve(null);
  }
}
