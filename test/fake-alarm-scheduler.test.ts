/*
 * Drives the in-memory scheduler through set, stop and ring, checking results through its
 * synchronous views. One case covers replacement and refusal, the other the delivery of a ring
 * raised before anyone listens. Each builds its own scheduler, so no alarms carry over.
 */
import type { AlarmRequest } from '@/core/platform/alarm-scheduler/alarm-request';
import { FakeAlarmScheduler } from './fake-alarm-scheduler';

const at = (iso: string) => new Date(iso);
function request(id: number, dateTime: Date): AlarmRequest {
  return {
    id,
    dateTime,
    assetAudioPath: 'assets/sound/1.mp3',
    loop: true,
    vibrate: false,
    volume: 0.5,
    fadeDuration: 0,
    notificationTitle: 't',
    notificationBody: 'b',
    notifyOnKill: false,
    fullScreen: true,
  };
}

describe('FakeAlarmScheduler', () => {
  it('applies the same replacement rules and refusals as the platform scheduler', async () => {
    const scheduler = new FakeAlarmScheduler();
    await scheduler.set(request(1, at('2025-03-03T07:00:00.200Z')));
    await scheduler.set(request(2, at('2025-03-03T07:00:00.700Z'))); // same second as 1
    await scheduler.set(request(3, at('2025-03-04T07:00:00.000Z')));
    await scheduler.set(request(3, at('2025-03-05T07:00:00.000Z'))); // same id
    expect(scheduler.alarms().map((r) => [r.id, r.dateTime.toISOString()])).toEqual([
      [2, '2025-03-03T07:00:00.700Z'],
      [3, '2025-03-05T07:00:00.000Z'],
    ]);
    // Validation rejects id 0 before the replacement loop runs, and stopping the unheld id 9
    // deletes nothing, so two alarms remain.
    await expect(scheduler.set(request(0, at('2025-03-06T07:00:00Z')))).rejects.toThrow(/reserved/);
    await expect(scheduler.stop(9)).resolves.toBe(false);
    expect(scheduler.alarms()).toHaveLength(2);
  });

  it('holds rings raised before the first subscriber', async () => {
    const scheduler = new FakeAlarmScheduler();
    await scheduler.set(request(5, at('2025-03-03T07:00:00Z')));
    scheduler.ring(5);
    const received: number[] = [];
    scheduler.subscribeRing((r) => received.push(r.id));
    // The held ring arrives on a microtask; without this tick, received would still be empty.
    await Promise.resolve();
    expect(received).toEqual([5]);
    await scheduler.stop(5);
    expect(scheduler.ringing.has(5)).toBe(false);
    // Stopping also dropped the held request, so ring finds nothing and throws synchronously.
    expect(() => scheduler.ring(5)).toThrow();
  });
});
