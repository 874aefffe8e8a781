/** Registers this feature's screens with the route table and its start-up hooks. */
import { registerScreen } from '@/app/router/screen-registry';
import { setStepCounterPortOpener } from '@/app/startup/finishing-steps';
import { setTabBarHooks } from '@/app/shell/tab-bar-hooks';
import { getServices } from '@/core/services';
import { logger } from '@/core/logger';
import { startCallback } from '@/features/footstep/data/step-count-foreground-service';
import { startPedometerDialogTimer } from '@/features/footstep/presentation/footstep-pedometer-controller';
import { PedometerScreen } from '@/features/footstep/presentation/screens/pedometer-screen';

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

export function wireFootstep(): void {
  registerScreen('pedometer', PedometerScreen);
  setStepCounterPortOpener(openStepCounterPort);
  setTabBarHooks({ onPedometerTabSelected: startPedometerDialogTimer });
}
