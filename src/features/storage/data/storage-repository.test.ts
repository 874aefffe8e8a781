/*
 * Runs the storage repository against a test world's store and checks the documents it leaves
 * behind as well as what it returns. The cases cover the catalogue with its ownership marks,
 * purchases, the default items, the home decoration and the banners. repositoryOn builds the
 * repository and its account on one store, and storeRefusingOwnedItems wraps that store so that a
 * purchase breaks at its item write. The refused and failed purchases matter most: they must leave
 * hearts, ledger and owned items as they were.
 */
import { Timestamp, type CloudStore, type DocumentReference, type Transaction } from '@/core/cloud/cloud-store';
import { AuthenticationRepository, userKey } from '@/features/authentication/data/authentication-repository';
import { Banner } from '@/features/storage/domain/banner';
import { defaultHomeDeco, HomeDeco } from '@/features/decoration/domain/home-deco';
import { defaultFloorItem, defaultWallItem } from '@/features/decoration/domain/item';
import { catalogueItem } from '@test/catalogue-item';
import { ownedIds, ownItems, storeCatalogue } from '@test/storage-world';
import { testNow, testUserId as uid, useTestWorld } from '@test/test-world';
import { StorageRepository } from './storage-repository';

/**
 * Called at the top level, so its hooks serve every describe below. The world is read through the
 * function, inside tests and hooks.
 */
const world = useTestWorld();

/** A repository on the given store (the world's unless told), with the world's account and clock. */
function repositoryOn(target: CloudStore = world().store): StorageRepository {
  const { auth, services, clock } = world();
  // The account gets the same store as the repository, so a wrapped store sees the writes of both.
  const account = new AuthenticationRepository({ auth, store: target, preferences: services.preferences, clock });
  return new StorageRepository({ store: target, account, clock });
}

/**
 * The same store, except that every write of an owned item fails, whether issued directly or
 * staged on a transaction: the store as it behaves when that write is refused.
 */
