/*
 * Runs step-reward claims and the live watch of today's record against the test world's store,
 * with a clock the tests set by hand. A claim passes the hearts, the new level and the level it
 * was computed from; the checks then read the step records, the ledger and the user's points,
 * because a claim must change all three or none. The watch tests subscribe, wait for one delivery,
 * and only then make the next change, so the list of seen values is exact.
 */
import { storeWithFailingLedger } from '@test/failing-store';
import { useTestWorld } from '@test/test-world';
import { Timestamp, type DocumentData } from '@/core/cloud/cloud-store';
import { overrideServices } from '@/core/services';
import { userKey } from '@/features/authentication/data/authentication-repository';
import type { Footstep } from '@/features/footstep/domain/footstep';
import { footstepRepositoryProvider } from './footstep-repository';

/**
 * Months count from zero, so this is 6 May, 14:30 local time. The repository's day therefore
 * begins at 6 May 00:00.
 */
const world = useTestWorld({ now: new Date(2024, 4, 6, 14, 30) });
let uid: string;

beforeEach(async () => {
  uid = world().userId;
  // Each test starts from 100 points, so an expected 160 means 60 hearts were granted.
  await world().storeUser({ point: 100 });
});

/**
 * Looked up at each use instead of being held, because one case below replaces the cloud store
 * before it claims.
 */
const repository = () => footstepRepositoryProvider();
const now = () => world().clock();

/**
 * Reads the whole collection without a user or day filter, so a stray extra record also shows up
 * in the checks.
 */
async function records(): Promise<{ id: string; data: DocumentData }[]> {
  const snapshot = await world().store.collection('footsteps').get();
  return snapshot.docs.map((doc) => ({ id: doc.id, data: doc.data() ?? {} }));
}

async function storeRecord(
  rewardedSteps: number,
  createdTime: Date,
  userId = uid,
): Promise<string> {
  // `add` picks the id itself, so a stored record does not sit under the day's own id. Raising it
  // works only if the repository finds it by user and creation time.
  const ref = await world()
    .store.collection('footsteps')
    .add({
      userId,
      rewardedSteps,
      goalSteps: 10000,
      createdTime: Timestamp.fromDate(createdTime),
      updatedTime: Timestamp.fromDate(createdTime),
    });
  return ref.id;
}

