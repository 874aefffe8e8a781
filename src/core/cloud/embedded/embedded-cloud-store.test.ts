/*
 * Runs the embedded store through the shared contract suite, then covers what is particular to it:
 * its database file, the order of commit and delivery, seeding at open or at first use, and the
 * anonymous account. The SQLite mock keeps databases by name, so opening a name again within a
 * case stands for a restart of the app. A raw connection to the same name lets a case inspect or
 * alter rows behind the store. The databases have to be reset before each case, or seeded files
 * and accounts would carry over.
 */
import { describeCloudStoreContract, streamRecorder } from '@test/cloud-contract';
import {
  __openDatabaseNames,
  __resetDatabases,
  openDatabaseAsync,
} from '@test/mocks/expo-sqlite';
import { CloudStoreError, Timestamp, type DocumentSnapshot } from '@/core/cloud/cloud-store';
import { openEmbeddedCloudAuth } from './embedded-cloud-auth';
import { openEmbeddedCloudStore } from './embedded-cloud-store';
import { bundledSeedData } from './bundled-seed-data';
import type { SeedData } from './seed-data';

// The factory clears the databases before it opens the store, so every store the suite asks for
// starts empty.
describeCloudStoreContract('embedded', async () => {
  __resetDatabases();
  return openEmbeddedCloudStore();
});

describe('EmbeddedCloudStore on its own database', () => {
  beforeEach(() => __resetDatabases());

  it('keeps its documents in its own file, never in the routine database', async () => {
    const store = await openEmbeddedCloudStore();
    await store.doc('users/u1').set({ point: 1 });
    expect(__openDatabaseNames()).toEqual(['nubi-cloud.sqlite']);
    await expect(openEmbeddedCloudStore({ databaseName: 'my_database.sqlite' })).rejects.toThrow(
      /routine database/,
    );
  });

  it('keeps documents across a reopen of the same database, apart from other databases', async () => {
    const first = await openEmbeddedCloudStore({ databaseName: 'a.sqlite' });
    await first.doc('users/u1').set({
      point: 500,
      createdTime: Timestamp.fromMicrosecondsSinceEpoch(1_700_000_000_000_001),
    });

    const reopened = await openEmbeddedCloudStore({ databaseName: 'a.sqlite' });
    const data = (await reopened.doc('users/u1').get()).data();
    expect(data?.point).toBe(500);
    // The final digit is a single microsecond, which a Date cannot hold, so this fails if the
    // value passes through milliseconds on its way to the file or back.
    expect((data?.createdTime as Timestamp).microsecondsSinceEpoch).toBe(1_700_000_000_000_001);

    const other = await openEmbeddedCloudStore({ databaseName: 'b.sqlite' });
    expect((await other.doc('users/u1').get()).exists).toBe(false);
  });

  it('has committed a write to SQLite before the write resolves and before listeners hear of it', async () => {
    const store = await openEmbeddedCloudStore();
    // A second connection reads the table directly, so a row found through it has reached SQLite
    // and is not just held by the store.
    const raw = await openDatabaseAsync('nubi-cloud.sqlite');
    const rowOf = (path: string) =>
      raw.getFirstAsync<{ data: string }>('SELECT data FROM documents WHERE path = ?', path);
    const seenByListener: Promise<{ data: string } | null>[] = [];
    const stream = streamRecorder<DocumentSnapshot>();
    store.doc('users/u1').onSnapshot((snapshot) => {
      stream.onValue(snapshot);
      // The read starts inside the listener, at the moment of delivery. The first delivery is for
      // the absent document and is skipped, so index 0 below belongs to the write.
      if (snapshot.exists) seenByListener.push(rowOf('users/u1'));
    }, stream.onError);
    // Without this wait the write could land before the first snapshot is taken, and there might
    // be no second delivery to wait for.
    await stream.next(1);

    await store.doc('users/u1').set({ point: 7 });
    expect(await rowOf('users/u1')).not.toBeNull();
    await stream.next(2);
    expect(JSON.parse((await seenByListener[0])?.data ?? '{}')).toEqual({ point: 7 });
  });

  it('delivers no value for a write that leaves a document as it was', async () => {
    const store = await openEmbeddedCloudStore();
    const ref = store.doc('users/u1');
    await ref.set({ point: 1 });
    const stream = streamRecorder<DocumentSnapshot>();
    ref.onSnapshot(stream.onValue, stream.onError);
    await stream.next(1);

    // Neither of the next two writes changes the field map. The update to 2 acts as a marker: had
    // one of them been delivered, the second value would still show 1.
    await ref.set({ point: 1 });
    await ref.update({ point: 1 });
    await ref.update({ point: 2 });
    expect((await stream.next(2)).data()).toEqual({ point: 2 });
    expect(stream.values).toHaveLength(2);
  });

  it('fails reads of a corrupt document with a clear error, on get and on the stream', async () => {
    const store = await openEmbeddedCloudStore();
    const raw = await openDatabaseAsync('nubi-cloud.sqlite');
    // The row goes in through the raw connection, past the store's own encoding, with text where a
    // timestamp needs an integer.
    await raw.runAsync(
      "INSERT INTO documents (path, collection, id, data) VALUES ('users/bad', 'users', 'bad', ?)",
      '{"createdTime":{"$ts":"soon"}}',
    );

    const failure = store.doc('users/bad').get();
    await expect(failure).rejects.toBeInstanceOf(CloudStoreError);
    // The message has to name both the document and the field, so that the bad row can be found.
    await expect(failure).rejects.toThrow(/users\/bad.*createdTime/);

    const stream = streamRecorder<unknown>();
    // Listening to the whole collection shows that one unreadable row fails the result as an
    // error, with no partial list delivered before it.
    store.collection('users').onSnapshot(stream.onValue, stream.onError);
    expect((await stream.nextError()).message).toMatch(/users\/bad/);
    expect(stream.values).toHaveLength(0);
  });

  // Path checks throw at once while a write returns a promise. Running each attempt inside then
  // turns both into a rejection, so one assertion fits every row.
  it.each([
    [
      'a collection path naming a document',
      () => openEmbeddedCloudStore().then((s) => s.collection('users/u1')),
    ],
    [
      'a document path naming a collection',
      () => openEmbeddedCloudStore().then((s) => s.doc('users')),
    ],
    ['an empty segment', () => openEmbeddedCloudStore().then((s) => s.doc('users//items/x'))],
    ['a limit of 0', () => openEmbeddedCloudStore().then((s) => s.collection('users').limit(0))],
    [
      'a non-finite number',
      () => openEmbeddedCloudStore().then((s) => s.doc('users/u1').set({ point: NaN })),
    ],
    [
      'an invalid date',
      () => openEmbeddedCloudStore().then((s) => s.doc('users/u1').set({ at: new Date('x') })),
    ],
  ])('rejects %s as an invalid argument', async (_label, attempt) => {
    await expect(attempt()).rejects.toMatchObject({ code: 'invalid-argument' });
  });
});

