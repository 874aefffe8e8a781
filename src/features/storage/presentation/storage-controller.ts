/**
 * The storage screen's state holder: the pet, the home's decoration and the catalogue with what
 * the user owns. Created when the screen observes it, discarded when nothing does.
 */
import type { QueryClient } from '@tanstack/react-query';

import { appScoped } from '@/core/state/app-scoped';
import { defineStateHolder } from '@/core/state/state-holder';
import { streamUserProvider } from '@/features/authentication/data/authentication-repository';
import type { HomeDeco } from '@/features/decoration/domain/home-deco';
import type { Item } from '@/features/decoration/domain/item';
import { fetchPetProvider } from '@/features/pet/data/pet-repository';
import { storageRepositoryProvider, type StorageRepository } from '@/features/storage/data/storage-repository';
import type { PurchaseOutcome } from '@/features/storage/domain/purchase-decision';
import { StorageData } from '@/features/storage/domain/storage-data';
import { StorageScreenState } from '@/features/storage/domain/storage-screen-state';

const storageState = defineStateHolder({
  queryKey: ['storageController'] as const,
  load: () => storageController().fetchStorageData(),
});

export const storageQueryKey = storageState.queryKey;

export interface StorageControllerDependencies {
  /** The client holding the shared records this screen reads (the pet, the live user record). */
  readonly queryClient: QueryClient;
  readonly repository: StorageRepository;
}

export class StorageController {
  private readonly queryClient: QueryClient;
  private readonly repository: StorageRepository;

  constructor(dependencies: StorageControllerDependencies) {
    this.queryClient = dependencies.queryClient;
    this.repository = dependencies.repository;
  }

  /** The initial load: the decoration, the pet and the catalogue, all three at once. */
  async fetchStorageData(): Promise<StorageScreenState> {
    const [homeDeco, pet, items] = await Promise.all([
      this.fetchHomeDeco(),
      this.queryClient.ensureQueryData(fetchPetProvider),
      this.repository.fetchItemsWithPurchaseStatus(),
    ]);
    return new StorageScreenState(new StorageData({ pet, homeDeco, items }));
  }

  /** The decoration of the live user record (which follows every save). */
  async fetchHomeDeco(): Promise<HomeDeco> {
    const user = await this.queryClient.ensureQueryData(streamUserProvider);
    return user.homeDeco;
  }

  /**
   * Buys the item and refreshes the catalogue's purchase marks, whatever the answer (after a
   * refusal as owned, the item then shows among the owned ones). 'notBought' before the data has
   * loaded. A failure reaches the caller and leaves the state as it was.
   */
  async buyItem(item: Item): Promise<PurchaseOutcome> {
    if (!storageState.current()) return 'notBought';
    const outcome = await this.repository.buyItem(item);
    const items = await this.repository.fetchItemsWithPurchaseStatus();
    // A reload started before the purchase (the screen shown again) would bring older marks.
    await this.queryClient.cancelQueries({ queryKey: storageState.queryKey, exact: true });
    storageState.update((state) => state.copyWith({ storageData: state.storageData.copyWith({ items }) }));
    return outcome;
  }

  /**
   * Saves the decoration and shows it; ignored before the data has loaded. The pet home and the
   * next load of this screen read it from the live user record, which the save changes.
   */
  async updateHomeDeco(homeDeco: HomeDeco): Promise<void> {
    if (!storageState.current()) return;
    await this.repository.setHomeDeco(homeDeco);
    storageState.update((state) => state.copyWith({ storageData: state.storageData.copyWith({ homeDeco }) }));
  }
}

/** The storage controller of the running app. */
export const storageController = appScoped(
  (services) => new StorageController({ queryClient: services.queryClient, repository: storageRepositoryProvider() }),
);

export const storageControllerProvider = storageState.options;
