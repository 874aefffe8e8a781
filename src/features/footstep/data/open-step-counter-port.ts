/**
 * The step counting of the app's run, opened at start: the daily step counter is listened to
 * from then on (so steps walked on any screen count, not only while the pedometer is shown),
 * and the background step task is started with its handler when it is not running yet.
 */
import { getServices } from '@/core/services';
import { appScoped } from '@/core/state/app-scoped';
import { logger } from '@/core/logger';
import { startCallback } from './step-count-foreground-service';

/** The background step task's repeat period: how often its notification is refreshed. */
export const stepTaskRepeatIntervalMs = 5 * 60 * 1000;

/**
 * The run's own listener on the daily step counter. A counter that starts counting when it is
 * first listened to (the browser's, which reads the motion sensor) counts from here on; the
 * counts themselves reach the screens through their own listeners. Ended with the run.
 */
const keepStepCounting = appScoped(
  (services) =>
    services.stepCounter.listen(
      () => {},
      (error) => logger.error('The daily step counter failed:', error),
    ),
  { dispose: (stopListening) => stopListening() },
);

/**
 * Starts counting steps for the run, opens the channel to the background step task, and starts
 * the task when it is not running yet; its first sync fills the notification. A failure is
 * logged and the start goes on.
 */
export async function openStepCounterPort(): Promise<void> {
  try {
    keepStepCounting();
  } catch (error) {
    logger.error('Starting the step count failed:', error);
  }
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
