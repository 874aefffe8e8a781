/*
 * Exercises the account repository against an in-memory world: sign-in, the user document, invite
 * codes, the hearts balance and the ledger. Tests arrange a user document through the world, act
 * through a repository built by a helper, then read the balance and ledger back from the same
 * store. Because the store is the shared state, a second repository with other preferences still
 * sees the same documents. Every change of hearts is judged by two things together, the balance
 * and the number or content of ledger entries. The last group goes through the app-wide providers
 * and the query client instead of a hand-built repository.
 */
import { QueryObserver } from '@tanstack/react-query';
import { storeWithFailingLedger } from '@test/failing-store';
import { memoryPreferencesBackend } from '@test/memory-preferences-backend';
import { createTestWorld, testNow, testUserId, useTestWorld } from '@test/test-world';

import { Timestamp, type CloudStore } from '@/core/cloud/cloud-store';
import { LoadedPreferences } from '@/core/platform/preferences/loaded-preferences';
import type { Preferences } from '@/core/platform/preferences/preferences';
import { overrideServices } from '@/core/services';
import { defaultHomeDeco } from '@/features/decoration/domain/home-deco';
import { defaultFloorItem } from '@/features/decoration/domain/item';
import { streamUserPointProvider } from '@/features/pet/data/stream-user-point-provider';
import { AppUser } from '@/features/authentication/domain/app-user';
import { PointLog } from '@/features/authentication/domain/point-log';
import { pointLogDescriptions, PointLogKey } from '@/features/authentication/domain/point-log-key';
import {
  AuthenticationRepository,
  authenticationRepositoryProvider,
  fetchUserProvider,
  generateInviteCode,
  inviteCodeAlphabet,
  streamUserProvider,
  type AuthenticationRepositoryDependencies,
} from './authentication-repository';

const uid = testUserId;
const created = testNow;

const world = useTestWorld();

/** Preferences of another installation (with or without an account). */
function preferencesWith(values: Record<string, unknown>): Promise<Preferences> {
  // An empty object gives a device without an account, since the repository finds the user solely
  // through the userKey preference. Passing userKey points the repository at that document id,
  // whether or not such a document is stored.
  return LoadedPreferences.load(memoryPreferencesBackend(values));
}

/** A repository on the world's services, with some of them replaced. */
function repositoryWith(
  changes: Partial<AuthenticationRepositoryDependencies> = {},
): AuthenticationRepository {
  // The world is asked at call time, so the repository gets the services of the running test. The
  // replacements are spread last and therefore win over the defaults.
  const { auth, store, services, clock } = world();
  return new AuthenticationRepository({
    auth,
    store,
    preferences: services.preferences,
    clock,
    ...changes,
  });
}

const storeUser = (changes: Record<string, unknown> = {}) => world().storeUser(changes);
const pointOf = () => world().pointOf();
const ledger = () => world().ledger();

/**
 * The entry carries the negated price while usePoint takes the positive one. The repository stores
 * the log as given and does not derive its amount, so callers must keep the two in step:
 * buyLog(120) goes with a price of 120 and is stored as -120.
 */
const buyLog = (price: number) =>
  PointLog.now(-price, pointLogDescriptions.buyItem, PointLogKey.buyItem, uid, () => created);
const feedLog = (amount: number) =>
  PointLog.now(amount, pointLogDescriptions.feed, PointLogKey.feed, uid, () => created);

describe('signInAnonymously', () => {
  it('answers the uid of the anonymous account, the same one every time', async () => {
    const repository = repositoryWith();
    const first = await repository.signInAnonymously();
    expect(first).toMatch(/^\w{10,}$/);
    await expect(repository.signInAnonymously()).resolves.toBe(first);
  });

  // In the first case the phrase appears twice: the error thrown for a missing user already starts
  // with it, and reportingAs puts its prefix in front of whatever it catches. The second case
  // shows the prefix once, before the service's own message.
  it.each([
    [
      'a credential without a user',
      () => Promise.resolve({ user: null }),
      '익명 로그인 실패: 익명 로그인 실패: 사용자 정보가 존재하지 않습니다.',
    ],
    [
      'a failing service',
      () => Promise.reject(new Error('network down')),
      '익명 로그인 실패: network down',
    ],
  ])('fails with its prefix on %s', async (_label, signIn, message) => {
    const repository = repositoryWith({ auth: { signInAnonymously: signIn, currentUser: null } });
    await expect(repository.signInAnonymously()).rejects.toThrow(exactly(message));
  });
});

