/**
 * Feeding as the user starts it from the pet home's feed button: the reward is drawn once, the
 * feeding runs under the loading layer, and only a feeding that happened shows its dialog and
 * turns the button to its fed look.
 */
import type { QueryClient } from '@tanstack/react-query';

import type { Clock } from '@/core/platform/clock/clock';
import { App } from '@/core/app/app';
import { getServices } from '@/core/services';
import { getQueryClient } from '@/core/state/query-client';
import { feedPetProvider, isFeedableProvider } from '@/features/pet/data/pet-repository';
import { feedingReward } from '@/features/pet/domain/feeding-reward';

export interface FeedPetAsUserOptions {
  /** Shows the feeding-complete dialog for the hearts paid. */
  readonly showCompleteDialog: (amount: number) => void | Promise<void>;
  readonly queryClient?: QueryClient;
  readonly clock?: Clock;
}

/** Answers whether the pet was fed. A failure is swallowed by the loading layer: nothing changes. */
export async function feedPetAsUser(options: FeedPetAsUserOptions): Promise<boolean> {
  const queryClient = options.queryClient ?? getQueryClient();
  const clock = options.clock ?? (() => getServices().clock());
  const amount = feedingReward(App.appSettings.feedHeart, clock());
  let fed = false;
  await App.overlayManager.overlayUntil(async () => {
    fed = await queryClient.fetchQuery(feedPetProvider(amount));
  });
  if (!fed) return false;
  await options.showCompleteDialog(amount);
  await queryClient.invalidateQueries({ queryKey: isFeedableProvider.queryKey });
  return true;
}
