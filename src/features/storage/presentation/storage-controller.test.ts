import { QueryObserver, type QueryClient } from '@tanstack/react-query';

import type { EmbeddedCloudStore } from '@/core/cloud/embedded/embedded-cloud-store';
import { createQueryClient } from '@/core/state/query-client';
import { setLogSink } from '@/core/logger';
import { fetchUserProvider } from '@/features/authentication/data/authentication-repository';
import { StorageRepository } from '@/features/storage/data/storage-repository';
import { defaultHomeDeco, HomeDeco } from '@/features/storage/domain/home-deco';
import type { StorageScreenState } from '@/features/storage/domain/storage-screen-state';
import { catalogueItem } from '@/features/storage/testing/catalogue-item';
import {
  closeStorageTestStore,
  ledger,
  openStorageTestStore,
  ownItems,
  pointOf,
  storeCatalogue,
  storePet,
  storeUser,
  uid,
} from '@/features/storage/testing/storage-fixtures';
import { resetStorageController, StorageController, storageControllerProvider, storageQueryKey } from './storage-controller';

let store: EmbeddedCloudStore;
let client: QueryClient;
let controller: StorageController;
let stopObserving: () => void = () => {};

const forestFloor = catalogueItem('forest', 'floor', { price: 300 });
const fern = catalogueItem('forest', 'layer3', { price: 120 });

beforeAll(() => setLogSink({ write: () => {} }));
afterAll(() => setLogSink(null));

beforeEach(async () => {
  store = await openStorageTestStore('storage-controller-test.sqlite');
  client = createQueryClient();
  controller = new StorageController({ queryClient: () => client });
  resetStorageController(controller);
  await storePet(store);
  await storeCatalogue(store, [
    { docId: 'a', item: forestFloor },
    { docId: 'b', item: fern },
  ]);
});

afterEach(() => {
  stopObserving();
  client.clear();
  closeStorageTestStore();
});

/** Observes the controller as the screen does and waits for its first state. */
async function load(): Promise<StorageScreenState> {
  const observer = new QueryObserver(client, storageControllerProvider);
  stopObserving = observer.subscribe(() => {});
  return client.fetchQuery(storageControllerProvider);
}

const state = () => client.getQueryData<StorageScreenState>(storageQueryKey);
const marks = (s: StorageScreenState | undefined) => s?.storageData.items.map((e) => [e.item.id, e.isPurchased]);

describe('initial load', () => {
  it('holds the pet, the user’s decoration and the catalogue with what the user owns', async () => {
    const decorated = HomeDeco.fromChoice({ floor: forestFloor, wall: defaultHomeDeco.wall, layer3: fern });
    await storeUser(store, { homeDeco: decorated });
    await ownItems(store, [fern]);
    const loaded = await load();
    expect(loaded.isLoading).toBe(false);
    expect(loaded.storageData.pet.id).toBe('pet-cat');
    expect(loaded.storageData.homeDeco.equals(decorated)).toBe(true);
    expect(marks(loaded)).toEqual([
      ['forest-floor', false],
      ['forest-layer3', true],
    ]);
  });

  it('fails when the pet cannot be read', async () => {
    await storeUser(store);
    await store.doc('pets/pet-cat').delete();
    await expect(load()).rejects.toThrow(/pet/);
  });
});

describe('buyItem', () => {
  it('answers false before the data has loaded and buys nothing', async () => {
    await storeUser(store, { point: 1000 });
    await expect(controller.buyItem(forestFloor)).resolves.toBe(false);
    expect(await pointOf(store)).toBe(1000);
  });

  it('refreshes the purchase marks after a purchase, keeping pet and decoration', async () => {
    await storeUser(store, { point: 300 });
    const before = await load();
    await expect(controller.buyItem(forestFloor)).resolves.toBe(true);
    expect(marks(state())).toEqual([
      ['forest-floor', true],
      ['forest-layer3', false],
    ]);
    expect(state()?.storageData.pet).toBe(before.storageData.pet);
    expect(state()?.storageData.homeDeco).toBe(before.storageData.homeDeco);
    // Nothing is left for the second item.
    await expect(controller.buyItem(fern)).resolves.toBe(false);
    expect(marks(state())?.[1]).toEqual(['forest-layer3', false]);
    expect(await ledger(store)).toHaveLength(1);
  });

  it('passes a failure on and leaves the state as it was', async () => {
    await storeUser(store, { point: 300 });
    const before = await load();
    const failing = new StorageRepository(store, {
      usePoint: () => Promise.reject(new Error('포인트 사용 실패: offline')),
    } as never);
    const broken = new StorageController({ queryClient: () => client, repository: () => failing });
    await expect(broken.buyItem(forestFloor)).rejects.toThrow('포인트 사용 실패: offline');
    expect(state()).toBe(before);
  });
});

describe('updateHomeDeco', () => {
  const decorated = HomeDeco.fromChoice({ floor: forestFloor, wall: defaultHomeDeco.wall, layer3: fern });

  it('is ignored before the data has loaded', async () => {
    await storeUser(store);
    await controller.updateHomeDeco(decorated);
    const stored = (await store.doc(`users/${uid}`).get()).data()?.['homeDeco'];
    expect(HomeDeco.fromJson(stored).equals(defaultHomeDeco)).toBe(true);
  });

  it('stores the decoration, shows it, and keeps the shared user record in step', async () => {
    await storeUser(store);
    await load();
    const userObserver = new QueryObserver(client, fetchUserProvider);
    const stopUser = userObserver.subscribe(() => {});
    await controller.updateHomeDeco(decorated);

    const stored = (await store.doc(`users/${uid}`).get()).data()?.['homeDeco'];
    expect(HomeDeco.fromJson(stored).equals(decorated)).toBe(true);
    expect(state()?.storageData.homeDeco).toBe(decorated);
    expect(client.getQueryData(fetchUserProvider.queryKey)?.homeDeco).toBe(decorated);
    // The next load reads the decoration that was saved.
    expect((await controller.fetchHomeDeco()).equals(decorated)).toBe(true);
    stopUser();
  });
});
