/**
 * The navigation bar's links to the features: the pet tab's floor colour and what selecting
 * the pet or pedometer tab sets off.
 */
import { useQuery } from '@tanstack/react-query';

import { setTabBarHooks } from '@/app/shell/tab-bar-hooks';
import { getQueryClient } from '@/core/state/query-client';
import { floorColorProvider, isFeedableProvider } from '@/features/pet/data/pet-repository';
import { petHomeCharacterController } from '@/features/pet/presentation/pet-home-character-controller';

function usePetFloorColor(): string | undefined {
  return useQuery(floorColorProvider).data;
}

export function wireTabBar(): void {
  setTabBarHooks({
    usePetFloorColor,
    onPetTabSelected: async () => {
      // The feeding state is computed afresh whenever the pet tab is selected, and the pet
      // says a new line.
      await getQueryClient().invalidateQueries({ queryKey: isFeedableProvider.queryKey });
      await petHomeCharacterController().updateDialog();
    },
  });
}