describe('insertUser and fetchUser', () => {
  // CALLER consists of letters from the invite alphabet, so the format check alone would accept
  // it. Only the separate inequality check proves that insertUser replaced the caller's code with
  // a drawn one.
  const newUser = new AppUser({
    talvoUid: 'talvo-1',
    point: 600,
    petId: 'pet-cat',
    inviteCode: 'CALLER',
    createdTime: created,
  });

  it('stores the record with a fresh invite code and reads it back under the document id', async () => {
    const repository = repositoryWith();
    await repository.insertUser(newUser, uid);

    const stored = (await world().store.doc(`users/${uid}`).get()).data();
    // The user was built without an id, and the stored field stays null. The id that fetchUser
    // reports comes from the document's path, through snapshot.id.
    expect(stored?.['id']).toBeNull();
    expect(stored?.['inviteCode']).not.toBe('CALLER');
    expect(stored?.['inviteCode']).toMatch(/^[A-NP-Z1-9]{6}$/);

    const fetched = await repository.fetchUser();
    // Two fields may differ from what was passed in: the id taken from the path and the drawn
    // code. Copying both onto the original makes the comparison cover the remaining fields
    // unchanged.
    expect(
      fetched.equals(newUser.copyWith({ id: uid, inviteCode: stored?.['inviteCode'] as string })),
    ).toBe(true);
  });

  it('replaces a document of the same id', async () => {
    // The extra field tells a replacing write from a merging one: a merge would also set point to
    // 600 but would leave extra behind.
    await storeUser({ point: 5, extra: 'left over' });
    await repositoryWith().insertUser(newUser, uid);
    const stored = (await world().store.doc(`users/${uid}`).get()).data();
    expect(stored?.['point']).toBe(600);
    expect(stored).not.toHaveProperty('extra');
  });

  it('fails with its prefix when the store refuses the write', async () => {
    // The slash makes this unusable as a single document id. The document reference is created
    // inside the reported operation, so even an error raised while building it receives the
    // prefix.
    await expect(repositoryWith().insertUser(newUser, 'not/an-id')).rejects.toThrow(
      /^사용자 정보 저장 실패: Invalid document id/,
    );
  });

  // Each row brings its own check, because the expected reading differs: 12.7 is cut to 12, absent
  // fields fall back to defaults, and a stored id loses to the document's path.
  it.each([
    ['a fractional point', { point: 12.7 }, (user: AppUser) => expect(user.point).toBe(12)],
    [
      'no inviteCode',
      { inviteCode: undefined },
      (user: AppUser) => expect(user.inviteCode).toBe(''),
    ],
    [
      'no homeDeco',
      { homeDeco: undefined },
      (user: AppUser) => expect(user.homeDeco.equals(defaultHomeDeco)).toBe(true),
    ],
    ['a stale stored id', { id: 'someone-else' }, (user: AppUser) => expect(user.id).toBe(uid)],
    [
      'a homeDeco with null layers',
      { homeDeco: { ...defaultHomeDeco.toJson(), layer2: null, floorColor: 'FFABCDEF' } },
      (user: AppUser) => {
        // An explicit null layer must survive as null rather than be filled from the default deco,
        // while a colour given beside it is kept.
        expect(user.homeDeco.layer2).toBeNull();
        expect(user.homeDeco.floorColor).toBe('FFABCDEF');
      },
    ],
  ])('reads a document with %s', async (_label, changes, check) => {
    await storeUser(changes);
    check(await repositoryWith().fetchUser());
  });

  it.each([
    ['without createdTime', { createdTime: undefined }, /Invalid type for DateTime/],
    [
      'with a date that is not a timestamp',
      { createdTime: '2024-05-06T07:08:09Z' },
      /Invalid type for DateTime/,
    ],
    ['with point as text', { point: '300' }, /point/],
    ['without petId', { petId: undefined }, /petId/],
    [
      'with a malformed item in homeDeco',
      { homeDeco: { floor: { ...defaultFloorItem.toJson(), thumbnailImageUrl: undefined } } },
      /floor.*thumbnailImageUrl/,
    ],
  ])('fails with its prefix for a document %s', async (_label, changes, detail) => {
    await storeUser(changes);
    // One fetch is started and its promise examined twice, first for the prefix and then for the
    // cause behind it, so both assertions concern the same failure.
    const failure = repositoryWith().fetchUser();
    await expect(failure).rejects.toThrow(/^사용자 정보 불러오기 실패!: /);
    await expect(failure).rejects.toThrow(detail);
  });

  it.each([
    ['before any account exists (no userKey)', {}],
    ['when the user document is missing', { userKey: uid }],
  ])('fails with its prefix %s', async (_label, preferences) => {
    // The two rows fail at different steps. Without userKey, currentUserId throws before the store
    // is touched; with it, the read goes ahead and finds no document, as nothing was arranged. The
    // final dot in the pattern demands some cause after the prefix.
    const repository = repositoryWith({ preferences: await preferencesWith(preferences) });
    await expect(repository.fetchUser()).rejects.toThrow(/^사용자 정보 불러오기 실패!: ./);
  });
});

