import type { AlarmRequest } from '@/core/platform/alarm-scheduler/alarm-request';
import {
  isReplacedBy,
  validateAlarmRequest,
} from '@/core/platform/alarm-scheduler/alarm-request-rules';
import type {
  AlarmScheduler,
  RingListener,
} from '@/core/platform/alarm-scheduler/alarm-scheduler';
import { RingEventHub } from '@/core/platform/alarm-scheduler/ring-event-hub';

/**
 * In-memory scheduler for unit tests: the same refusals, replacement rules and held ring events
 * as the web scheduler, without timers or sound. `ring(id)` plays the platform ringing an alarm.
 * Held ring events reach the first subscriber on a microtask: await a tick before asserting.
 */
export class FakeAlarmScheduler implements AlarmScheduler {
  private readonly held = new Map<number, AlarmRequest>();
  private readonly hub = new RingEventHub();
  /** Ids currently ringing. */
  readonly ringing = new Set<number>();
  /** Every id passed to `stop`, in call order (held or not). */
  readonly stopCalls: number[] = [];
  initCount = 0;
  killNotice: { readonly title: string; readonly body: string } | null = null;
  /** When set, `set` and `stop` reject with it (a platform refusal or failure). */
  failure: Error | null = null;

  init(): Promise<void> {
    this.initCount += 1;
    return Promise.resolve();
  }

  setWarningNotificationOnKill(title: string, body: string): Promise<void> {
    this.killNotice = { title, body };
    return Promise.resolve();
  }

  set(request: AlarmRequest): Promise<boolean> {
    try {
      validateAlarmRequest(request);
      if (this.failure) throw this.failure;
    } catch (error) {
      return Promise.reject(error instanceof Error ? error : new Error(String(error)));
    }
    for (const old of [...this.held.values()]) {
      if (isReplacedBy(old, request)) this.forget(old.id);
    }
    this.held.set(request.id, request);
    return Promise.resolve(true);
  }

  stop(id: number): Promise<boolean> {
    this.stopCalls.push(id);
    if (this.failure) return Promise.reject(this.failure);
    return Promise.resolve(this.forget(id));
  }

  getAlarms(): Promise<readonly AlarmRequest[]> {
    return Promise.resolve(this.alarms());
  }

  /** The held requests, soonest first (synchronous, for assertions). */
  alarms(): readonly AlarmRequest[] {
    return [...this.held.values()].sort(
      (a, b) => a.dateTime.getTime() - b.dateTime.getTime() || a.id - b.id,
    );
  }

  subscribeRing(listener: RingListener): () => void {
    return this.hub.subscribe(listener);
  }

  /** Rings a held request now and raises its ring event. */
  ring(id: number): AlarmRequest {
    const request = this.held.get(id);
    if (!request) throw new Error(`FakeAlarmScheduler holds no alarm ${id}`);
    this.ringing.add(id);
    this.hub.emit(request);
    return request;
  }

  private forget(id: number): boolean {
    this.ringing.delete(id);
    return this.held.delete(id);
  }
}
