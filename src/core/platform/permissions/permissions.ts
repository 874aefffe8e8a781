/**
 * Runtime permission checks. They show no texts of their own: the request dialog is the
 * platform's. Only a "denied" status leads to a request, so a permanently denied permission is
 * never asked for again. Failures of the platform's query or request are passed on.
 */
import { logger } from '@/core/logger';
import type {
  PermissionKind,
  PermissionStatus,
} from './permission-service';
import { getServices } from '@/core/services';

async function checkAndRequestOnce(kind: PermissionKind, label: string): Promise<PermissionStatus> {
  const { permissions } = getServices();
  const status = await permissions.status(kind);
  logger.debug(`${label}: ${status}`);
  return status === 'denied' ? permissions.request(kind) : status;
}

const refused: ReadonlySet<PermissionStatus> = new Set([
  'denied',
  'permanentlyDenied',
  'restricted',
]);

export const Permissions = {
  /** Reads the notification permission; asks once when it is denied. */
  async checkNotificationPermission(): Promise<void> {
    await checkAndRequestOnce('notification', 'Notification Permission Status');
  },

  /** Reads the permission to schedule exact alarms; asks once when it is denied. */
  async checkAndroidScheduleExactAlarmPermission(): Promise<void> {
    await checkAndRequestOnce('scheduleExactAlarm', 'Schedule Exact Alarm Permission Status');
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
