import type { AlarmRequest } from './alarm-request';

export type { AlarmRequest };

export type RingListener = (request: AlarmRequest) => void;

/** The platform's exact-alarm scheduler, in calling order. */
export interface AlarmScheduler {
  /**
   * Once at start: re-arms pending requests; a request ringing now is delivered as a ring event
   * (on the web: one that was ringing when the page went away, at most ten minutes after its
   * moment); any other past request is forgotten.
   */
  init(): Promise<void>;
  /** The notice shown when the app is killed. Resolves once stored. */
  setWarningNotificationOnKill(title: string, body: string): Promise<void>;
  /**
   * Stores and arms a request. A pending request with the same id, or due in the same second,
   * is stopped first. Refuses an invalid request with an error.
   */
  set(request: AlarmRequest): Promise<boolean>;
  /** Ends ringing, cancels and forgets; an unknown id does nothing. */
  stop(id: number): Promise<boolean>;
  /** The pending (and ringing) requests. */
  getAlarms(): Promise<readonly AlarmRequest[]>;
  /** Ring events; events raised before the first subscriber are held and delivered to it. */
  subscribeRing(listener: RingListener): () => void;
}
