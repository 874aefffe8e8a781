/**
 * Step 2 of onboarding: the user browses the pets of the current language, chooses one, confirms
 * it and goes on to the first routine with it. The screen switches between the select, confirm
 * and finish pages; it stays in the stack under the later steps, so coming back shows the page
 * it was left on (the finish page) and the carousel on the card last shown.
 */
import { useState } from 'react';

import { push } from '@/core/routing/navigation';
import { petCarouselStartPage } from '@/features/onboarding/domain/pet-carousel';
import type { Pet } from '@/features/pet/domain/pet';
import { PetSelectConfirmPageScreen } from './pet-select-confirm-page-screen';
import { PetSelectFinishPageScreen } from './pet-select-finish-page-screen';
import { PetSelectPageScreen } from './pet-select-page-screen';
import {
  backToCarousel,
  choosePet,
  confirmPet,
  initialPetSelection,
  SelectPetState,
  shownPage,
} from './select-pet-state';

export function OnBoardingPetScreen() {
  const [selection, setSelection] = useState(initialPetSelection);
  // The carousel page last shown, so that going back to the carousel shows the same card.
  const [carouselPage, setCarouselPage] = useState(petCarouselStartPage);

  const onSelectButtonPressed = (pet: Pet) => setSelection((current) => choosePet(current, pet));
  const onConfirmButtonPressed = () => setSelection(confirmPet);
  const onBackButtonPressed = () => setSelection(backToCarousel);
  const onFinishButtonPressed = () => {
    if (selection.pet) push('onboardingRoutine', selection.pet);
  };

  const page = shownPage(selection);
  const pet = selection.pet;
  if (page === SelectPetState.selectPet || pet === undefined) {
    return (
      <PetSelectPageScreen
        onSelectButtonPressed={onSelectButtonPressed}
        initialPage={carouselPage}
        onPageChanged={setCarouselPage}
      />
    );
  }
  if (page === SelectPetState.selectPetConfirm) {
    return (
      <PetSelectConfirmPageScreen
        pet={pet}
        onConfirmButtonPressed={onConfirmButtonPressed}
        onBackButtonPressed={onBackButtonPressed}
      />
    );
  }
  return (
    <PetSelectFinishPageScreen
      pet={pet}
      onBackButtonPressed={onBackButtonPressed}
      onFinishButtonPressed={onFinishButtonPressed}
    />
  );
}
