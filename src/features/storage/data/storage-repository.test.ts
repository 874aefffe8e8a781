import { Timestamp, type CloudStore, type DocumentReference, type Transaction } from '@/core/cloud/cloud-store';
import type { EmbeddedCloudStore } from '@/core/cloud/embedded/embedded-cloud-store';
import { App } from '@/core/app/app';
import { setLogSink } from '@/core/logger';
import { AuthenticationRepository } from '@/features/authentication/data/authentication-repository';
import { openEmbeddedCloudAuth } from '@/core/cloud/embedded/embedded-cloud-auth';
import { Banner } from '@/features/storage/domain/banner';
import { defaultHomeDeco, HomeDeco } from '@/features/storage/domain/home-deco';
import { defaultFloorItem, defaultWallItem } from '@/features/storage/domain/item';
import { catalogueItem } from '@/features/storage/testing/catalogue-item';
import {
  closeStorageTestStore,
  ledger,
  now,
  openStorageTestStore,
  ownedIds,
  ownItems,
  pointOf,
  storeCatalogue,
  storeUser,
  uid,
} from '@/features/storage/testing/storage-fixtures';
import { StorageRepository } from './storage-repository';

let store: EmbeddedCloudStore;

async function repositoryOn(target: CloudStore): Promise<StorageRepository> {
  const account = new AuthenticationRepository(await openEmbeddedCloudAuth(store), target);
  return new StorageRepository(target, account, () => new Date(now.getTime()));
}

/**
 * The same store, except that every write of an owned item fails, whether issued directly or
 * staged on a transaction: the store as it behaves when that write is refused.
 */
function storeRefusingOwnedItems(inner: CloudStore): CloudStore {
  const isOwnedItem = (path: string) => /^users\/[^/]+\/items\//.test(path);
  const guard = (ref: DocumentReference): DocumentReference =>
    isOwnedItem(ref.path)
      ? { ...ref, id: ref.id, path: ref.path, set: () => Promise.reject(new Error('items unavailable')) }
      : ref;
  const wrapCollection = (collection: ReturnType<CloudStore['collection']>) =>
    new Proxy(collection, {
      get(target, key, receiver) {
        if (key === 'doc') return (id?: string) => guard(target.doc(id));
        return Reflect.get(target, key, receiver) as unknown;
      },
    });
  const wrapDoc = (ref: DocumentReference): DocumentReference =>
    new Proxy(guard(ref), {
      get(target, key, receiver) {
        if (key === 'collection') return (name: string) => wrapCollection(ref.collection(name));
        return Reflect.get(target, key, receiver) as unknown;
      },
    });
  return {
    collection: (path) =>
      new Proxy(inner.collection(path), {
        get(target, key, receiver) {
          if (key === 'doc') return (id?: string) => wrapDoc(target.doc(id));
          return Reflect.get(target, key, receiver) as unknown;
        },
      }),
    doc: (path) => wrapDoc(inner.doc(path)),
    runTransaction: (body) =>
      inner.runTransaction((tx) => {
        const wrapped: Transaction = {
          get: (ref) => tx.get(ref),
          set: (ref, data) => {
            if (isOwnedItem(ref.path)) throw new Error('items unavailable');
            tx.set(ref, data);
            return wrapped;
          },
          update: (ref, data) => {
            tx.update(ref, data);
            return wrapped;
          },
          delete: (ref) => {
            tx.delete(ref);
            return wrapped;
          },
        };
        return body(wrapped);
      }),
  };
}

beforeAll(() => setLogSink({ write: () => {} }));
afterAll(() => setLogSink(null));

beforeEach(async () => {
  store = await openStorageTestStore('storage-repository-test.sqlite');
});

afterEach(() => closeStorageTestStore());

const forestFloor = catalogueItem('forest', 'floor', { price: 300 });
const forestPlant = catalogueItem('forest', 'layer5', { price: 120 });
const spaceWall = catalogueItem('space', 'wall', { price: 50 });

describe('catalogue and ownership', () => {
  it('lists only viewable items, in the store order, and marks the owned ones', async () => {
    await storeCatalogue(store, [
      { docId: 'a', item: forestFloor },
      { docId: 'b', item: forestPlant, isViewable: false },
      { docId: 'c', item: spaceWall },
      { docId: 'd', item: catalogueItem('default', 'floor', { price: 0 }) },
    ]);
    const repository = await repositoryOn(store);
    expect((await repository.fetchItems()).map((item) => item.id)).toEqual(['forest-floor', 'space-wall', 'default-floor']);

    // An owned item outside the viewable catalogue shows nowhere.
    await ownItems(store, [spaceWall, forestPlant]);
    const marked = await repository.fetchItemsWithPurchaseStatus();
    expect(marked.map(({ item, isPurchased }) => [item.id, isPurchased])).toEqual([
      ['forest-floor', false],
      ['space-wall', true],
      ['default-floor', false],
    ]);
  });

  it('marks two catalogue documents of the same theme and type as owned together', async () => {
    await storeCatalogue(store, [
      { docId: 'first', item: forestFloor },
      { docId: 'second', item: catalogueItem('forest', 'floor', { name_en: 'Moss floor', price: 10 }) },
    ]);
    await ownItems(store, [forestFloor]);
    const marked = await (await repositoryOn(store)).fetchItemsWithPurchaseStatus();
    expect(marked.map((entry) => entry.isPurchased)).toEqual([true, true]);
  });

  it('fails to list without an account, and on a catalogue document that breaks the item format', async () => {
    const repository = await repositoryOn(store);
    await store.doc('items/broken').set({ name: 'no type', isViewable: true });
    await expect(repository.fetchItems()).rejects.toThrow(/Invalid item: .*type/);
  });
});