describe('seeding', () => {
  beforeEach(() => __resetDatabases());

  // Each field tests one rule: an asset address with a query of its own, one without, a text that
  // has "asset:" only in the middle and must stay as it is, and a timestamp with an offset and
  // microseconds.
  const seed: SeedData = {
    settings: { reward: { signupHeart: 500, feedHeart: 10 } },
    items: {
      'default-floor': {
        type: 'floor',
        imageUrl: 'asset:items/default_floor.png?floorColor=F1EEE8',
        thumbnailImageUrl: 'asset:items/thumb_default_floor.png',
        note: 'not an asset: reference',
      },
    },
    banners: { b1: { from: { __timestamp: '2024-05-01T09:30:00.123456+09:00' }, order: 1 } },
  };
  // The resolved address already has a query, so the picture's own "?floorColor=F1EEE8" must be
  // joined to it as "&floorColor=F1EEE8".
  const resolveAsset = (path: string) => `http://127.0.0.1:8081/assets/${path}?platform=web`;

  it('writes the seed on first open, with timestamps and resolved picture addresses', async () => {
    const store = await openEmbeddedCloudStore({ seed, resolveAsset });

    expect((await store.collection('settings').get()).docs.map((doc) => doc.data())).toEqual([
      { signupHeart: 500, feedHeart: 10 },
    ]);
    expect((await store.doc('items/default-floor').get()).data()).toEqual({
      type: 'floor',
      imageUrl:
        'http://127.0.0.1:8081/assets/items/default_floor.png?platform=web&floorColor=F1EEE8',
      thumbnailImageUrl: 'http://127.0.0.1:8081/assets/items/thumb_default_floor.png?platform=web',
      note: 'not an asset: reference',
    });
    const from = (await store.doc('banners/b1').get()).data()?.from as Timestamp;
    // 09:30 at +09:00 is 00:30 UTC. A parsed date stops at milliseconds, so .123 goes through
    // Date.parse and the remaining 456 microseconds are added after the multiplication.
    expect(from.microsecondsSinceEpoch).toBe(Date.parse('2024-05-01T00:30:00.123Z') * 1000 + 456);
  });

  it('seeds only a new database: later changes survive a reopen', async () => {
    const store = await openEmbeddedCloudStore({ seed });
    await store.doc('settings/reward').update({ feedHeart: 99 });
    // A deletion is tried as well as an edit, because a second seeding that filled in only absent
    // documents would bring this item back.
    await store.doc('items/default-floor').delete();

    const reopened = await openEmbeddedCloudStore({ seed });
    expect((await reopened.doc('settings/reward').get()).data()?.feedHeart).toBe(99);
    expect((await reopened.doc('items/default-floor').get()).exists).toBe(false);
  });

  it('takes a file seeded before the version stamp as seeded, keeps its changes and stamps it', async () => {
    const store = await openEmbeddedCloudStore({ seed });
    await store.doc('settings/reward').update({ feedHeart: 99 });
    // Such a file carries the seeding mark in its meta table and no version.
    const connection = await openDatabaseAsync('nubi-cloud.sqlite');
    // 0 is also what SQLite reports for a brand-new file, so the version alone cannot tell this
    // file from an empty one; the seeding mark has to.
    await connection.execAsync('PRAGMA user_version = 0;');

    const reopened = await openEmbeddedCloudStore({ seed });
    expect((await reopened.doc('settings/reward').get()).data()?.feedHeart).toBe(99);
    expect(await connection.getFirstAsync('PRAGMA user_version')).toEqual({ user_version: 1 });
  });

  it('refuses a broken seed without creating anything', async () => {
    const broken: SeedData = { banners: { b1: { from: { __timestamp: 'yesterday' } } } };
    await expect(openEmbeddedCloudStore({ seed: broken })).rejects.toThrow(
      /banners\/b1.*yesterday/,
    );
    // Opening again with a good seed is the proof: had the refused open left a file marked as
    // seeded, this seed would be skipped and b1 would be absent.
    const store = await openEmbeddedCloudStore({ seed });
    expect((await store.doc('banners/b1').get()).exists).toBe(true);
  });

  describe('from a loader', () => {
    it('loads the seed for a new database only, never again once it is seeded', async () => {
      const load = jest.fn(() => Promise.resolve(seed));
      await openEmbeddedCloudStore({ seed: load });
      const reopened = await openEmbeddedCloudStore({ seed: load });

      // Two opens were given the same loader, so a count of 1 means the second open knew from the
      // file that no seed was needed.
      expect(load).toHaveBeenCalledTimes(1);
      expect((await reopened.doc('items/default-floor').get()).exists).toBe(true);
    });

    it('fails the open when the seed cannot be loaded, and seeds at the next open', async () => {
      // Only the first call rejects. If the failed open had marked the file as seeded, the later
      // open would not call the loader again and settings would stay empty.
      const load = jest
        .fn<Promise<SeedData>, []>()
        .mockRejectedValueOnce(new Error('the catalogue script did not load'))
        .mockResolvedValue(seed);
      await expect(openEmbeddedCloudStore({ seed: load })).rejects.toThrow(/did not load/);

      const store = await openEmbeddedCloudStore({ seed: load });
      expect((await store.collection('settings').get()).size).toBe(1);
    });
  });

  it('writes the whole seed again after a seeding cut short, and never leaves half of it', async () => {
    const connection = await openDatabaseAsync('nubi-cloud.sqlite');
    // The spy goes on the prototype because the store opens a connection of its own, which a spy
    // on this one object would not reach.
    const prototype = Object.getPrototypeOf(connection) as typeof connection;
    const runAsync = prototype.runAsync;
    const run = jest
      .spyOn(prototype, 'runAsync')
      .mockImplementation(function (this: typeof connection, source, ...params) {
        // The last write of the seeding, the mark that it is done, never lands.
        if (source.includes('seeded_time')) return Promise.reject(new Error('the page went away'));
        return runAsync.call(this, source, ...params);
      });
    await expect(openEmbeddedCloudStore({ seed })).rejects.toThrow('the page went away');
    run.mockRestore();
    // The file was created in the same transaction: nothing of it stands.
    expect(
      await connection.getAllAsync("SELECT name FROM sqlite_master WHERE type = 'table'"),
    ).toEqual([]);

    const store = await openEmbeddedCloudStore({ seed });
    expect((await store.collection('items').get()).docs.map((doc) => doc.id)).toEqual(['default-floor']);
    expect((await store.collection('banners').get()).size).toBe(1);
  });

  it.each([1, 200, 201, 450])('writes every one of %i seed documents', async (count) => {
    const many: SeedData = {
      pets: Object.fromEntries(Array.from({ length: count }, (_, i) => [`p${i}`, { order: i }])),
    };
    const store = await openEmbeddedCloudStore({ seed: many });
    const docs = (await store.collection('pets').get()).docs;
    // Ids sort as text, with p10 before p2, so the order values are sorted as numbers first. The
    // list from 0 to count - 1 then shows that no document was lost or written twice.
    expect(docs.map((doc) => doc.data()?.order).sort((a, b) => Number(a) - Number(b))).toEqual(
      Array.from({ length: count }, (_, i) => i),
    );
  });

  describe('at the first use of its collections', () => {
    // The shared seed is split in two: settings are written at open, and the rest comes from the
    // loader once items or banners are used.
    const { settings = {}, ...catalogue } = seed;
    const opened = (load: () => Promise<SeedData>) =>
      openEmbeddedCloudStore({
        seed: { settings },
        seedOnFirstUse: { collections: ['items', 'banners'], load },
        resolveAsset,
      });
    const loader = () => jest.fn(() => Promise.resolve(catalogue));

    it('loads nothing until one of them is used, then writes all of it once', async () => {
      const load = loader();
      const store = await opened(load);
      expect((await store.doc('settings/reward').get()).data()?.feedHeart).toBe(10);
      // Neither a read of settings nor a write to users touches a declared collection, so both
      // must leave the loader alone.
      await store.doc('users/u1').set({ point: 1 });
      expect(load).not.toHaveBeenCalled();

      // Two declared collections are used at the same moment, and both uses have to wait for one
      // shared load instead of each starting its own.
      const [floor, banners] = await Promise.all([
        store.doc('items/default-floor').get(),
        store.collection('banners').get(),
      ]);
      expect(floor.data()?.imageUrl).toBe(
        'http://127.0.0.1:8081/assets/items/default_floor.png?platform=web&floorColor=F1EEE8',
      );
      expect(banners.size).toBe(1);
      expect(load).toHaveBeenCalledTimes(1);

      // The file is now seeded: a reopen loads nothing.
      const reopened = await opened(load);
      expect((await reopened.collection('items').get()).size).toBe(1);
      // The reopened store was given the same mock, so the count staying at 1 covers both opens.
      expect(load).toHaveBeenCalledTimes(1);
    });

    it.each([
      ['a live query', async (store: Awaited<ReturnType<typeof opened>>) => {
        const stream = streamRecorder<{ size: number }>();
        const stop = store.collection('items').onSnapshot(stream.onValue, stream.onError);
        const first = await stream.next(1);
        stop();
        return first.size;
      }],
      ['a transaction', (store: Awaited<ReturnType<typeof opened>>) =>
        store.runTransaction(async (tx) => ((await tx.get(store.doc('items/default-floor'))).exists ? 1 : 0))],
      ['an update', async (store: Awaited<ReturnType<typeof opened>>) => {
        // An update fails on an absent document, so this passes only when the seed is written
        // before the update is applied.
        await store.doc('items/default-floor').update({ note: 'changed' });
        return (await store.collection('items').get()).size;
      }],
    ])('seeds them before %s reads them', async (_use, use) => {
      const store = await opened(loader());
      expect(await use(store)).toBe(1);
    });

    it('writes the seed before a write to one of them, so the seed never overwrites it', async () => {
      const load = loader();
      const store = await opened(load);
      // If the seed came after this write, or only with the read below, it would replace the
      // document and the note would be the seed's text instead of "mine".
      await store.doc('items/default-floor').set({ type: 'floor', note: 'mine' });
      await store.doc('items/extra').set({ type: 'wall' });

      const items = await store.collection('items').get();
      expect(items.docs.map((doc) => [doc.id, doc.data()?.note ?? null])).toEqual([
        ['default-floor', 'mine'],
        ['extra', null],
      ]);
      expect(load).toHaveBeenCalledTimes(1);
    });

    it('still seeds them after a reopen of a file that never used them', async () => {
      // This open writes the settings but never touches items or banners, so the file has to
      // record the two seedings separately.
      await opened(loader());
      // A fresh mock starts its count at 0, so the single call below belongs to the reopened
      // store.
      const load = loader();
      const reopened = await opened(load);
      expect((await reopened.collection('banners').get()).size).toBe(1);
      expect(load).toHaveBeenCalledTimes(1);
    });

    it('fails the use whose seed cannot be loaded, and seeds at the next use', async () => {
      const load = jest
        .fn<Promise<SeedData>, []>()
        .mockRejectedValueOnce(new Error('the catalogue script did not load'))
        .mockResolvedValue(catalogue);
      // The open itself succeeds, because the loader is not called until a declared collection is
      // used; the failure reaches that first use.
      const store = await opened(load);
      await expect(store.collection('items').get()).rejects.toThrow(/did not load/);
      expect((await store.collection('items').get()).size).toBe(1);
    });

    it('refuses a seed that holds a collection it was not declared for', async () => {
      const store = await opened(() => Promise.resolve({ ...catalogue, pets: { p1: { name: 'x' } } }));
      await expect(store.collection('items').get()).rejects.toThrow(/undeclared collection "pets"/);
      // pets is not a declared collection, so reading it starts no load. A size of 0 shows that
      // nothing of the refused seed was written.
      expect((await store.collection('pets').get()).size).toBe(0);
    });
  });

  it('ships the reward settings in the bundled seed', async () => {
    const store = await openEmbeddedCloudStore({ seed: bundledSeedData() });
    // These are the same five numbers as AppSettings.defaults. The comparison covers the whole
    // map, so an extra or absent field fails as well.
    expect((await store.doc('settings/reward').get()).data()).toEqual({
      signupHeart: 500,
      inviteHeart: 100,
      alarmOffHeart: 50,
      feedHeart: 10,
      stepHeart: 20,
    });
  });
});

