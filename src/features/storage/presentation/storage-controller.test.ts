/*
 * Runs the storage controller against a test world and checks both what the query cache shows and
 * what was stored. The pet and a catalogue of two items are written before each test; the test
 * then stores its user, loads the state and calls the controller. Loading must come after the user
 * is stored, and the tests that skip it check how the controller behaves without data. Purchases
 * are judged by the marks in the state, the hearts left and the number of ledger entries.
 */
import { QueryObserver } from '@tanstack/react-query';
import { waitFor } from '@testing-library/react-native';

import {
  authenticationRepositoryProvider,
  streamUserProvider,
} from '@/features/authentication/data/authentication-repository';
import { defaultHomeDeco, HomeDeco } from '@/features/decoration/domain/home-deco';
import { storageRepositoryProvider } from '@/features/storage/data/storage-repository';
import type { StorageScreenState } from '@/features/storage/domain/storage-screen-state';
import { catalogueItem } from '@test/catalogue-item';
import { ownItems, storeCatalogue, storePet } from '@test/storage-world';
import { useTestWorld } from '@test/test-world';
import { storageController, storageControllerProvider, storageQueryKey } from './storage-controller';

const world = useTestWorld();
/**
 * Starts as a no-op so that the clean-up can call it after tests that never load.
 */
let stopObserving: () => void = () => {};

const forestFloor = catalogueItem('forest', 'floor', { price: 300 });
/**
 * The prices of 300 and 120 are what the hearts in the purchase tests are reckoned against.
 */
const fern = catalogueItem('forest', 'layer3', { price: 120 });

beforeEach(async () => {
  await storePet(world());
  await storeCatalogue(world(), [
    { docId: 'a', item: forestFloor },
    { docId: 'b', item: fern },
  ]);
});

afterEach(() => {
  stopObserving();
  stopObserving = () => {};
});

/** Observes the controller as the screen does and waits for its first state. */
async function load(): Promise<StorageScreenState> {
  const { queryClient } = world();
  const observer = new QueryObserver(queryClient, storageControllerProvider);
  // The subscription keeps the query active, and by default invalidating refetches only active
  // queries; the reload test depends on that.
  stopObserving = observer.subscribe(() => {});
  // Joins the fetch the observer has started and rejects if it fails, which is how the missing pet
  // is noticed.
  return queryClient.fetchQuery(storageControllerProvider);
}

/**
 * Reads the cache at the moment of the call and gives undefined before a load.
 */
const state = () => world().queryClient.getQueryData<StorageScreenState>(storageQueryKey);
/**
 * Pairs of id and mark in catalogue order, so index 1 is the fern in the tests below.
 */
const marks = (s: StorageScreenState | undefined) => s?.storageData.items.map((e) => [e.item.id, e.isPurchased]);

async function storedHomeDeco(): Promise<HomeDeco> {
  return HomeDeco.fromJson((await world().store.doc(`users/${world().userId}`).get()).data()?.['homeDeco']);
}

describe('initial load', () => {
  it('holds the pet, the user’s decoration and the catalogue with what the user owns', async () => {
    // The floor is part of the decoration but not owned, so its mark must stay false: marks follow
    // ownership, not what is placed.
    const decorated = HomeDeco.fromChoice({ floor: forestFloor, wall: defaultHomeDeco.wall, layer3: fern });
    await world().storeUser({ homeDeco: decorated.toJson() });
    await ownItems(world(), [fern]);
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
    await world().storeUser();
    await world().store.doc('pets/pet-cat').delete();
    await expect(load()).rejects.toThrow(/pet/);
  });
});