describe('invite codes', () => {
  // The index is the draw times 34, rounded down. 14/34 gives index 14, which is P because O is
  // left out after N at 13; 24/34 gives Z, 25/34 the first digit, and 0.999999 gives 33.99, hence
  // index 33, the last character.
  it.each([
    [0, 'AAAAAA'],
    [14 / 34, 'PPPPPP'],
    [24 / 34, 'ZZZZZZ'],
    [25 / 34, '111111'],
    [0.999999, '999999'],
  ])('maps a draw of %p to %s', (draw, code) => {
    expect(generateInviteCode(() => draw)).toBe(code);
  });

  it('draws six characters from the 34-character alphabet, each independently', () => {
    expect(inviteCodeAlphabet).toHaveLength(34);
    expect(inviteCodeAlphabet).not.toMatch(/[O0]/);
    // Times 34 and rounded down, these draws become 0, 17, 3, 33, 10 and 23, which pick A, S, D,
    // 9, K and Y. A generator that reused one draw for several positions would not produce this
    // code.
    const draws = [0, 0.5, 0.1, 0.99, 0.3, 0.7];
    expect(generateInviteCode(() => draws.shift() ?? 0)).toBe('ASD9KY');
    const seen = new Set<string>();
    for (let i = 0; i < 500; i += 1) {
      const code = generateInviteCode();
      expect(code).toMatch(/^[A-NP-Z1-9]{6}$/);
      for (const char of code) seen.add(char);
    }
    // 500 codes make 3000 draws, about 88 for each of the 34 characters. Requiring at least 31
    // distinct ones leaves room for chance while still catching a generator stuck in part of the
    // alphabet.
    expect(seen.size).toBeGreaterThan(30);
  });
});

describe('streamUser and hasLocalUserData', () => {
  it('throws at the call itself when there is no account', async () => {
    const repository = repositoryWith({ preferences: await preferencesWith({}) });
    expect(repository.hasLocalUserData()).toBe(false);
    // The call is wrapped in a function because streamUser looks up the user id before it returns
    // the subscribe function. The error is thrown synchronously and does not reach an onError
    // callback.
    expect(() => repository.streamUser()).toThrow(/userKey/);
  });

  it('delivers the current record, then one per change, and errors for a missing or broken document', async () => {
    await storeUser({ point: 10 });
    const repository = repositoryWith();
    expect(repository.hasLocalUserData()).toBe(true);
    const values: number[] = [];
    const errors: string[] = [];
    // streamUser returns a subscribe function, which is called right away with the two callbacks
    // and hands back the function that ends the listening.
    const unsubscribe = repository.streamUser()(
      (user) => values.push(user.point),
      (error) => errors.push(error.message),
    );
    // The starting balance must have arrived before the grant is made; otherwise the expected pair
    // of 10 and 15 would depend on timing.
    await until(() => values.length === 1);
    await repository.givePoint(feedLog(5), 5);
    await until(() => values.length === 2);
    expect(values).toEqual([10, 15]);
    // This listener has to stop before the same document is overwritten with a broken one, or it
    // would receive that error too and the final check for an empty error list would fail.
    unsubscribe();

    const broken: string[] = [];
    // A null createdTime makes the conversion to AppUser throw inside the snapshot callback, where
    // it is caught and passed to onError. Values and errors go into one list, so a delivered value
    // would show up as its first element.
    await storeUser({ createdTime: null });
    const stopBroken = repository.streamUser()(
      () => broken.push('value'),
      (error) => broken.push(error.message),
    );
    await until(() => broken.length === 1);
    stopBroken();
    expect(broken[0]).toMatch(/Invalid type for DateTime/);

    const elsewhere = repositoryWith({ preferences: await preferencesWith({ userKey: 'nobody' }) });
    const missing: string[] = [];
    const stopMissing = elsewhere.streamUser()(
      () => missing.push('value'),
      (error) => missing.push(error.message),
    );
    await until(() => missing.length === 1);
    stopMissing();
    expect(missing[0]).toMatch(/does not exist/);
    expect(errors).toEqual([]);
  });
});

