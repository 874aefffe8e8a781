/**
 * Ports whose device implementation this build does not have yet. Each one says so clearly
 * instead of pretending: a scheduler that refuses to arm alarms, a step counter whose stream
 * fails at once. The native composition root uses them until the device implementations land.
 */
import type { AlarmRequest, AlarmScheduler, RingListener } from '@/core/platform/alarm-scheduler/alarm-scheduler';
import type { DailyStepCounter, StepCountEvent, StopListening } from '@/core/platform/step-counter/daily-step-counter';

export class UnavailableServiceError extends Error {
  constructor(service: string) {
    super(`${service} is not available in this build`);
    this.name = 'UnavailableServiceError';
  }
}

export class UnavailableAlarmScheduler implements AlarmScheduler {
  private readonly failure = () => Promise.reject(new UnavailableServiceError('The exact-alarm scheduler'));

  init(): Promise<void> {
    return Promise.resolve();
  }

  setWarningNotificationOnKill(_title: string, _body: string): Promise<void> {
    return Promise.resolve();
  }

  set(_request: AlarmRequest): Promise<boolean> {
    return this.failure();
  }

  stop(_id: number): Promise<boolean> {
    return Promise.resolve(false);
  }

  getAlarms(): Promise<readonly AlarmRequest[]> {
    return Promise.resolve([]);
  }

  subscribeRing(_listener: RingListener): () => void {
    return () => {};
  }
}

export class UnavailableDailyStepCounter implements DailyStepCounter {
  listen(_onEvent: (event: StepCountEvent) => void, onError: (error: Error) => void): StopListening {
    const timer = setTimeout(() => onError(new UnavailableServiceError('The daily step counter')), 0);
    return () => clearTimeout(timer);
  }
}
