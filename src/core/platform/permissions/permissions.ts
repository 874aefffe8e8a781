/**
 * Runtime permission checks. They show no texts of their own: the request dialog is the
 * platform's. Only a "denied" status leads to a request, so a permanently denied permission is
 * never asked for again. Failures of the platform's query or request are passed on, except
 * those of a request that the check does not wait for (see `requestKeepsAppRunning`).
 */
import { logger } from '@/core/logger';
import type {
  PermissionKind,
  PermissionStatus,
} from './permission-service';
import { getServices } from '@/core/services';
import { asError } from '@/utils/errors';

async function checkAndRequestOnce(kind: PermissionKind, label: string): Promise<PermissionStatus> {
  const { permissions } = getServices();
  const status = await permissions.status(kind);
  logger.debug(`${label}: ${status}`);
  return status === 'denied' ? permissions.request(kind) : status;
}

/**
 * The same check where nothing uses the answer: when the platform's request leaves the app
 * running, the request is made and the check ends without waiting for the user, whose answer
 * (or the request's failure) is logged when it comes.
 */
async function checkAndRequestOnceNoAnswer(kind: PermissionKind, label: string): Promise<void> {
  const { permissions } = getServices();
  if (!permissions.requestKeepsAppRunning) {
    await checkAndRequestOnce(kind, label);
    return;
  }
  const status = await permissions.status(kind);
  logger.debug(`${label}: ${status}`);
  if (status !== 'denied') return;
  permissions.request(kind).then(
    (answer) => logger.debug(`${label} after the request: ${answer}`),
    (error: unknown) => logger.error(`${label}: the request failed:`, asError(error)),
  );
}

const refused: ReadonlySet<PermissionStatus> = new Set([
  'denied',
  'permanentlyDenied',
  'restricted',
]);

export const Permissions = {
  /** Reads the notification permission; asks once when it is denied. */
  async checkNotificationPermission(): Promise<void> {
    await checkAndRequestOnceNoAnswer('notification', 'Notification Permission Status');
  },

  /** Reads the permission to schedule exact alarms; asks once when it is denied. */
  async checkAndroidScheduleExactAlarmPermission(): Promise<void> {
    await checkAndRequestOnceNoAnswer(
      'scheduleExactAlarm',
      'Schedule Exact Alarm Permission Status',
    );
  },

  /**
   * Reads the activity-recognition permission, asking once when it is denied. True when the
   * final status is granted, limited or provisional.
   */
  async checkActivityRecognitionPermission(): Promise<boolean> {
    return !refused.has(
      await checkAndRequestOnce('activityRecognition', 'Activity Recognition Permission Status'),
    );
  },
} as const;
