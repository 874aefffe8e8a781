/*
 * Each call builds a new scheduler wired to the browser's storage, clock, timers, sound and page
 * events. All of them use the same AsyncStorage, so two live ones would work on one persisted
 * state.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { systemClock } from '@/core/platform/clock/clock';
import { fallbackRingtonePath, resolveRingtoneUri } from './ringtone-assets';
import { WebAlarmScheduler } from './web-alarm-scheduler';
import {
  afterNextPaint,
  showWebRingNotice,
  startWebVibration,
  subscribeWebWake,
} from './web-ring-effects';
import { createBrowserAudio, WebRingtonePlayer } from './web-ringtone-player';

/**
 * The web build's scheduler: state in local storage, sound through HTML audio elements started
 * once the page has drawn the ringing screen.
 */
export function createWebAlarmScheduler(): WebAlarmScheduler {
  return new WebAlarmScheduler({
    store: {
      getItem: (key) => AsyncStorage.getItem(key),
      setItem: (key, value) => AsyncStorage.setItem(key, value),
    },
    clock: systemClock,
    timers: {
      // The wrappers keep the global object as receiver; browsers reject `setTimeout` called as a
      // method of another object.
      setTimeout: (callback, ms) => globalThis.setTimeout(callback, ms),
      clearTimeout: (handle) => globalThis.clearTimeout(handle as ReturnType<typeof setTimeout>),
    },
    // A factory, not one shared player, as every ringing alarm has its own.
    createPlayer: () =>
      new WebRingtonePlayer({
        resolveUri: resolveRingtoneUri,
        fallbackPath: fallbackRingtonePath,
        createAudio: createBrowserAudio,
      }),
    startVibration: startWebVibration,
    showNotice: showWebRingNotice,
    subscribeWake: subscribeWebWake,
    afterRingShown: afterNextPaint,
  });
}
