/**
 * Test builds only: the shop's handles on the end-to-end test bridge.
 * Imported only under EXPO_PUBLIC_TEST_BRIDGE=1, so production bundles never contain it.
 */
import { storageRepositoryProvider, type StorageRepository } from '@/features/storage/data/storage-repository';

export function storageTestBridge(): Record<string, unknown> {
  return {
    storage: {
      /**
       * The next read of the catalogue fails, as the store does when it cannot be reached; the
       * reads after it work again.
       */
      failNextCatalogueRead(message = 'catalogue unavailable'): void {
        const repository: Pick<StorageRepository, 'fetchItems'> = storageRepositoryProvider();
        repository.fetchItems = () => {
          // The failure is spent: the repository's own read answers from now on.
          Reflect.deleteProperty(repository, 'fetchItems');
          return Promise.reject(new Error(message));
        };
      },
    },
  };
}