describe('rewardFootstep', () => {
  it("adds today's record at the new level and grants the hearts with a footStep entry", async () => {
    // With no record for today the stored level counts as 0, which matches the third argument, so
    // the claim is admitted and takes the branch that creates a record.
    await expect(repository().rewardFootstep(60, 3000, 0)).resolves.toBe(60);
    expect((await records()).map((record) => record.data)).toEqual([
      {
        userId: uid,
        rewardedSteps: 3000,
        goalSteps: 10000,
        createdTime: Timestamp.fromDate(now()),
        updatedTime: Timestamp.fromDate(now()),
      },
    ]);
    expect(await world().pointOf()).toBe(160);
    expect(await world().ledger()).toEqual([
      {
        userId: uid,
        key: 'footStep',
        amount: 60,
        description: '걸음수 보상',
        createdTime: Timestamp.fromDate(now()),
      },
    ]);
  });

  it("raises today's record in place, leaving yesterday's and other users' records alone", async () => {
    const morning = new Date(2024, 4, 6, 7, 0);
    const todayId = await storeRecord(9000, morning);
    // One second before the day window opens, so this pins its lower edge. The third record lies
    // inside the window and is kept out by its user id alone.
    const yesterdayId = await storeRecord(4000, new Date(2024, 4, 5, 23, 59, 59));
    const otherId = await storeRecord(2000, morning, 'someone-else');

    await expect(repository().rewardFootstep(20, 10000, 9000)).resolves.toBe(20);

    const byId = new Map((await records()).map((record) => [record.id, record.data]));
    expect(byId.size).toBe(3);
    // Raising a record updates only the level and `updatedTime`; the creation time must stay,
    // since the day query selects on it.
    expect(byId.get(todayId)).toMatchObject({
      rewardedSteps: 10000,
      createdTime: Timestamp.fromDate(morning),
      updatedTime: Timestamp.fromDate(now()),
    });
    expect(byId.get(yesterdayId)?.['rewardedSteps']).toBe(4000);
    expect(byId.get(otherId)?.['rewardedSteps']).toBe(2000);
    expect(await world().pointOf()).toBe(120);
  });

  it("starts a new record on a new day rather than raising yesterday's", async () => {
    await storeRecord(6000, new Date(2024, 4, 5, 21, 0));
    world().setNow(new Date(2024, 4, 6, 0, 0, 10));
    // Ten seconds into the new day the claim starts from 0. If yesterday's 6000 were still taken
    // as today's level, 6000 would not equal 0 and nothing would be paid.
    await repository().rewardFootstep(20, 1000, 0);
    // The default sort compares numbers as text, which gives the right order here because both
    // levels have four digits.
    const levels = (await records()).map((record) => record.data['rewardedSteps']).sort();
    expect(levels).toEqual([1000, 6000]);
  });

  it.each([
    ['0 (fewer than 1,000 steps)', 0],
    ['above 10,000', 11000],
  ])('refuses a new level of %s without writing anything', async (_label, level) => {
    // The level is checked before the store is touched. The upper limit is inclusive: 10000 was
    // accepted above, 11000 is not.
    await expect(repository().rewardFootstep(40, level, 0)).resolves.toBe(0);
    expect(await records()).toEqual([]);
    expect(await world().ledger()).toEqual([]);
    expect(await world().pointOf()).toBe(100);
  });

  it.each([
    [
      'the ledger write fails',
      async () => overrideServices({ cloudStore: storeWithFailingLedger(world().store) }),
    ],
    ['the user document is missing', () => world().store.doc(`users/${uid}`).delete()],
  ])('writes neither the level nor the hearts when %s', async (_label, arrange) => {
    const todayId = await storeRecord(2000, new Date(2024, 4, 6, 7, 0));
    // Runs after the record is stored, so the failure hits the claim and not the setup.
    await arrange();
    await expect(repository().rewardFootstep(60, 5000, 2000)).rejects.toThrow(
      /^포인트 지급 실패: /,
    );
    // The raise to 5000 is staged in the same transaction as the grant, so when that fails the
    // level must still read 2000.
    expect((await records()).map((record) => [record.id, record.data['rewardedSteps']])).toEqual([
      [todayId, 2000],
    ]);
    expect(await world().ledger()).toEqual([]);
  });

  describe('overlapping claims', () => {
    // Columns after the label: level already stored, the arguments of both claims, hearts paid,
    // final level. In the last row the first claim moves 2000 to 5000; the second was computed
    // from 2000, no longer matches, and gets 0 although it asks for 6000.
    it.each([
      ['the first claims of the day', null, [60, 3000, 0], [60, 3000, 0], 60, 3000],
      ["two claims on today's record", 2000, [60, 5000, 2000], [60, 5000, 2000], 60, 5000],
      ['claims that reach different levels', 2000, [60, 5000, 2000], [80, 6000, 2000], 60, 5000],
    ])('pay once for %s', async (_label, recordAt, first, second, paid, level) => {
      if (recordAt !== null) await storeRecord(recordAt, new Date(2024, 4, 6, 7, 0));
      // Both claims start before either has finished. Answers come back in call order, so the
      // check also expects the first claim to win.
      const answers = await Promise.all([
        repository().rewardFootstep(...(first as [number, number, number])),
        repository().rewardFootstep(...(second as [number, number, number])),
      ]);
      expect(answers).toEqual([paid, 0]);
      expect(await world().pointOf()).toBe(100 + paid);
      expect((await world().ledger()).map((entry) => entry['amount'])).toEqual([paid]);
      expect((await records()).map((record) => record.data['rewardedSteps'])).toEqual([level]);
    });

    it('pays nothing for a claim computed against a level that has been claimed since', async () => {
      const todayId = await storeRecord(5000, new Date(2024, 4, 6, 7, 0));
      // The stored level is 5000 but the claim says it started from 2000, so it is turned down
      // with 0 and not with an error.
      await expect(repository().rewardFootstep(60, 5000, 2000)).resolves.toBe(0);
      expect(await world().ledger()).toEqual([]);
      expect(await world().pointOf()).toBe(100);
      expect((await records()).map((record) => [record.id, record.data['rewardedSteps']])).toEqual([
        [todayId, 5000],
      ]);
    });
  });

  it('fails without an account', async () => {
    await world().services.preferences?.remove(userKey);
    // The level 1000 is within range, so the call gets past the early return of 0 and reaches the
    // account lookup that throws.
    await expect(repository().rewardFootstep(20, 1000, 0)).rejects.toThrow(/userKey/);
  });
});

