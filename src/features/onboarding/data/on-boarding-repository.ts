/** Reads the pets offered for adoption during onboarding. */
import type { CloudStore } from '@/core/cloud/cloud-store';
import { appScoped } from '@/core/state/app-scoped';
import { Pet } from '@/features/pet/domain/pet';

export interface OnBoardingRepositoryDependencies {
  readonly store: CloudStore;
}

export class OnBoardingRepository {
  private readonly store: CloudStore;

  constructor(dependencies: OnBoardingRepositoryDependencies) {
    this.store = dependencies.store;
  }

  /**
   * The pets whose "locale" is the language code, each built from its document and id, in the
   * order the store returns them. A failing read or an undecodable document fails the whole call.
   */
  async fetchPets(languageCode: string): Promise<Pet[]> {
    const snapshot = await this.store.collection('pets').whereEqual('locale', languageCode).get();
    return snapshot.docs.map((doc) => Pet.fromJsonWithId(doc.data(), doc.id));
  }
}

/** The app's one onboarding repository, created at first use and kept for the run. */
export const onBoardingRepositoryProvider = appScoped(
  (services) => new OnBoardingRepository({ store: services.cloudStore }),
);
