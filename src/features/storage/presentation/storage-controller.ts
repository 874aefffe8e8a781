/**
 * The storage screen's state holder: the pet, the home's decoration and the catalogue with what
 * the user owns. Created when the screen observes it, discarded when nothing does.
 */
import { queryOptions, type QueryClient } from '@tanstack/react-query';

import { getQueryClient } from '@/core/state/query-client';
import { fetchUserProvider } from '@/features/authentication/data/authentication-repository';
import { AppUser } from '@/features/authentication/domain/app-user';
import { fetchPetProvider } from '@/features/pet/data/pet-repository';
import { storageRepositoryProvider, type StorageRepository } from '@/features/storage/data/storage-repository';
import type { HomeDeco } from '@/features/storage/domain/home-deco';
import type { Item } from '@/features/storage/domain/item';
import { StorageData } from '@/features/storage/domain/storage-data';
import { StorageScreenState } from '@/features/storage/domain/storage-screen-state';

export const storageQueryKey = ['storageController'] as const;

export interface StorageControllerDependencies {
  readonly queryClient?: () => QueryClient;
  readonly repository?: () => StorageRepository;
}

export class StorageController {
  private readonly queryClient: () => QueryClient;
  private readonly repository: () => StorageRepository;

  constructor(dependencies: StorageControllerDependencies = {}) {
    this.queryClient = dependencies.queryClient ?? getQueryClient;
    this.repository = dependencies.repository ?? storageRepositoryProvider;
  }

  /** The initial load: the decoration, the pet and the catalogue, all three at once. */
  async fetchStorageData(): Promise<StorageScreenState> {
    const [homeDeco, pet, items] = await Promise.all([
      this.fetchHomeDeco(),
      this.queryClient().ensureQueryData(fetchPetProvider),
      this.repository().fetchItemsWithPurchaseStatus(),
    ]);
    return new StorageScreenState(new StorageData({ pet, homeDeco, items }));
  }

  /** The decoration of the shared user record. */
  async fetchHomeDeco(): Promise<HomeDeco> {
    const user = await this.queryClient().ensureQueryData(fetchUserProvider);
    return user.homeDeco;
  }

  /**
   * Buys the item and refreshes the catalogue's purchase marks, whatever the answer. False
   * before the data has loaded. A failure reaches the caller and leaves the state as it was.
   */
  async buyItem(item: Item): Promise<boolean> {
    if (!this.current()) return false;
    const bought = await this.repository().buyItem(item);
    const items = await this.repository().fetchItemsWithPurchaseStatus();
    this.replace((state) => state.copyWith({ storageData: state.storageData.copyWith({ items }) }));
    return bought;
  }

  /** Saves the decoration and shows it; ignored before the data has loaded. */
  async updateHomeDeco(homeDeco: HomeDeco): Promise<void> {
    if (!this.current()) return;
    await this.repository().setHomeDeco(homeDeco);
    this.replace((state) => state.copyWith({ storageData: state.storageData.copyWith({ homeDeco }) }));
    // The shared user record is what the next load of this screen or of the pet home reads:
    // keep its decoration in step with what was just stored.
    this.queryClient().setQueryData<AppUser>(fetchUserProvider.queryKey, (user) =>
      user === undefined ? undefined : new AppUser({ ...user, homeDeco }),
    );
  }

  private current(): StorageScreenState | undefined {
    return this.queryClient().getQueryData<StorageScreenState>(storageQueryKey);
  }

  private replace(change: (state: StorageScreenState) => StorageScreenState): void {
    this.queryClient().setQueryData<StorageScreenState>(storageQueryKey, (state) =>
      state === undefined ? undefined : change(state),
    );
  }
}

let controller: StorageController | null = null;

/** The storage controller of the app's query client. */
export function storageController(): StorageController {
  controller ??= new StorageController();
  return controller;
}

/** Test support: the next read builds the controller afresh (or uses the one given). */
export function resetStorageController(next: StorageController | null = null): void {
  controller = next;
}

export const storageControllerProvider = queryOptions({
  queryKey: storageQueryKey,
  queryFn: () => storageController().fetchStorageData(),
  staleTime: Infinity,
  gcTime: 0,
});
