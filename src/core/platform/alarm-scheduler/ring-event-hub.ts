import { logger } from '@/core/logger';
import type { AlarmRequest } from './alarm-request';
import type { RingListener } from './alarm-scheduler';

/**
 * Fans ring events out to subscribers. Events raised while nobody listens are held and handed,
 * in order, to the next subscriber, so the ring that starts the app is not lost; subscribers
 * that join while others listen get only new events. Held events are handed over just after
 * `subscribe` returns (on a microtask), so a subscriber that is still setting itself up is
 * never called back from inside `subscribe`.
 */
export class RingEventHub {
  private readonly listeners = new Set<RingListener>();
  private held: AlarmRequest[] = [];
  /** Events raised while held ones wait for their hand-over; they go to every subscriber. */
  private raisedDuringHandOver: AlarmRequest[] = [];
  private handOverPending = false;

  subscribe(listener: RingListener): () => void {
    const first = this.listeners.size === 0;
    this.listeners.add(listener);
    if (first && this.held.length > 0 && !this.handOverPending) this.scheduleHandOver(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  emit(request: AlarmRequest): void {
    if (this.handOverPending) this.raisedDuringHandOver.push(request);
    else if (this.listeners.size === 0) this.held.push(request);
    else this.deliver([...this.listeners], request);
  }

  private scheduleHandOver(firstListener: RingListener): void {
    this.handOverPending = true;
    void Promise.resolve().then(() => {
      this.handOverPending = false;
      const held = this.held;
      const raised = this.raisedDuringHandOver;
      this.held = [];
      this.raisedDuringHandOver = [];
      const target = this.listeners.has(firstListener)
        ? firstListener
        : this.listeners.values().next().value;
      if (target === undefined) {
        // Everyone left before the hand-over: keep holding for the next subscriber.
        this.held = [...held, ...raised];
        return;
      }
      for (const request of held) this.deliver([target], request);
      for (const request of raised) this.deliver([...this.listeners], request);
    });
  }

  private deliver(listeners: readonly RingListener[], request: AlarmRequest): void {
    for (const listener of listeners) {
      try {
        listener(request);
      } catch (error) {
        logger.error(`Ring listener failed for alarm ${request.id}:`, error);
      }
    }
  }
}
