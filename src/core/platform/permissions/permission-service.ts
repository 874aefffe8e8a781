/** The platform's permission statuses. */
export type PermissionStatus =
  | 'granted'
  | 'denied'
  | 'permanentlyDenied'
  | 'restricted'
  | 'limited'
  | 'provisional';

export type PermissionKind = 'notification' | 'scheduleExactAlarm' | 'activityRecognition';

export interface PermissionService {
  /**
   * The request dialog leaves the app running while it is open and may stay open for as long as
   * the user ignores it (a browser's permission prompt). A check whose answer nothing uses then
   * asks without waiting for it.
   */
  readonly requestKeepsAppRunning?: boolean;
  status(kind: PermissionKind): Promise<PermissionStatus>;
  /** Shows the platform's request dialog and answers the resulting status. */
  request(kind: PermissionKind): Promise<PermissionStatus>;
  /** Opens the app's page in the system settings. */
  openAppSettings(): Promise<void>;
}
