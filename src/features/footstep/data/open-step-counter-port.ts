/**
 * The channel to the background step task, opened at start: the task is started with its
 * handler when it is not running yet.
 */
import { getServices } from '@/core/services';
import { logger } from '@/core/logger';
import { startCallback } from './step-count-foreground-service';

/** The background step task's repeat period: how often its notification is refreshed. */
export const stepTaskRepeatIntervalMs = 5 * 60 * 1000;

/**
 * Opens the channel to the background step task, and starts the task when it is not running
 * yet; its first sync fills the notification. A failure is logged and the start goes on.
 */
export async function openStepCounterPort(): Promise<void> {
  const task = getServices().foregroundTask;
  try {
    task.initCommunicationPort();
    if (await task.isRunningService()) return;
    await task.startService({
      notificationTitle: '',
      notificationText: '',
      repeatIntervalMs: stepTaskRepeatIntervalMs,
      callback: startCallback,
    });
  } catch (error) {
    logger.error('Opening the step task failed:', error);
  }
}