describe('buyItem', () => {
  it('answers "notBought" before the data has loaded and buys nothing', async () => {
    // 1000 hearts would cover the price of 300, so the refusal can only come from the data not
    // being loaded.
    await world().storeUser({ point: 1000 });
    await expect(storageController().buyItem(forestFloor)).resolves.toBe('notBought');
    expect(await world().pointOf()).toBe(1000);
  });

  it('refreshes the purchase marks after a purchase, keeping pet and decoration', async () => {
    // Exactly the price of the floor: the purchase leaves 0 hearts, too few for the fern at 120.
    await world().storeUser({ point: 300 });
    const before = await load();
    await expect(storageController().buyItem(forestFloor)).resolves.toBe('bought');
    expect(marks(state())).toEqual([
      ['forest-floor', true],
      ['forest-layer3', false],
    ]);
    // Compared by identity: the refresh replaces the items and carries over the same pet and
    // decoration objects.
    expect(state()?.storageData.pet).toBe(before.storageData.pet);
    expect(state()?.storageData.homeDeco).toBe(before.storageData.homeDeco);
    // Nothing is left for the second item.
    await expect(storageController().buyItem(fern)).resolves.toBe('notBought');
    expect(marks(state())?.[1]).toEqual(['forest-layer3', false]);
    // The refused second purchase adds no ledger entry.
    expect(await world().ledger()).toHaveLength(1);
  });

  it('charges once when the refresh after a purchase failed and the item is bought again', async () => {
    await world().storeUser({ point: 500 });
    await load();
    // Set after the load and for one call only, so it hits the refresh of the first purchase and
    // not that of the second.
    jest.spyOn(storageRepositoryProvider(), 'fetchItems').mockRejectedValueOnce(new Error('catalogue unavailable'));
    await expect(storageController().buyItem(fern)).rejects.toThrow('catalogue unavailable');
    // The list still offers the item that was bought.
    expect(marks(state())?.[1]).toEqual(['forest-layer3', false]);

    await expect(storageController().buyItem(fern)).resolves.toBe('alreadyOwned');
    // 500 - 120 = 380; a second charge would have left 260.
    expect(await world().pointOf()).toBe(380);
    expect(await world().ledger()).toHaveLength(1);
    expect(marks(state())?.[1]).toEqual(['forest-layer3', true]);
  });

  it('keeps the marks of a purchase over a reload that read the list before it', async () => {
    await world().storeUser({ point: 500 });
    await load();
    const repository = storageRepositoryProvider();
    // Taken before the spy replaces the method, and bound so that it still runs on the repository.
    const read = repository.fetchItemsWithPurchaseStatus.bind(repository);
    let listRead: () => void = () => {};
    // Two hand-made promises fix the order: the reload reads the old list and reports it, the
    // purchase runs to its end, and only then may the reload return what it read.
    const olderListRead = new Promise<void>((resolve) => (listRead = resolve));
    let finishReload: () => void = () => {};
    jest.spyOn(repository, 'fetchItemsWithPurchaseStatus').mockImplementationOnce(async () => {
      const older = await read();
      listRead();
      // The executor runs in the same synchronous stretch as the report above, so the release
      // function is in place before the waiting test resumes.
      await new Promise<void>((resolve) => (finishReload = resolve));
      return older;
    });
    const reload = world().queryClient.invalidateQueries({ queryKey: storageQueryKey });
    await olderListRead;

    await expect(storageController().buyItem(fern)).resolves.toBe('bought');
    finishReload();
    // Waiting for the reload gives the older list its chance to land before the marks are checked.
    await reload;
    expect(marks(state())?.[1]).toEqual(['forest-layer3', true]);
  });

  it('passes a failure on and leaves the state as it was', async () => {
    await world().storeUser({ point: 300 });
    const before = await load();
    jest
      .spyOn(authenticationRepositoryProvider(), 'usePoint')
      .mockRejectedValue(new Error('포인트 사용 실패: offline'));
    await expect(storageController().buyItem(forestFloor)).rejects.toThrow('포인트 사용 실패: offline');
    // Identity again: a failed purchase must not even replace the state with an equal copy.
    expect(state()).toBe(before);
  });
});

describe('updateHomeDeco', () => {
  const decorated = HomeDeco.fromChoice({ floor: forestFloor, wall: defaultHomeDeco.wall, layer3: fern });

  it('is ignored before the data has loaded', async () => {
    await world().storeUser();
    await storageController().updateHomeDeco(decorated);
    expect((await storedHomeDeco()).equals(defaultHomeDeco)).toBe(true);
  });

  it('stores the decoration and shows it; the live user record, and so the next load, follow', async () => {
    await world().storeUser();
    await load();
    await storageController().updateHomeDeco(decorated);

    expect((await storedHomeDeco()).equals(decorated)).toBe(true);
    // The state holds the very object that was passed in, not one read back from the store.
    expect(state()?.storageData.homeDeco).toBe(decorated);
    // The user record arrives through its own stream after the write, so it has to be waited for,
    // whereas the state above is checked at once.
    await waitFor(() =>
      expect(world().queryClient.getQueryData(streamUserProvider.queryKey)?.homeDeco.equals(decorated)).toBe(true),
    );
    // The next load reads the decoration that was saved.
    expect((await storageController().fetchHomeDeco()).equals(decorated)).toBe(true);
  });
});
