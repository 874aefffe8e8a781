/*
 * Runs the pet queries and the daily feeding against a test world that supplies the store, the
 * query client and a clock the tests can move. A test first puts documents into the store, then
 * calls the app-wide providers, and finally checks the returned value, the balance or the ledger.
 * The live values are watched through query observers; their updates arrive later, so those tests
 * poll with `waitUntil` instead of reading at once.
 */
import { QueryObserver } from '@tanstack/react-query';
import { memoryPreferencesBackend } from '@test/memory-preferences-backend';
import { useTestWorld } from '@test/test-world';

import { LoadedPreferences } from '@/core/platform/preferences/loaded-preferences';
import { overrideServices } from '@/core/services';
import { authenticationRepositoryProvider } from '@/features/authentication/data/authentication-repository';
import { PointLog } from '@/features/authentication/domain/point-log';
import { PointLogKey } from '@/features/authentication/domain/point-log-key';
import { defaultHomeDeco, type HomeDeco } from '@/features/decoration/domain/home-deco';
import { PersonalColor } from '@/features/pet/domain/personal-color';
import {
  feedPet,
  feedPetProvider,
  fetchPetProvider,
  floorColorProvider,
  isFeedableProvider,
  petRepositoryProvider,
} from './pet-repository';
import { streamUserPointProvider } from './stream-user-point-provider';

/**
 * Months count from zero, so this is noon on 6 May 2024 in local time. The feeding tests depend on
 * this day, as the ledger is asked about the local day.
 */
const world = useTestWorld({ now: new Date(2024, 4, 6, 12, 0, 0) });

/**
 * `personalColor` must be a name from the colour table, or reading fails. `locale` is not a field
 * of `Pet`, and the document is read with it present.
 */
const petDocument = {
  name: '누비',
  description: '잠꾸러기 고양이',
  personalColor: 'brown',
  locale: 'ko',
  scenes: { alarm_on: { imageUrl: 'https://img/on.png', dialogs: ['일어나!'] } },
};

async function storeUser(
  point = 100,
  petId = 'pet-cat',
  homeDeco: HomeDeco = defaultHomeDeco,
): Promise<void> {
  await world().storeUser({ point, petId, homeDeco: homeDeco.toJson() });
}

const pointOf = () => world().pointOf();

async function ledger() {
  return (await world().ledger()).map((entry) => PointLog.fromJson(entry));
}

/**
 * Writes straight to the collection, bypassing `feedPet`, so a test can choose the entry's time
 * and owner. The last argument of `PointLog.now` is a clock, which is why the time is wrapped in a
 * function.
 */
async function addLedgerEntry(key: PointLogKey, createdTime: Date, userId = world().userId) {
  await world()
    .store.collection('pointLogs')
    .add(PointLog.now(10, 'arranged', key, userId, () => createdTime).toJson());
}

const store = () => world().store;
const client = () => world().queryClient;

describe('fetchPet', () => {
  it('reads the pet document under its id', async () => {
    await store().doc('pets/pet-cat').set(petDocument);
    const pet = await petRepositoryProvider().fetchPet('pet-cat');
    expect(pet.id).toBe('pet-cat');
    expect(pet.personalColor).toBe(PersonalColor.brown);
    expect(pet.getScene('alarm_on').dialogs).toEqual(['일어나!']);
  });

  // The patterns are anchored at both ends, so they also prove that the prefix appears once,
  // followed directly by the cause.
  it.each([
    [
      'a missing document',
      undefined,
      /^펫 정보 불러오기 실패: pet document pet-cat does not exist$/,
    ],
    [
      'an unreadable document',
      { ...petDocument, personalColor: 'blue' },
      /^펫 정보 불러오기 실패: Invalid pet document pet-cat: personalColor: unknown colour name "blue"$/,
    ],
  ])('fails with its prefix on %s', async (_label, document, message) => {
    if (document) await store().doc('pets/pet-cat').set(document);
    await expect(petRepositoryProvider().fetchPet('pet-cat')).rejects.toThrow(message);
  });
});

describe('fetchPetProvider', () => {
  it("loads the user's pet once and keeps it for the app's lifetime", async () => {
    await storeUser(100, 'pet-cat');
    await store().doc('pets/pet-cat').set(petDocument);
    const first = await client().fetchQuery(fetchPetProvider);
    expect(first.name).toBe('누비');

    // A changed document is not read again during this run.
    await store()
      .doc('pets/pet-cat')
      .set({ ...petDocument, name: '바뀐 이름' });
    // A new observer would normally refetch stale data; `staleTime: Infinity` is what prevents it
    // here.
    const observer = new QueryObserver(client(), fetchPetProvider);
    const stop = observer.subscribe(() => {});
    stop();
    // Lets one timer turn pass, giving an unwanted refetch the chance to show up in the cache
    // before it is checked.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(client().getQueryData(fetchPetProvider.queryKey)?.name).toBe('누비');
  });

  it('fails when the user record cannot be read', async () => {
    // No user is stored in this test, so `fetchUser` rejects before a pet is asked for, and its
    // message arrives without the pet prefix.
    await expect(client().fetchQuery(fetchPetProvider)).rejects.toThrow(
      /^사용자 정보 불러오기 실패!: /,
    );
  });
});

