import { logger } from '@/core/logger';
import type { AlarmRequest } from './alarm-request';

/** Ends an effect started for a ringing alarm. */
export type StopEffect = () => void;

const noop: StopEffect = () => undefined;

/** Buzz, pause, buzz, pause, buzz: one round of the alarm vibration, in milliseconds. */
const VIBRATION_PATTERN = [800, 400, 800, 400, 800] as const;
const VIBRATION_ROUND_MS = 4200;

function vibrateNow(pattern: number | number[]): void {
  try {
    globalThis.navigator.vibrate(pattern);
  } catch (error) {
    logger.error('Vibration failed:', error);
  }
}

/** Vibrates where the browser can: rounds repeat until stopped when `loop`, else one round. */
export function startWebVibration(loop: boolean): StopEffect {
  const nav = typeof globalThis.navigator === 'undefined' ? undefined : globalThis.navigator;
  if (nav === undefined || typeof nav.vibrate !== 'function') return noop;
  vibrateNow([...VIBRATION_PATTERN]);
  const round = loop
    ? globalThis.setInterval(() => vibrateNow([...VIBRATION_PATTERN]), VIBRATION_ROUND_MS)
    : undefined;
  return () => {
    if (round !== undefined) globalThis.clearInterval(round);
    vibrateNow(0);
  };
}

/** Shows the alarm's system notification when the user has granted notifications. */
export function showWebRingNotice(request: AlarmRequest): StopEffect {
  if (typeof Notification !== 'function') return noop;
  try {
    if (Notification.permission !== 'granted') return noop;
    const notice = new Notification(request.notificationTitle, {
      body: request.notificationBody,
      tag: `nubi-alarm-${request.id}`,
      requireInteraction: request.fullScreen,
    });
    return () => {
      try {
        notice.close();
      } catch (error) {
        logger.error('Alarm notification did not close:', error);
      }
    };
  } catch (error) {
    // Some mobile browsers only show notifications through a service worker.
    logger.error('Alarm notification unavailable:', error);
    return noop;
  }
}

/** Calls `listener` whenever the page becomes visible again, e.g. after the device slept. */
export function subscribeWebWake(listener: () => void): () => void {
  if (typeof document === 'undefined' || typeof window === 'undefined') return noop;
  const onVisibility = () => {
    if (document.visibilityState === 'visible') listener();
  };
  document.addEventListener('visibilitychange', onVisibility);
  window.addEventListener('pageshow', listener);
  window.addEventListener('focus', listener);
  return () => {
    document.removeEventListener('visibilitychange', onVisibility);
    window.removeEventListener('pageshow', listener);
    window.removeEventListener('focus', listener);
  };
}

/** How long a visible page may go without a frame before the work runs anyway. */
export const FRAME_WAIT_LIMIT_MS = 100;

/**
 * Runs `work` right after the page's next frame has been drawn: in a visible page, in the task
 * that follows the next animation frame (or after `FRAME_WAIT_LIMIT_MS` if no frame comes); in a
 * hidden page, which draws no frames, at once. The work runs once.
 */
export function afterNextPaint(work: () => void): void {
  const visible =
    typeof document !== 'undefined' &&
    document.visibilityState === 'visible' &&
    typeof requestAnimationFrame === 'function' &&
    typeof MessageChannel === 'function';
  if (!visible) {
    work();
    return;
  }
  let done = false;
  const runOnce = () => {
    if (done) return;
    done = true;
    globalThis.clearTimeout(limit);
    work();
  };
  const limit = globalThis.setTimeout(runOnce, FRAME_WAIT_LIMIT_MS);
  requestAnimationFrame(() => {
    // A message posted in the frame's callback is handled after that frame has been painted.
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      channel.port1.close();
      runOnce();
    };
    channel.port2.postMessage(null);
  });
}
