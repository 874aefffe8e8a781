import type {
  ForegroundNotification,
  ForegroundTask,
  ForegroundTaskStart,
  TaskHandler,
} from './foreground-task';

/**
 * A browser has no foreground services and no ongoing notifications: the task never runs, so
 * starting it does nothing, it never reports running, and updates and stops are no-ops.
 */
export class WebForegroundTask implements ForegroundTask {
  initCommunicationPort(): void {}

  isRunningService(): Promise<boolean> {
    return Promise.resolve(false);
  }

  startService(_options: ForegroundTaskStart): Promise<void> {
    return Promise.resolve();
  }

  updateService(_notification: ForegroundNotification): Promise<void> {
    return Promise.resolve();
  }

  stopService(): Promise<void> {
    return Promise.resolve();
  }

  setTaskHandler(_handler: TaskHandler): void {}

  launchApp(): void {}
}
