/**
 * Test builds only: this feature's handles on the end-to-end test bridge.
 * Imported only under EXPO_PUBLIC_TEST_BRIDGE=1, so production bundles never contain it.
 */
import { homeSlots } from '@/constants/item-metrics';
import { getQueryClient } from '@/core/state/query-client';
import { petHomeCharacterController } from '@/features/pet/presentation/pet-home-character-controller';
import { petHomeQueryKey, type PetHomeScreenState } from '@/features/pet/presentation/pet-home-controller';

export function petTestBridge(): Record<string, unknown> {
  return {
    /** The pet's current home scene, line and bubble visibility (undefined before it loaded). */
    petCharacter: () => {
      const state = petHomeCharacterController().state;
      return state && { sceneKey: state.sceneKey, dialog: state.dialog, isDialogVisible: state.isDialogVisible };
    },
    /** The ids of the items the pet home shows, by slot (undefined before it loaded). */
    petHomeItems: () => {
      const state = getQueryClient().getQueryData<PetHomeScreenState>(petHomeQueryKey);
      if (!state) return undefined;
      const deco = state.petHomeDeco.homeDeco;
      return Object.fromEntries(
        homeSlots.map(
          (slot) => [slot, deco[slot]?.id ?? null],
        ),
      );
    },
  };
}
