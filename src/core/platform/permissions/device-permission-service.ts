/**
 * Permissions on the device. Notifications go through the platform's notification permission
 * (a refusal the user can no longer be asked about is permanently denied). This build has no
 * exact-alarm or activity-recognition access yet: those read as restricted, so nothing is asked.
 */
import * as Linking from 'expo-linking';
import * as Notifications from 'expo-notifications';

import type { PermissionKind, PermissionService, PermissionStatus } from './permission-service';

function notificationStatus(answer: { readonly status: string; readonly canAskAgain: boolean }): PermissionStatus {
  if (answer.status === 'granted') return 'granted';
  if (answer.status === 'denied') return answer.canAskAgain ? 'denied' : 'permanentlyDenied';
  return 'denied';
}

export class DevicePermissionService implements PermissionService {
  async status(kind: PermissionKind): Promise<PermissionStatus> {
    if (kind !== 'notification') return 'restricted';
    return notificationStatus(await Notifications.getPermissionsAsync());
  }

  async request(kind: PermissionKind): Promise<PermissionStatus> {
    if (kind !== 'notification') return 'restricted';
    return notificationStatus(await Notifications.requestPermissionsAsync());
  }

  openAppSettings(): Promise<void> {
    return Linking.openSettings();
  }
}
