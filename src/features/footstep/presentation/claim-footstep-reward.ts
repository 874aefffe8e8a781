/**
 * The claim as the user meets it: a tap on the active reward button. It runs under the
 * full-screen loading layer, which also absorbs a failure (no message, no dialog).
 */
import { analyticsService } from '@/core/manager/analytics-service';
import { overlayManager } from '@/core/manager/overlay-manager';
import {
  showDateChangedDialog,
  showRewardCompleteDialog,
} from '@/features/footstep/presentation/screens/reward-complete-dialog';
import { footstepPedometerController } from './footstep-pedometer-controller';

export const stepRewardEvent = 'step_get_hearts';

/** How a claim ended: hearts paid, nothing to pay, the day changed, one already running, or failed. */
export type ClaimOutcome = 'claimed' | 'nothing' | 'dayChanged' | 'busy' | 'failed';

/** The dialogs a claim opens; the pedometer's own by default. */
export interface ClaimDialogs {
  readonly showRewardDialog?: (hearts: number) => Promise<void>;
  readonly showDateChangedDialog?: () => Promise<void>;
}

/** Claims the badges above `rewardedSteps` (today's record's level, 0 without one). */
export async function claimFootstepReward(
  rewardedSteps: number,
  dialogs: ClaimDialogs = {},
): Promise<ClaimOutcome> {
  const controller = footstepPedometerController();
  const showReward = dialogs.showRewardDialog ?? showRewardCompleteDialog;
  const showDateChanged = dialogs.showDateChangedDialog ?? showDateChangedDialog;

  let outcome: ClaimOutcome = 'nothing';
  const succeeded = await overlayManager().overlayUntil(async () => {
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
        void analyticsService().logEvent(stepRewardEvent);
      }
    } finally {
      controller.setLoading(false);
    }
  });
  return succeeded ? outcome : 'failed';
}