describe('watchAchievedFootstep', () => {
  // Gives the event loop up to 200 turns for a delivery to arrive; the closing check turns a
  // delivery that never came into a failure.
  async function until(check: () => boolean): Promise<void> {
    for (let i = 0; i < 200 && !check(); i += 1)
      await new Promise((resolve) => setImmediate(resolve));
    expect(check()).toBe(true);
  }

  it("delivers nothing, then today's record after each claim", async () => {
    await storeRecord(8000, new Date(2024, 4, 5, 12, 0));
    const seen: (number | null)[] = [];
    const stop = repository().watchAchievedFootstep()(
      (record: Footstep | null) => seen.push(record?.rewardedSteps ?? null),
      (error) => seen.push(error.message as never),
    );
    await until(() => seen.length === 1);
    await repository().rewardFootstep(40, 2000, 0);
    await until(() => seen.length === 2);
    await repository().rewardFootstep(20, 3000, 2000);
    await until(() => seen.length === 3);
    stop();
    expect(seen).toEqual([null, 2000, 3000]);
  });

  it('puts a record that cannot be read on the stream as an error', async () => {
    // Lacks `updatedTime`, so decoding throws inside the snapshot callback. The error has to reach
    // the error listener, since the subscriber has no other way to learn of it.
    await world()
      .store.collection('footsteps')
      .add({ userId: uid, rewardedSteps: 1000, createdTime: Timestamp.fromDate(now()) });
    const errors: string[] = [];
    const stop = repository().watchAchievedFootstep()(
      () => {},
      (error) => errors.push(error.message),
    );
    await until(() => errors.length === 1);
    stop();
    expect(errors[0]).toMatch(/Invalid type for DateTime/);
  });

  it('moves its day window at local midnight, so the new day starts without a record', async () => {
    // Must come before subscribing, so the watch's midnight `setTimeout` is a fake one.
    // `setImmediate` stays real because `until` waits on it.
    jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask', 'Date'] });
    try {
      world().setNow(new Date(2024, 4, 6, 23, 59, 0));
      await repository().rewardFootstep(100, 5000, 0);
      const seen: (number | null)[] = [];
      const stop = repository().watchAchievedFootstep()(
        (record) => seen.push(record?.rewardedSteps ?? null),
        () => {},
      );
      await until(() => seen.length === 1);

      // The clock moves before the timer fires, because the watch reads it again at that moment;
      // still at 23:59 it would stay on the old day.
      world().setNow(new Date(2024, 4, 7, 0, 0, 1));
      // From 23:59:00 to midnight is 60,000 ms, and the watch adds 1 ms.
      await jest.advanceTimersByTimeAsync(60_001);
      await until(() => seen.length === 2);

      await repository().rewardFootstep(20, 1000, 0);
      await until(() => seen.length === 3);
      stop();
      expect(seen).toEqual([5000, null, 1000]);
    } finally {
      // Restored even when a check fails, so later tests do not run on fake timers.
      jest.useRealTimers();
    }
  });
});