function storeRefusingOwnedItems(inner: CloudStore): CloudStore {
  // Matches "users/uid-1/items/forest-floor" but not the catalogue's "items/a", because the
  // pattern is anchored at the users collection.
  const isOwnedItem = (path: string) => /^users\/[^/]+\/items\//.test(path);
  // Swaps the set of an owned item for one that rejects and returns every other reference
  // unchanged. id and path are named explicitly because a spread copies only own properties.
  const guard = (ref: DocumentReference): DocumentReference =>
    isOwnedItem(ref.path)
      ? { ...ref, id: ref.id, path: ref.path, set: () => Promise.reject(new Error('items unavailable')) }
      : ref;
  // Changes only what doc returns; every other member is passed through to the real collection.
  // The path is tested on the finished reference, so it also works when doc is called without an
  // id.
  const wrapCollection = (collection: ReturnType<CloudStore['collection']>) =>
    new Proxy(collection, {
      get(target, key, receiver) {
        if (key === 'doc') return (id?: string) => guard(target.doc(id));
        return Reflect.get(target, key, receiver) as unknown;
      },
    });
  // Guards the reference and also wraps the collections below it. Otherwise the route from a user
  // document through its items collection to an item would get round the refusal.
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
    // Writes staged on a transaction never call set on the reference, so the guard above would
    // miss them; the transaction needs a wrapper of its own.
    runTransaction: (body) =>
      inner.runTransaction((tx) => {
        const wrapped: Transaction = {
          get: (ref) => tx.get(ref),
          set: (ref, data) => {
            // Thrown inside the transaction's body, so the body fails and nothing staged before it
            // may be committed.
            if (isOwnedItem(ref.path)) throw new Error('items unavailable');
            tx.set(ref, data);
            // Returns the wrapper and not tx, so that a chained call such as set(...).set(...)
            // stays under the same check.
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

/**
 * The prices are part of the purchase tests: 300 for the floor is what the balances of 299, 300,
 * 500 and 1000 are measured against.
 */
const forestFloor = catalogueItem('forest', 'floor', { price: 300 });
const forestPlant = catalogueItem('forest', 'layer5', { price: 120 });
const spaceWall = catalogueItem('space', 'wall', { price: 50 });

describe('catalogue and ownership', () => {
  it('lists only viewable items, in the store order, and marks the owned ones', async () => {
    // The document ids differ from the item ids on purpose: "a" holds "forest-floor". The listing
    // is expected to give item ids, in document order, without the hidden "b".
    await storeCatalogue(world(), [
      { docId: 'a', item: forestFloor },
      { docId: 'b', item: forestPlant, isViewable: false },
      { docId: 'c', item: spaceWall },
      { docId: 'd', item: catalogueItem('default', 'floor', { price: 0 }) },
    ]);
    const repository = repositoryOn();
    expect((await repository.fetchItems()).map((item) => item.id)).toEqual(['forest-floor', 'space-wall', 'default-floor']);

    // An owned item outside the viewable catalogue shows nowhere.
    await ownItems(world(), [spaceWall, forestPlant]);
    const marked = await repository.fetchItemsWithPurchaseStatus();
    // The free default floor is not marked: a price of 0 does not make an item owned, only a
    // stored copy does.
    expect(marked.map(({ item, isPurchased }) => [item.id, isPurchased])).toEqual([
      ['forest-floor', false],
      ['space-wall', true],
      ['default-floor', false],
    ]);
  });

  // Ownership follows theme and type, not the catalogue document. The second entry differs in name
  // and price, yet owning the first marks both.
  it('marks two catalogue documents of the same theme and type as owned together', async () => {
    await storeCatalogue(world(), [
      { docId: 'first', item: forestFloor },
      { docId: 'second', item: catalogueItem('forest', 'floor', { name_en: 'Moss floor', price: 10 }) },
    ]);
    await ownItems(world(), [forestFloor]);
    const marked = await repositoryOn().fetchItemsWithPurchaseStatus();
    expect(marked.map((entry) => entry.isPurchased)).toEqual([true, true]);
  });

  it('fails to list without an account, and on a catalogue document that breaks the item format', async () => {
    const repository = repositoryOn();
    // One malformed document fails the whole listing; it is not skipped.
    await world().store.doc('items/broken').set({ name: 'no type', isViewable: true });
    await expect(repository.fetchItems()).rejects.toThrow(/Invalid item: .*type/);
    // Removed so that the next failure can only come from the missing account.
    await world().store.doc('items/broken').delete();
    // The account is looked up under this preference key, so removing it leaves the repository
    // without a user.
    await world().services.preferences?.remove(userKey);
    await expect(repository.fetchItemsWithPurchaseStatus()).rejects.toThrow(/userKey/);
  });
});

describe('buyItem', () => {
  beforeEach(() => storeCatalogue(world(), [{ docId: 'a', item: forestFloor }]));

  it('takes exactly the hearts it costs, records the spend and stores the item, all at once', async () => {
    // The balance equals the price: 300 - 300 = 0, so the exact amount must be enough.
    await world().storeUser({ point: 300 });
    await expect(repositoryOn().buyItem(forestFloor)).resolves.toBe('bought');
    expect(await world().pointOf()).toBe(0);
    expect(await world().ledger()).toEqual([
      { userId: uid, key: 'buyItem', amount: -300, description: '아이템 구매', createdTime: Timestamp.fromDate(testNow) },
    ]);
    expect(await ownedIds(world())).toEqual(['forest-floor']);
    const stored = await world().store.doc(`users/${uid}/items/forest-floor`).get();
    // The whole item is stored under the user, not just a reference to the catalogue.
    expect(stored.data()).toEqual(forestFloor.toJson());
  });

  // The first case is the boundary, 299 against 300. In the second a balance of 1000 exceeds the
  // price of -1, so comparing the two alone would let the limited item through; a negative price
  // has to be refused separately.
  it.each([
    ['one heart short', { point: 299 }, forestFloor],
    ['a limited item', { point: 1000 }, catalogueItem('party', 'layer2', { price: -1 })],
  ])('answers "notBought" and writes nothing for %s', async (_label, user, item) => {
    await world().storeUser(user);
    await expect(repositoryOn().buyItem(item)).resolves.toBe('notBought');
    expect(await world().pointOf()).toBe(user.point);
    expect(await world().ledger()).toEqual([]);
    expect(await ownedIds(world())).toEqual([]);
  });

  // With 10 hearts both refusals would fit. Expecting "alreadyOwned" fixes that ownership outranks
  // the balance.
  it.each([
    ['with hearts to spare', 500],
    ['with hearts short of the price', 10],
  ])('refuses an item the user owns already, %s, charging nothing', async (_label, point) => {
    await world().storeUser({ point });
    await ownItems(world(), [forestFloor]);
    await expect(repositoryOn().buyItem(forestFloor)).resolves.toBe('alreadyOwned');
    expect(await world().pointOf()).toBe(point);
    expect(await world().ledger()).toEqual([]);
    expect(await ownedIds(world())).toEqual(['forest-floor']);
  });

  it('charges two overlapping purchases of one item once', async () => {
    await world().storeUser({ point: 1000 });
    const repository = repositoryOn();
    // Both purchases start before either has finished, so each could see the item as not yet
    // owned. Which one wins is left open, hence the sorting.
    const outcomes = await Promise.all([repository.buyItem(forestFloor), repository.buyItem(forestFloor)]);
    expect([...outcomes].sort()).toEqual(['alreadyOwned', 'bought']);
    // 1000 - 300 = 700; charging twice would leave 400.
    expect(await world().pointOf()).toBe(700);
    expect(await world().ledger()).toHaveLength(1);
    expect(await ownedIds(world())).toEqual(['forest-floor']);
  });

  it('keeps the hearts and the ledger when the owned item cannot be written', async () => {
    await world().storeUser({ point: 500 });
    // Only the item write is refused. The spend belongs to the same purchase and must be undone
    // with it, so the balance stays 500 and does not drop to 200. The message keeps the cause
    // behind the prefix for a failed spend.
    const buying = repositoryOn(storeRefusingOwnedItems(world().store)).buyItem(forestFloor);
    await expect(buying).rejects.toThrow('포인트 사용 실패: items unavailable');
    expect(await world().pointOf()).toBe(500);
    expect(await world().ledger()).toEqual([]);
    expect(await ownedIds(world())).toEqual([]);
  });

  it('fails without an account and writes nothing', async () => {
    // There are enough hearts for the item, so the missing account is the only reason left to
    // fail.
    await world().storeUser({ point: 500 });
    await world().services.preferences?.remove(userKey);
    await expect(repositoryOn().buyItem(forestFloor)).rejects.toThrow(/userKey/);
    expect(await world().ledger()).toEqual([]);
  });
});

describe('default items and the home decoration', () => {
  it('copies every default item of the catalogue, viewable or not, to the new user', async () => {
    // The default floor is hidden from the shop and must still be given, while the viewable forest
    // floor must not.
    await storeCatalogue(world(), [
      { docId: 'x', item: defaultFloorItem, isViewable: false },
      { docId: 'y', item: forestFloor },
      { docId: 'z', item: defaultWallItem },
    ]);
    const repository = repositoryOn();
    expect((await repository.getDefaults()).map((item) => item.id)).toEqual(['default-floor', 'default-wall']);
    // The receiver is passed in and differs from the world's account, so the items must go to the
    // id given and not to the current user.
    await repository.giveDefaults('new-user');
    const owned = await world().store.doc('users/new-user').collection('items').get();
    expect(owned.docs.map((doc) => [doc.id, doc.data()?.['name_en']]).sort()).toEqual([
      ['default-floor', 'Default Floor'],
      ['default-wall', 'Default Wall'],
    ]);
  });

  it('updates only the decoration of the user document, and fails when there is none', async () => {
    const repository = repositoryOn();
    const decorated = HomeDeco.fromChoice({ floor: forestFloor, wall: spaceWall, layer5: forestPlant });
    // An update needs an existing document. It fails with the document's path and does not create
    // a user that has only a decoration.
    await expect(repository.setHomeDeco(decorated)).rejects.toThrow(/users\/uid-1/);

    await world().storeUser({ point: 42, homeDeco: defaultHomeDeco.toJson() });
    await repository.setHomeDeco(decorated);
    const data = (await world().store.doc(`users/${uid}`).get()).data();
    expect(HomeDeco.fromJson(data?.['homeDeco']).equals(decorated)).toBe(true);
    // The 42 hearts stored beside the decoration survive, which a write replacing the whole
    // document would have lost.
    expect(data?.['point']).toBe(42);
    // A layer without a choice is written as null and not left out.
    expect((data?.['homeDeco'] as Record<string, unknown>)['layer4']).toBeNull();
  });
});

describe('fetchBanners', () => {
  it('gives the viewable banners of the language asked for', async () => {
    const banner = (fields: Record<string, unknown>) => world().store.collection('banners').add(fields as never);
    await banner({ imageUrl: 'ko-1.png', order: 2, landing: '/invite', description: 'd', isViewable: true, locale: 'ko' });
    // Has no order; the check below expects it to be read as 99, which puts it behind banners with
    // a smaller number.
    await banner({ imageUrl: 'ko-2.png', isViewable: true, locale: 'ko' });
    await banner({ imageUrl: 'ko-hidden.png', order: 1, isViewable: false, locale: 'ko' });
    await banner({ imageUrl: 'en-1.png', order: 1, isViewable: true, locale: 'en' });
    const repository = repositoryOn();

    const korean = await repository.fetchBanners('ko');
    // Sorted here because the repository promises no order; the settings strip sorts by `order`
    // itself.
    expect(korean.map((b) => b.imageUrl).sort()).toEqual(['ko-1.png', 'ko-2.png']);
    expect(korean.find((b) => b.imageUrl === 'ko-2.png')?.equals(new Banner({ imageUrl: 'ko-2.png', order: 99 }))).toBe(true);
    expect((await repository.fetchBanners('en')).map((b) => b.imageUrl)).toEqual(['en-1.png']);
    // A language without banners gives an empty list. There is no fall back to English at this
    // level.
    expect(await repository.fetchBanners('th')).toEqual([]);
  });
});
