/** The state of the storage screen's controller. */
import type { StorageData } from './storage-data';

export class StorageScreenState {
  constructor(
    readonly storageData: StorageData,
    /** Kept for the screen's state shape; the controller never sets it. */
    readonly isLoading: boolean = false,
  ) {
    Object.freeze(this);
  }

  copyWith(changes: { readonly storageData?: StorageData; readonly isLoading?: boolean }): StorageScreenState {
    return new StorageScreenState(changes.storageData ?? this.storageData, changes.isLoading ?? this.isLoading);
  }
}