describe('givePoint', () => {
  it('raises the balance and writes the entry', async () => {
    await storeUser({ point: 300 });
    await repositoryWith().givePoint(feedLog(10), 10);
    expect(await pointOf()).toBe(310);
    // Comparing the whole list also proves there is a single entry. Its createdTime is the one
    // fixed when the log was made; givePoint does not stamp the time itself.
    expect(await ledger()).toEqual([
      {
        userId: uid,
        key: 'feed',
        amount: 10,
        description: '먹이주기',
        createdTime: Timestamp.fromDate(created),
      },
    ]);
  });

  it('counts every one of concurrent grants, each with its entry', async () => {
    await storeUser({ point: 0 });
    const repository = repositoryWith();
    // The amounts add up to 95. Each grant sends an increment instead of a balance computed
    // beforehand, so grants running at once do not overwrite one another.
    await Promise.all(
      [10, 20, 50, 1, 2, 3, 4, 5].map((amount) => repository.givePoint(feedLog(amount), amount)),
    );
    expect(await pointOf()).toBe(95);
    expect(await ledger()).toHaveLength(8);
  });

  // The stores are given as functions so that world() is called inside the test, not while the
  // table is being built. The empty detail in the second row accepts any cause after the prefix.
  it.each([
    [
      'the ledger write fails',
      () => storeWithFailingLedger(world().store),
      'ledger unavailable',
      async () => storeUser(),
    ],
    ['the user document is missing', (): CloudStore => world().store, '', async () => {}],
  ])(
    'changes nothing when %s, and fails with its prefix',
    async (_label, storeFor, detail, arrange) => {
      // The arrangement comes before the balance is noted, since it may create the document. In
      // the row without a document the balance simply has to read the same before and after.
      await arrange();
      const before = await pointOf();
      const failure = repositoryWith({ store: storeFor() }).givePoint(feedLog(50), 50);
      await expect(failure).rejects.toThrow(new RegExp(`^포인트 지급 실패: .*${detail}`));
      expect(await pointOf()).toBe(before);
      expect(await ledger()).toEqual([]);
    },
  );

  it('fails with its prefix without an account', async () => {
    const repository = repositoryWith({ preferences: await preferencesWith({}) });
    await expect(repository.givePoint(feedLog(1), 1)).rejects.toThrow(/^포인트 지급 실패: /);
  });
});

