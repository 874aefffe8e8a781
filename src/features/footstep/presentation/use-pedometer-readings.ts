/**
 * The pedometer screen's reading schedule, run while the screen exists and the state has loaded:
 * a first reading (then the speech bubble), a reading every 3 seconds, and every step event of
 * the daily step counter. Each hands its count to the controller, the latest winning.
 */
import { useEffect } from 'react';

import type { DailyStepCounter } from '@/core/platform/step-counter/daily-step-counter';
import { getServices } from '@/core/services';
import { logger } from '@/core/logger';
import { goalFigures } from '@/features/footstep/domain/step-goal';
import {
  footstepPedometerController,
  type FootstepPedometerController,
} from './footstep-pedometer-controller';

export const readingIntervalMs = 3000;

/** Starts the readings; the returned function stops them. */
export function startPedometerReadings(
  controller: FootstepPedometerController,
  stepCounter: DailyStepCounter,
): () => void {
  let open = true;
  const apply = (count: number) => {
    if (!open) return;
    const { stepsToReward, percent } = goalFigures(count);
    controller.updateFootstepMetrics(count, stepsToReward, percent);
  };
  void controller.calculateSteps().then((count) => {
    apply(count);
    if (open) controller.startDialogTimer();
  });
  const timer = setInterval(() => {
    void controller.calculateSteps().then(apply);
  }, readingIntervalMs);
  const stopEvents = stepCounter.listen(
    (event) => {
      logger.info(`Step event: ${event.steps}`);
      // A negative count means the platform has none; the figures keep the last real one.
      if (event.steps >= 0) apply(event.steps);
    },
    (error) => logger.error('Step events failed:', error),
  );
  return () => {
    open = false;
    clearInterval(timer);
    stopEvents();
  };
}

export function usePedometerReadings(active: boolean): void {
  useEffect(() => {
    if (!active) return undefined;
    return startPedometerReadings(footstepPedometerController(), getServices().stepCounter);
  }, [active]);
}
