/**
 * A foreground task: work the platform keeps running with an ongoing notification, in an
 * execution context of its own that shares no memory with the screens. The task's handler
 * receives the platform's events; the app and the task exchange nothing but log lines.
 */

/** What the platform calls on the task's handler. */
export interface TaskHandler {
  /** The task has started; the platform waits for the returned promise. */
  onStart(timestamp: Date): Promise<void>;
  /** The task's periodic tick. */
  onRepeatEvent(timestamp: Date): void;
  onDestroy(timestamp: Date): Promise<void>;
  /** A value sent by the app. */
  onReceiveData(data: unknown): void;
  onNotificationPressed(): void;
  onNotificationDismissed(): void;
  onNotificationButtonPressed(id: string): void;
}

export interface ForegroundNotification {
  readonly notificationTitle: string;
  readonly notificationText: string;
}

export interface ForegroundTaskStart extends ForegroundNotification {
  /** The period of the repeat event. */
  readonly repeatIntervalMs: number;
  /** The entry point run in the task's context; it installs the handler with `setTaskHandler`. */
  readonly callback: () => void;
}

export interface ForegroundTask {
  /** Opens the channel between the app and the task (done once, at start). */
  initCommunicationPort(): void;
  isRunningService(): Promise<boolean>;
  startService(options: ForegroundTaskStart): Promise<void>;
  /** Replaces the notification's texts; does nothing when the task is not running. */
  updateService(notification: ForegroundNotification): Promise<void>;
  stopService(): Promise<void>;
  /** Called from the task's entry point: the handler that receives the task's events. */
  setTaskHandler(handler: TaskHandler): void;
  /** Brings the app to the foreground (from the notification). */
  launchApp(): void;
}