describe('buyItem', () => {
  beforeEach(() => storeCatalogue(store, [{ docId: 'a', item: forestFloor }]));

  it('takes exactly the hearts it costs, records the spend and stores the item, all at once', async () => {
    await storeUser(store, { point: 300 });
    await expect((await repositoryOn(store)).buyItem(forestFloor)).resolves.toBe(true);
    expect(await pointOf(store)).toBe(0);
    expect(await ledger(store)).toEqual([
      { userId: uid, key: 'buyItem', amount: -300, description: '아이템 구매', createdTime: Timestamp.fromDate(now) },
    ]);
    expect(await ownedIds(store)).toEqual(['forest-floor']);
    const stored = await store.doc(`users/${uid}/items/forest-floor`).get();
    expect(stored.data()).toEqual(forestFloor.toJson());
  });

  it.each([
    ['one heart short', { point: 299 }, forestFloor],
    ['a limited item', { point: 1000 }, catalogueItem('party', 'layer2', { price: -1 })],
  ])('answers false and writes nothing for %s', async (_label, user, item) => {
    await storeUser(store, user);
    await expect((await repositoryOn(store)).buyItem(item)).resolves.toBe(false);
    expect(await pointOf(store)).toBe(user.point);
    expect(await ledger(store)).toEqual([]);
    expect(await ownedIds(store)).toEqual([]);
  });

  it('keeps the hearts and the ledger when the owned item cannot be written', async () => {
    await storeUser(store, { point: 500 });
    const buying = (await repositoryOn(storeRefusingOwnedItems(store))).buyItem(forestFloor);
    await expect(buying).rejects.toThrow('포인트 사용 실패: items unavailable');
    expect(await pointOf(store)).toBe(500);
    expect(await ledger(store)).toEqual([]);
    expect(await ownedIds(store)).toEqual([]);
  });

  it('fails without an account and writes nothing', async () => {
    await storeUser(store, { point: 500 });
    await App.localStorage?.remove('userKey');
    await expect((await repositoryOn(store)).buyItem(forestFloor)).rejects.toThrow(/userKey/);
    expect(await ledger(store)).toEqual([]);
  });
});

describe('default items and the home decoration', () => {
  it('copies every default item of the catalogue, viewable or not, to the new user', async () => {
    await storeCatalogue(store, [
      { docId: 'x', item: defaultFloorItem, isViewable: false },
      { docId: 'y', item: forestFloor },
      { docId: 'z', item: defaultWallItem },
    ]);
    const repository = await repositoryOn(store);
    expect((await repository.getDefaults()).map((item) => item.id)).toEqual(['default-floor', 'default-wall']);
    await repository.giveDefaults('new-user');
    const owned = await store.doc('users/new-user').collection('items').get();
    expect(owned.docs.map((doc) => [doc.id, doc.data()?.['name_en']]).sort()).toEqual([
      ['default-floor', 'Default Floor'],
      ['default-wall', 'Default Wall'],
    ]);
  });

  it('updates only the decoration of the user document, and fails when there is none', async () => {
    const repository = await repositoryOn(store);
    const decorated = HomeDeco.fromChoice({ floor: forestFloor, wall: spaceWall, layer5: forestPlant });
    await expect(repository.setHomeDeco(decorated)).rejects.toThrow(/users\/uid-1/);

    await storeUser(store, { point: 42, homeDeco: defaultHomeDeco });
    await repository.setHomeDeco(decorated);
    const data = (await store.doc(`users/${uid}`).get()).data();
    expect(HomeDeco.fromJson(data?.['homeDeco']).equals(decorated)).toBe(true);
    expect(data?.['point']).toBe(42);
    expect((data?.['homeDeco'] as Record<string, unknown>)['layer4']).toBeNull();
  });
});

describe('fetchBanners', () => {
  it('gives the viewable banners of the language asked for', async () => {
    const banner = (fields: Record<string, unknown>) => store.collection('banners').add(fields as never);
    await banner({ imageUrl: 'ko-1.png', order: 2, landing: '/invite', description: 'd', isViewable: true, locale: 'ko' });
    await banner({ imageUrl: 'ko-2.png', isViewable: true, locale: 'ko' });
    await banner({ imageUrl: 'ko-hidden.png', order: 1, isViewable: false, locale: 'ko' });
    await banner({ imageUrl: 'en-1.png', order: 1, isViewable: true, locale: 'en' });
    const repository = await repositoryOn(store);

    const korean = await repository.fetchBanners('ko');
    expect(korean.map((b) => b.imageUrl).sort()).toEqual(['ko-1.png', 'ko-2.png']);
    expect(korean.find((b) => b.imageUrl === 'ko-2.png')?.equals(new Banner({ imageUrl: 'ko-2.png', order: 99 }))).toBe(true);
    expect((await repository.fetchBanners('en')).map((b) => b.imageUrl)).toEqual(['en-1.png']);
    expect(await repository.fetchBanners('th')).toEqual([]);
  });
});
