/**
 * The pets offered in the pet step of onboarding, read for the app's current language. Created
 * when the carousel is first shown and discarded when nothing shows it, so the list is read once
 * while the carousel stays on screen and afresh when it is shown anew.
 */
import { useQuery } from '@tanstack/react-query';

import { App } from '@/core/app/app';
import { currentLanguage } from '@/core/localization/i18n';
import { appScoped } from '@/core/state/app-scoped';
import { defineStateHolder } from '@/core/state/state-holder';
import {
  onBoardingRepositoryProvider,
  type OnBoardingRepository,
} from '@/features/onboarding/data/on-boarding-repository';
import type { Pet } from '@/features/pet/domain/pet';

export interface OnBoardingPetScreenState {
  /** Always false. */
  readonly isLoading: boolean;
  readonly pets: readonly Pet[];
}

const onBoardingPetState = defineStateHolder({
  queryKey: ['onBoardingPetController'] as const,
  load: () => onBoardingPetController().load(),
});

/** What the carousel observes. */
export const onBoardingPetControllerProvider = onBoardingPetState.options;

export interface OnBoardingPetControllerDependencies {
  readonly repository: OnBoardingRepository;
  /** The language whose pets are offered. */
  readonly languageCode: () => string;
}

export class OnBoardingPetController {
  private readonly repository: OnBoardingRepository;
  private readonly languageCode: () => string;

  constructor(dependencies: OnBoardingPetControllerDependencies) {
    this.repository = dependencies.repository;
    this.languageCode = dependencies.languageCode;
  }

  /** The pets of the current language, in the order the store returns them. */
  async load(): Promise<OnBoardingPetScreenState> {
    const pets = await this.repository.fetchPets(this.languageCode());
    return Object.freeze({ isLoading: false, pets: Object.freeze(pets) });
  }
}

/** The pet step's controller; its language is the app's, or the localization service's before start-up set it. */
export const onBoardingPetController = appScoped(
  () =>
    new OnBoardingPetController({
      repository: onBoardingRepositoryProvider(),
      languageCode: () => App.appLocale ?? currentLanguage(),
    }),
);

/** The controller's state, for the carousel. */
export function useOnBoardingPetController() {
  return useQuery(onBoardingPetControllerProvider);
}
