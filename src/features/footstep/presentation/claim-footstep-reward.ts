/**
 * The claim as the user meets it: a tap on the active reward button. It runs under the
 * full-screen loading layer, which also absorbs a failure (no message, no dialog).
 */
import { OverlayManager } from '@/core/manager/overlay-manager';
import { AnalyticsService } from '@/core/manager/analytics-service';
import {
  footstepPedometerController,
  type FootstepPedometerController,
} from './footstep-pedometer-controller';
import { showDateChangedDialog, showRewardCompleteDialog } from '@/features/footstep/presentation/screens/reward-complete-dialog';

export const stepRewardEvent = 'step_get_hearts';

/** How a claim ended: hearts paid, nothing to pay, the day changed, one already running, or failed. */
export type ClaimOutcome = 'claimed' | 'nothing' | 'dayChanged' | 'busy' | 'failed';

export interface ClaimDependencies {
  readonly controller?: FootstepPedometerController;
  readonly overlayUntil?: (action: () => Promise<unknown>) => Promise<boolean>;
  readonly showRewardDialog?: (hearts: number) => Promise<void>;
  readonly showDateChangedDialog?: () => Promise<void>;
  readonly logEvent?: (name: string) => Promise<void>;
}

/** Claims the badges above `rewardedSteps` (today's record's level, 0 without one). */
export async function claimFootstepReward(
  rewardedSteps: number,
  dependencies: ClaimDependencies = {},
): Promise<ClaimOutcome> {
  const controller = dependencies.controller ?? footstepPedometerController();
  const overlayUntil =
    dependencies.overlayUntil ?? ((action) => OverlayManager.instance.overlayUntil(action));
  const showReward = dependencies.showRewardDialog ?? showRewardCompleteDialog;
  const showDateChanged = dependencies.showDateChangedDialog ?? showDateChangedDialog;
  const logEvent = dependencies.logEvent ?? ((name) => AnalyticsService.instance.logEvent(name));

  let outcome: ClaimOutcome = 'nothing';
  const succeeded = await overlayUntil(async () => {
    if (!controller.isToday()) {
      // The figures are from another day: their badges are not today's to claim.
      outcome = 'dayChanged';
      await showDateChanged();
      return;
    }
    if (controller.isLoading()) {
      outcome = 'busy';
      return;
    }
    controller.setLoading(true);
    try {
      const hearts = await controller.rewardFootstep(rewardedSteps);
      if (hearts > 0) {
        outcome = 'claimed';
        await showReward(hearts);
        void logEvent(stepRewardEvent);
      }
    } finally {
      controller.setLoading(false);
    }
  });
  return succeeded ? outcome : 'failed';
}
