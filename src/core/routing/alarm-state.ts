/**
 * The alarm state the router follows: off, ringing (with the ringing request), or rewarding
 * (dismissed, showing the hearts earned). A zustand store, readable outside React.
 */
import { createStore } from 'zustand/vanilla';

import type { AlarmRequest } from '@/core/platform/alarm-scheduler/alarm-request';

export type AlarmStatus = 'off' | 'ringing' | 'rewarding';

export interface AlarmState {
  readonly status: AlarmStatus;
  /** After a dismissal: today's reward had already been paid before it. False while ringing. */
  readonly didReceiveReward: boolean;
  /** The request of the alarm concerned. */
  readonly settings: AlarmRequest;
}

/** A placeholder request that is never handed to the scheduler. */
export function placeholderAlarmRequest(now: Date = new Date()): AlarmRequest {
  return {
    id: 0,
    dateTime: now,
    assetAudioPath: 'assets/ringtones/silence.mp3',
    loop: true,
    vibrate: true,
    volume: 1,
    fadeDuration: 0,
    notificationTitle: 'Nubi',
    notificationBody: 'Alarm',
    notifyOnKill: true,
    fullScreen: true,
  };
}

export function initialAlarmState(now?: Date): AlarmState {
  return { status: 'off', didReceiveReward: false, settings: placeholderAlarmRequest(now) };
}

export const alarmStateStore = createStore<AlarmState>(() => initialAlarmState());

/** Raised when the alarm flow ends and the day's wake-up walk is not done; consumed by the redirect. */
export const goPedometerStore = createStore<{ goPedometerOnce: boolean }>(() => ({ goPedometerOnce: false }));