describe('EmbeddedCloudAuth', () => {
  beforeEach(() => __resetDatabases());

  it('makes a 28-character uid once and keeps it across sign-ins and reopens', async () => {
    const auth = await openEmbeddedCloudAuth(await openEmbeddedCloudStore());
    // Opening reads a stored uid but never makes one, so a new database has no user until the
    // first sign-in.
    expect(auth.currentUser).toBeNull();

    // Both sign-ins start together. The check for a uid and its saving run inside one exclusive
    // section, so the second finds the uid the first has saved.
    const [first, second] = await Promise.all([auth.signInAnonymously(), auth.signInAnonymously()]);
    const uid = first.user?.uid ?? '';
    expect(uid).toMatch(/^[A-Za-z0-9]{28}$/);
    expect(second.user?.uid).toBe(uid);
    expect(auth.currentUser?.uid).toBe(uid);

    const reopened = await openEmbeddedCloudAuth(await openEmbeddedCloudStore());
    // This is checked before any sign-in on the reopened object, so the uid can only have come
    // from the database at open.
    expect(reopened.currentUser?.uid).toBe(uid);
    expect((await reopened.signInAnonymously()).user?.uid).toBe(uid);
  });

  it('gives another database its own account', async () => {
    const one = await openEmbeddedCloudAuth(
      await openEmbeddedCloudStore({ databaseName: 'one.sqlite' }),
    );
    const two = await openEmbeddedCloudAuth(
      await openEmbeddedCloudStore({ databaseName: 'two.sqlite' }),
    );
    // Each account lives in its store's database, so two files give two uids even when the
    // sign-ins run at once.
    const [a, b] = await Promise.all([one.signInAnonymously(), two.signInAnonymously()]);
    expect(a.user?.uid).not.toBe(b.user?.uid);
  });
});