describe('usePoint', () => {
  // The columns after the changes are price, answer, remaining point and ledger entries. The spend
  // is refused only when the balance is below the price, so 300 against 300 passes and leaves 0,
  // while 299 is refused. A missing point counts as 0, and the refusal leaves the field absent
  // instead of writing a 0.
  it.each([
    ['a balance equal to the price', { point: 300 }, 300, true, 0, 1],
    ['a balance one heart short', { point: 299 }, 300, false, 299, 0],
    ['a document without point', { point: undefined }, 1, false, undefined, 0],
    ['a balance above the price', { point: 1000 }, 300, true, 700, 1],
  ])('with %s', async (_label, changes, price, spent, left, entries) => {
    await storeUser(changes);
    await expect(repositoryWith().usePoint(buyLog(price), price)).resolves.toBe(spent);
    expect(await pointOf()).toBe(left);
    expect(await ledger()).toHaveLength(entries);
  });

  it('stores the entry of a spend', async () => {
    await storeUser({ point: 300 });
    await repositoryWith().usePoint(buyLog(120), 120);
    expect(await ledger()).toEqual([
      {
        userId: uid,
        key: 'buyItem',
        amount: -120,
        description: '아이템 구매',
        createdTime: Timestamp.fromDate(created),
      },
    ]);
  });

  it('lets exactly one of two overlapping spends of the whole balance through', async () => {
    await storeUser({ point: 100 });
    const repository = repositoryWith();
    const results = await Promise.all([
      repository.usePoint(buyLog(100), 100),
      repository.usePoint(buyLog(100), 100),
    ]);
    // Which of the two wins is not fixed, so successes are counted. The balance is read inside the
    // transaction: once one spend has committed, the other finds 0, which is below 100, and
    // answers false.
    expect(results.filter(Boolean)).toHaveLength(1);
    expect(await pointOf()).toBe(0);
    expect(await ledger()).toHaveLength(1);
  });

  it('never goes below zero under many overlapping spends and a grant', async () => {
    await storeUser({ point: 100 });
    const repository = repositoryWith();
    // Six spends ask for 180 hearts in total. Three fit into the initial 100 even before the grant
    // lands, and a fourth would need 120 against 110, so the timing of the grant does not alter
    // the count. The rest is 110 - 90 = 20, with three spend entries and one grant entry.
    const spends = Array.from({ length: 6 }, () => repository.usePoint(buyLog(30), 30));
    const grant = repository.givePoint(feedLog(10), 10);
    const results = await Promise.all(spends);
    await grant;
    // 110 hearts in all cover three spends of 30, whichever order they land in.
    expect(results.filter(Boolean)).toHaveLength(3);
    expect(await pointOf()).toBe(20);
    expect(await ledger()).toHaveLength(4);
  });

  it('keeps the balance when the ledger write fails, and fails with its prefix', async () => {
    await storeUser({ point: 300 });
    // The decrement is staged before the ledger entry in the same transaction, so a failing entry
    // must take the decrement down with it and leave all 300 hearts.
    const failure = repositoryWith({ store: storeWithFailingLedger(world().store) }).usePoint(
      buyLog(100),
      100,
    );
    await expect(failure).rejects.toThrow(exactly('포인트 사용 실패: ledger unavailable'));
    expect(await pointOf()).toBe(300);
    expect(await ledger()).toEqual([]);
  });

  // Text in point is an error, not a balance of 0: balanceOf throws, so the spend rejects instead
  // of answering false as it does for a short balance. The null in the first row means that no
  // document is arranged.
  it.each([
    ['without an account', {}, null],
    ['for a point of the wrong kind', { userKey: uid }, { point: 'many' }],
  ])('fails with its prefix %s', async (_label, preferences, changes) => {
    const repository = repositoryWith({ preferences: await preferencesWith(preferences) });
    if (changes) await storeUser(changes);
    await expect(repository.usePoint(buyLog(1), 1)).rejects.toThrow(/^포인트 사용 실패: ./);
    expect(await ledger()).toEqual([]);
  });
});

describe('hasLedgerEntryToday', () => {
  // Local midnight of the world's day, and an instant later that day to ask at.
  const midnight = new Date(created.getFullYear(), created.getMonth(), created.getDate());
  const askedAt = new Date(midnight.getTime() + 30_000);

  // Entries are added straight to the collection, bypassing givePoint, so a test can choose any
  // time and user without a user document or a change of balance.
  async function addEntry(key: PointLogKey, at: Date, userId = uid): Promise<void> {
    await world()
      .store.collection('pointLogs')
      .add(PointLog.now(10, 'arranged', key, userId, () => at).toJson());
  }

  // The lower bound is inclusive: an entry at exactly midnight counts, and one a millisecond
  // earlier belongs to yesterday. The last two rows show that user and key must match as well.
  it.each([
    ['a feeding at midnight', PointLogKey.feed, new Date(midnight.getTime()), uid, true],
    ['a feeding later today', PointLogKey.feed, new Date(midnight.getTime() + 10_000), uid, true],
    [
      'a feeding a millisecond before midnight',
      PointLogKey.feed,
      new Date(midnight.getTime() - 1),
      uid,
      false,
    ],
    ["another user's feeding today", PointLogKey.feed, midnight, 'someone-else', false],
    ['an entry of another kind today', PointLogKey.dailyAlarm, midnight, uid, false],
  ])('answers for %s', async (_label, key, at, userId, expected) => {
    await addEntry(key, at, userId);
    // The question is asked 30 seconds after midnight, as the repository derives the start of the
    // day from its clock. The later feeding, at 10 seconds past, therefore already lies in the
    // past.
    world().setNow(askedAt);
    await expect(repositoryWith().hasLedgerEntryToday(PointLogKey.feed)).resolves.toBe(expected);
  });

  it('fails without an account', async () => {
    const repository = repositoryWith({ preferences: await preferencesWith({}) });
    // The same missing key surfaces in two ways: currentUserId throws on the spot, whereas the
    // async ledger query turns it into a rejection. Neither goes through reportingAs, so the
    // message carries no prefix.
    expect(() => repository.currentUserId()).toThrow('no userKey');
    await expect(repository.hasLedgerEntryToday(PointLogKey.feed)).rejects.toThrow('no userKey');
  });
});

