/**
 * Feeding as the user starts it from the pet home's feed button: the reward is drawn once, the
 * feeding runs under the loading layer, and only a feeding that happened shows its dialog and
 * turns the button to its fed look.
 */
import { App } from '@/core/app/app';
import { overlayManager } from '@/core/manager/overlay-manager';
import { alarmStateStore } from '@/core/routing/alarm-state';
import { getServices } from '@/core/services';
import { feedPetProvider, isFeedableProvider } from '@/features/pet/data/pet-repository';
import { feedingReward } from '@/features/pet/domain/feeding-reward';

export interface FeedPetAsUserOptions {
  /** Shows the feeding-complete dialog for the hearts paid. */
  readonly showCompleteDialog: (amount: number) => void | Promise<void>;
}

/**
 * Answers whether the pet was fed. A failure is swallowed by the loading layer: nothing changes.
 * An alarm that took over the screen while the feeding ran has dropped the pet home: the feeding
 * stands, but its dialog is not shown over the alarm.
 */
export async function feedPetAsUser(options: FeedPetAsUserOptions): Promise<boolean> {
  const { queryClient, clock } = getServices();
  const amount = feedingReward(App.appSettings.feedHeart, clock());
  let fed = false;
  await overlayManager().overlayUntil(async () => {
    fed = await feedPetProvider(amount);
  });
  if (!fed) return false;
  if (alarmStateStore.getState().status === 'off') await options.showCompleteDialog(amount);
  await queryClient.invalidateQueries({ queryKey: isFeedableProvider.queryKey });
  return true;
}
