/**
 * Which page of the pet step is shown and which pet was chosen. The select page is shown while
 * no pet has been chosen, whatever the page value says.
 */
import type { Pet } from '@/features/pet/domain/pet';

export const SelectPetState = {
  selectPet: 'selectPet',
  selectPetConfirm: 'selectPetConfirm',
  finished: 'finished',
} as const;

export type SelectPetState = (typeof SelectPetState)[keyof typeof SelectPetState];

export interface PetSelection {
  readonly page: SelectPetState;
  readonly pet: Pet | undefined;
}

export const initialPetSelection: PetSelection = Object.freeze({
  page: SelectPetState.selectPet,
  pet: undefined,
});

/** The page to show: the select page while no pet has been chosen. */
export function shownPage(selection: PetSelection): SelectPetState {
  return selection.pet === undefined ? SelectPetState.selectPet : selection.page;
}

/** "선택하기" on a card: that pet becomes the chosen one and the confirm page opens. */
export function choosePet(_selection: PetSelection, pet: Pet): PetSelection {
  return Object.freeze({ page: SelectPetState.selectPetConfirm, pet });
}

/** "네, 이 펫으로 선택 할래요." on the confirm page: the finish page opens. */
export function confirmPet(selection: PetSelection): PetSelection {
  if (shownPage(selection) !== SelectPetState.selectPetConfirm) return selection;
  return Object.freeze({ ...selection, page: SelectPetState.finished });
}

/** Back from the confirm or the finish page: the carousel again; the chosen pet stays. */
export function backToCarousel(selection: PetSelection): PetSelection {
  return Object.freeze({ ...selection, page: SelectPetState.selectPet });
}