describe('state holders', () => {
  it('builds one repository per run: kept while the services last, built afresh for new ones', async () => {
    const first = authenticationRepositoryProvider();
    expect(authenticationRepositoryProvider()).toBe(first);
    const next = await createTestWorld();
    try {
      expect(authenticationRepositoryProvider()).not.toBe(first);
    } finally {
      // The second world is disposed of even when the expectation fails, so it does not outlive
      // this test.
      await next.dispose();
    }
  });

  it('reads the user record through fetchUserProvider and streamUserProvider', async () => {
    await storeUser({ point: 42 });
    const client = world().queryClient;
    expect((await client.fetchQuery(fetchUserProvider)).point).toBe(42);
    expect((await client.fetchQuery(streamUserProvider)).id).toBe(uid);
  });

  it('carries every change of the user document to streamUserPointProvider', async () => {
    await storeUser({ point: 300 });
    const observer = new QueryObserver(world().queryClient, streamUserPointProvider);
    const seen: (number | undefined)[] = [];
    const stop = observer.subscribe((result) => {
      // The observer can report the same data more than once, so a value is recorded only when it
      // differs from the last one. Results that are not yet successful are skipped.
      if (result.isSuccess && seen[seen.length - 1] !== result.data) seen.push(result.data);
    });
    await until(() => seen.length === 1);

    const repository = authenticationRepositoryProvider();
    await repository.givePoint(feedLog(50), 50);
    // Each write waits for the previous balance to be seen, so that no intermediate value is
    // missed: 300 + 50 = 350, then 350 - 350 = 0, then the direct write of 7.
    await until(() => seen.length === 2);
    await repository.usePoint(buyLog(350), 350);
    await until(() => seen.length === 3);
    // A direct write elsewhere in the app shows too.
    await world().store.doc(`users/${uid}`).update({ point: 7 });
    await until(() => seen.length === 4);
    expect(seen).toEqual([300, 350, 0, 7]);
    stop();
  });

  it('puts the holder in its error state when there is no account', async () => {
    // The preferences are replaced before the query runs, because the provider builds its
    // repository from the services at first use.
    overrideServices({ preferences: await preferencesWith({}) });
    await expect(world().queryClient.fetchQuery(streamUserPointProvider)).rejects.toThrow(
      /userKey/,
    );
  });
});

/** Matches an error message exactly (the cause it carries is not compared). */
function exactly(message: string): RegExp {
  // A plain string given to toThrow matches any message containing it, which would let a doubled
  // or missing prefix slip by. Anchoring both ends prevents that, and escaping keeps characters
  // such as the full stop literal.
  return new RegExp(`^${message.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}$`);
}

/** Waits (on real timers) until `condition` holds; gives up after a generous bound. */
async function until(condition: () => boolean): Promise<void> {
  // The condition is tested before the first pause, so one that already holds returns without
  // delay. 200 pauses of 5 ms allow roughly a second, after which the throw fails the test with a
  // clear message.
  for (let i = 0; i < 200; i += 1) {
    if (condition()) return;
    await new Promise((resolve) => setTimeout(resolve, 5));
  }
  throw new Error('condition never held');
}
