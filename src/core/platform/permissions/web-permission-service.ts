import { logger } from '@/core/logger';
import type { PermissionKind, PermissionService, PermissionStatus } from './permission-service';

/** The parts of the browser's Notification API that the app uses. */
export interface BrowserNotificationApi {
  readonly permission: NotificationPermission;
  requestPermission(): Promise<NotificationPermission>;
}

/** `DeviceMotionEvent` as a constructor; some browsers gate it behind `requestPermission`. */
export interface BrowserMotionApi {
  requestPermission?: () => Promise<'granted' | 'denied'>;
}

/** Where the browser APIs come from; read on each call, and absent outside a browser. */
export interface BrowserPermissionApis {
  notification(): BrowserNotificationApi | undefined;
  motion(): BrowserMotionApi | undefined;
}

export const globalBrowserPermissionApis: BrowserPermissionApis = {
  notification: () => (typeof Notification === 'undefined' ? undefined : Notification),
  motion: () =>
    typeof DeviceMotionEvent === 'undefined' ? undefined : (DeviceMotionEvent as BrowserMotionApi),
};

/**
 * Runtime permissions in the browser.
 *
 * - Notifications follow `Notification.permission`: "granted" is granted; "denied" is
 *   permanently denied, because the browser never asks again; "default" (not asked yet) is
 *   denied, so the app asks. A browser without the Notification API is restricted: nothing
 *   can grant it, and it is never requested.
 * - Exact alarms need no permission in the browser: always granted.
 * - Activity recognition (motion sensors): granted where `DeviceMotionEvent` exists without a
 *   permission gate; restricted where it does not exist. Where the browser gates it behind
 *   `DeviceMotionEvent.requestPermission`, the status is denied until asked and then keeps the
 *   browser's answer for the page's life (a refusal is not asked again, so it is permanently
 *   denied). A request the browser refuses to show (no user gesture) leaves it denied.
 */
export class WebPermissionService implements PermissionService {
  /** A browser's prompt does not stop the page, and a quiet one can stay open indefinitely. */
  readonly requestKeepsAppRunning = true;
  private motionAnswer: PermissionStatus | undefined;

  constructor(private readonly apis: BrowserPermissionApis = globalBrowserPermissionApis) {}

  status(kind: PermissionKind): Promise<PermissionStatus> {
    switch (kind) {
      case 'notification':
        return Promise.resolve(this.notificationStatus());
      case 'scheduleExactAlarm':
        return Promise.resolve('granted');
      case 'activityRecognition':
        return Promise.resolve(this.motionStatus());
    }
  }

  async request(kind: PermissionKind): Promise<PermissionStatus> {
    switch (kind) {
      case 'notification': {
        const api = this.apis.notification();
        if (!api) return 'restricted';
        return fromNotificationPermission(await api.requestPermission());
      }
      case 'scheduleExactAlarm':
        return 'granted';
      case 'activityRecognition':
        return this.requestMotion();
    }
  }

  openAppSettings(): Promise<void> {
    logger.info('The browser has no app settings page to open.');
    return Promise.resolve();
  }

  private notificationStatus(): PermissionStatus {
    const api = this.apis.notification();
    return api ? fromNotificationPermission(api.permission) : 'restricted';
  }

  private motionStatus(): PermissionStatus {
    const api = this.apis.motion();
    if (!api) return 'restricted';
    if (typeof api.requestPermission !== 'function') return 'granted';
    return this.motionAnswer ?? 'denied';
  }

  private async requestMotion(): Promise<PermissionStatus> {
    const api = this.apis.motion();
    if (!api) return 'restricted';
    if (typeof api.requestPermission !== 'function') return 'granted';
    if (this.motionAnswer) return this.motionAnswer;
    try {
      const answer = await api.requestPermission();
      this.motionAnswer = answer === 'granted' ? 'granted' : 'permanentlyDenied';
      return this.motionAnswer;
    } catch (error) {
      logger.debug(`Motion permission request was not shown: ${String(error)}`);
      return 'denied';
    }
  }
}

function fromNotificationPermission(permission: NotificationPermission): PermissionStatus {
  switch (permission) {
    case 'granted':
      return 'granted';
    case 'denied':
      return 'permanentlyDenied';
    case 'default':
      return 'denied';
  }
}
