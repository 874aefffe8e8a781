/**
 * The platform's daily step counter, an event stream (on the phone, the event channel
 * "daily_step_count"). Every event carries the day's step count as the platform keeps it; the
 * app takes it as today's steps without adjusting it. A platform without a count may deliver a
 * negative value, which readers skip. The stream begins delivering when it is listened to.
 */
export interface StepCountEvent {
  /** Today's steps as the platform counts them. */
  readonly steps: number;
  /** When the app received the event. */
  readonly timeStamp: Date;
}

export type StopListening = () => void;

export interface DailyStepCounter {
  listen(onEvent: (event: StepCountEvent) => void, onError: (error: Error) => void): StopListening;
}