describe('feeding', () => {
  beforeEach(async () => {
    await storeUser(100);
  });

  it('pays the reward with a "feed" ledger entry, then refuses a second feeding on the same day', async () => {
    await expect(feedPet(20)).resolves.toBe(true);
    expect(await pointOf()).toBe(120);
    const entries = await ledger();
    expect(entries).toHaveLength(1);
    expect(entries[0]).toMatchObject({
      userId: world().userId,
      key: 'feed',
      amount: 20,
      description: '먹이주기',
    });
    expect(entries[0]?.createdTime).toEqual(world().clock());

    // Moves from 12:00 to 23:00 on the same day. The second feeding goes through
    // `feedPetProvider`, which shares the ledger check, so the balance stays at 120 rather than
    // rising to 150.
    world().setNow(new Date(2024, 4, 6, 23, 0, 0));
    await expect(feedPetProvider(30)).resolves.toBe(false);
    expect(await pointOf()).toBe(120);
    expect(await ledger()).toHaveLength(1);
  });

  // The limit is the calendar day, not a span of hours. With the clock at 00:00:30, an entry from
  // 23:59:59 is only 31 seconds old yet allows a new feeding, while one at exactly midnight
  // already belongs to today.
  it.each([
    ['23:59:59 the day before', new Date(2024, 4, 5, 23, 59, 59), true],
    ['00:00:00.000 today', new Date(2024, 4, 6, 0, 0, 0, 0), false],
    ['00:00:10 today', new Date(2024, 4, 6, 0, 0, 10), false],
  ])('a feeding at %s counts for its own day', async (_label, fedAt, feedableAfterwards) => {
    await addLedgerEntry(PointLogKey.feed, fedAt);
    world().setNow(new Date(2024, 4, 6, 0, 0, 30));
    await expect(petRepositoryProvider().isFeedableByLogs()).resolves.toBe(feedableAfterwards);
  });

  it("ignores other users' feedings and other kinds of entry", async () => {
    // Both entries carry the current time, so only the user id and the key can rule them out.
    await addLedgerEntry(PointLogKey.feed, world().clock(), 'someone-else');
    await addLedgerEntry(PointLogKey.dailyAlarm, world().clock());
    await expect(client().fetchQuery(isFeedableProvider)).resolves.toBe(true);
  });

  it('fails on a device without userKey, and writes nothing', async () => {
    overrideServices({ preferences: await LoadedPreferences.load(memoryPreferencesBackend({})) });
    await expect(petRepositoryProvider().isFeedableByLogs()).rejects.toThrow('no userKey');
    // `feedPet` asks the ledger first, so it rejects before an entry is built or `givePoint` is
    // reached.
    await expect(feedPet(10)).rejects.toThrow('no userKey');
    expect(await ledger()).toHaveLength(0);
  });
});

describe('floorColorProvider', () => {
  it("follows the floor colour of the user's home", async () => {
    await storeUser(100, 'pet-cat', defaultHomeDeco);
    const observer = new QueryObserver(client(), floorColorProvider);
    const seen: string[] = [];
    const stop = observer.subscribe((result) => {
      // Records a colour only when it differs from the last one, so repeated notifications do not
      // add to the count.
      if (result.data !== undefined && seen.at(-1) !== result.data) seen.push(result.data);
    });
    // The first colour must arrive before the update below; otherwise the default might never be
    // seen.
    await waitUntil(() => seen.length === 1);
    await store()
      .doc(`users/${world().userId}`)
      .update({ homeDeco: { ...defaultHomeDeco.toJson(), floorColor: 'FF123456' } });
    await waitUntil(() => seen.length === 2);
    stop();
    expect(seen).toEqual(['FFF1EEE8', 'FF123456']);
  });

  it('reads the one live user record that the hearts counter reads too', async () => {
    await storeUser(100, 'pet-cat', defaultHomeDeco);
    // The spy is set before either observer subscribes, so it counts every opening of the stream.
    // Both queries spread `streamUserProvider` and differ only in `select`, which lets them share
    // one cache entry.
    const streams = jest.spyOn(authenticationRepositoryProvider(), 'streamUser');
    const floor = new QueryObserver(client(), floorColorProvider);
    const point = new QueryObserver(client(), streamUserPointProvider);
    const stops = [floor.subscribe(() => {}), point.subscribe(() => {})];
    await waitUntil(() => floor.getCurrentResult().isSuccess && point.getCurrentResult().isSuccess);
    expect([floor.getCurrentResult().data, point.getCurrentResult().data]).toEqual([
      'FFF1EEE8',
      100,
    ]);

    await store().doc(`users/${world().userId}`).update({ point: 250 });
    await waitUntil(() => point.getCurrentResult().data === 250);
    expect(floor.getCurrentResult().data).toBe('FFF1EEE8');
    expect(streams).toHaveBeenCalledTimes(1);
    for (const stop of stops) stop();
  });
});

/**
 * Checks up to 200 times, 5 ms apart, so it gives up after about a second. The closing expectation
 * then fails the test instead of letting it go on with a condition that never held.
 */
async function waitUntil(condition: () => boolean): Promise<void> {
  for (let i = 0; i < 200 && !condition(); i += 1)
    await new Promise((resolve) => setTimeout(resolve, 5));
  expect(condition()).toBe(true);
}
