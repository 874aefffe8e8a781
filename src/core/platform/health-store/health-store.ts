/**
 * The platform's health data store: totals of the steps recorded in a time interval.
 *
 * "Nothing" is `null`: the store has no answer for that interval (no store on this platform,
 * no access, or no records). Callers then turn to another source; `null` never means 0 steps.
 */
export interface HealthStepQuery {
  readonly start: Date;
  readonly end: Date;
  /** Whether records the user entered by hand count too. */
  readonly includeManualEntry: boolean;
}

export interface HealthStore {
  /** Prepares the store for use (client and access). Called before each series of queries. */
  configure(): Promise<void>;
  /** Total steps in [start, end], or null when the store has no answer. */
  getTotalStepsInInterval(query: HealthStepQuery): Promise<number | null>;
}
