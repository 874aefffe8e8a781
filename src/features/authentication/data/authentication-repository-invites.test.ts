/*
 * Tests the invitation side of the authentication repository against a fresh world per describe
 * block: looking up the holders of a code, recording invitations, paying the guest, counting, and
 * claiming the limited item. Each test first stores users, invitations or items, then calls the
 * repository, then reads the store and the captured log back to see what was really written. The
 * first block runs with an account and the second without one. The last two swap in a cloud store
 * whose staged writes fail on chosen paths, to show that a failed operation leaves nothing behind.
 */
import { catalogueItem } from '@test/catalogue-item';
import { storeFailingStagedWrites } from '@test/failing-store';
import { captureLog, testNow, testUserId, useTestWorld } from '@test/test-world';

import { Timestamp } from '@/core/cloud/cloud-store';
import { Invite } from '@/features/authentication/domain/invite';
import { PointLog } from '@/features/authentication/domain/point-log';
import { pointLogDescriptions, PointLogKey } from '@/features/authentication/domain/point-log-key';
import { authenticationRepositoryProvider } from './authentication-repository';

const uid = testUserId;
/**
 * Resolved at every call instead of once at module load. Repositories belong to the services in
 * force, and those are not configured yet while this module is being read.
 */
const repository = () => authenticationRepositoryProvider();

/** The ledger entry of an entered code worth `amount` hearts. */
const inviteLog = (amount: number) =>
  PointLog.now(amount, pointLogDescriptions.invite, PointLogKey.invite, uid, () => testNow);

/** Every invitation, decoded, ordered by host. */
async function invites(world: ReturnType<ReturnType<typeof useTestWorld>>): Promise<Invite[]> {
  // Sorting by host lets tests compare the whole list without relying on the order the store
  // returns. Duplicates are kept, so an invitation written twice makes the comparison fail.
  const snapshot = await world.store.collection('invites').get();
  return snapshot.docs
    .map((doc) => Invite.fromJson(doc.data()))
    .sort((a, b) => a.hostId.localeCompare(b.hostId));
}

describe('with an account', () => {
  const world = useTestWorld();

  describe('fetchUsersByInviteCode', () => {
    // The user holds the same code as host-a, so a lookup that only matched the code would return
    // two documents; host-b shows that the code is matched at all.
    it('finds the other holders of a code but never the user', async () => {
      await world().storeUser({ inviteCode: 'SHARED' });
      await world().storeUser({ inviteCode: 'SHARED' }, 'host-a');
      await world().storeUser({ inviteCode: 'OTHER1' }, 'host-b');

      const found = await repository().fetchUsersByInviteCode('SHARED');
      expect(found.map((doc) => doc.id)).toEqual(['host-a']);
      expect(found[0]?.data()?.['inviteCode']).toBe('SHARED');
    });

    // The user's own document is the sole match here, and leaving it out gives an empty list, not
    // a rejection.
    it("finds nobody for the user's own code", async () => {
      await world().storeUser({ inviteCode: 'MINE12' });
      await expect(repository().fetchUsersByInviteCode('MINE12')).resolves.toEqual([]);
    });
  });

  describe('inviteUser', () => {
    it('records one invitation per holder of a code shared by two users', async () => {
      await world().storeUser({ inviteCode: 'SHARED' }, 'host-a');
      await world().storeUser({ inviteCode: 'SHARED' }, 'host-b');
      await world().storeUser({ inviteCode: 'OTHER1' }, 'host-c');
      const log = captureLog();

      await repository().inviteUser('SHARED');
      log.stop();

      expect(await invites(world())).toEqual([
        new Invite({ hostId: 'host-a', guestId: uid, createdTime: testNow }),
        new Invite({ hostId: 'host-b', guestId: uid, createdTime: testNow }),
      ]);
      // The record of a saved invitation is logged at level error, so these lines are expected on
      // success. They are sorted because the order in which the two hosts are saved is not part of
      // the expectation.
      expect(
        log.lines
          .filter((line) => line.level === 'error')
          .map((line) => line.message)
          .sort(),
      ).toEqual([
        `초대 저장: hostId=host-a, guestId=${uid}`,
        `초대 저장: hostId=host-b, guestId=${uid}`,
      ]);
      // Reads the raw document, because the decoded invitations compared above do not show in
      // which type the time was stored.
      const stored = (await world().store.collection('invites').get()).docs[0]?.data();
      expect(stored?.['createdTime']).toBeInstanceOf(Timestamp);
    });

    // A holder of another code exists, so the empty result comes from the code not matching and
    // not from an empty store.
    it('writes nothing for a code that matches nobody', async () => {
      await world().storeUser({ inviteCode: 'SHARED' }, 'host-a');
      await repository().inviteUser('NOBODY');
      expect(await invites(world())).toEqual([]);
    });
  });

  describe('acceptInviteCode', () => {
    it('records one invitation per holder of the code and pays the guest once, with one ledger entry', async () => {
      await world().storeUser({ point: 7 });
      await world().storeUser({ inviteCode: 'SHARED', point: 0 }, 'host-a');
      await world().storeUser({ inviteCode: 'SHARED', point: 0 }, 'host-b');
      await world().storeUser({ inviteCode: 'OTHER1' }, 'host-c');

      await expect(repository().acceptInviteCode('SHARED', 100, inviteLog(100))).resolves.toBe(
        true,
      );

      expect(await invites(world())).toEqual([
        new Invite({ hostId: 'host-a', guestId: uid, createdTime: testNow }),
        new Invite({ hostId: 'host-b', guestId: uid, createdTime: testNow }),
      ]);
      // The hearts are paid per entered code, not per host: 7 + 100 = 107 although two invitations
      // were recorded, where paying for each would give 207. The hosts get nothing at this point.
      expect(await world().pointOf()).toBe(107);
      expect(await world().pointOf('host-a')).toBe(0);
      expect(await world().ledger()).toEqual([inviteLog(100).toJson()]);
    });

    // Both codes end with no host to invite: NOBODY matches no document, and MINE12 matches just
    // the user, who is left out. The answer is false, not an error, and neither points nor ledger
    // change.
    it.each([
      ['a code that matches nobody', 'NOBODY'],
      ["the user's own code", 'MINE12'],
    ])('%s writes nothing and answers false', async (_case, code) => {
      await world().storeUser({ inviteCode: 'MINE12', point: 7 });
      await world().storeUser({ inviteCode: 'SHARED' }, 'host-a');

      await expect(repository().acceptInviteCode(code, 100, inviteLog(100))).resolves.toBe(false);

      expect(await invites(world())).toEqual([]);
      expect(await world().pointOf()).toBe(7);
      expect(await world().ledger()).toEqual([]);
    });
  });

  describe('counting invitations', () => {
    // The user is host of two invitations and guest of none; the third belongs to another host and
    // must not be counted.
    beforeEach(async () => {
      const add = (hostId: string, guestId: string) =>
        world()
          .store.collection('invites')
          .add(new Invite({ hostId, guestId, createdTime: testNow }).toJson());
      await add(uid, 'guest-1');
      await add(uid, 'guest-2');
      await add('host-x', 'guest-3');
    });

    it('counts the invitations where the user is host', async () => {
      await expect(repository().fetchInviteCount()).resolves.toBe(2);
    });

    // Being a host does not count as having entered a code. The answer turns true once an
    // invitation names the user as guest.
    it('knows whether the user has entered a code', async () => {
      await expect(repository().isCompleteInvite()).resolves.toBe(false);
      await world()
        .store.collection('invites')
        .add(new Invite({ hostId: 'host-x', guestId: uid, createdTime: testNow }).toJson());
      await expect(repository().isCompleteInvite()).resolves.toBe(true);
    });
  });

  describe('limited items', () => {
    // A price of -1 is what marks an item as limited; the cases below contrast it with a price of
    // 100.
    const limitedFloor = catalogueItem('spring', 'floor', { price: -1 });
    const owned = (id: string) => world().store.doc(`users/${uid}/items/${id}`);

    beforeEach(async () => {
      await world().store.doc(`items/${limitedFloor.id}`).set(limitedFloor.toJson());
      await world().store.doc('items/shop-floor').set(catalogueItem('shop', 'floor').toJson());
    });

    // Each false case differs from the true one in a single property, so type and price are both
    // shown to matter.
    it.each([
      ['owning a limited floor answers true', 'floor', -1, true],
      ['owning a bought floor answers false', 'floor', 100, false],
      ['owning a limited wall answers false', 'wall', -1, false],
    ])(
      'hasInviteItem("floor"): %s',
      async (_case, type: string, price: number, expected: boolean) => {
        const item = catalogueItem('any', type, { price });
        await owned(item.id).set(item.toJson());
        await expect(repository().hasInviteItem('floor')).resolves.toBe(expected);
      },
    );

    it("stores the catalogue's limited item unchanged, and a second claim gives nothing more", async () => {
      const log = captureLog();
      await repository().receiveInviteItem('floor');
      expect((await owned(limitedFloor.id).get()).data()).toEqual(limitedFloor.toJson());
      expect((await owned('shop-floor').get()).exists).toBe(false);

      // The changed name serves as a marker: a second claim that wrote the catalogue item again
      // would overwrite it.
      await owned(limitedFloor.id).update({ name: 'kept as it is' });
      await repository().receiveInviteItem('floor');
      log.stop();

      expect((await owned(limitedFloor.id).get()).data()?.['name']).toBe('kept as it is');
      expect((await world().store.collection(`users/${uid}/items`).get()).size).toBe(1);
      expect(
        log.lines.filter((line) => line.level === 'error').map((line) => line.message),
      ).toEqual([
        `아이템 수령 완료: userKey=${uid}, itemId=${limitedFloor.id}, itemType=floor`,
        `유저가 이미 해당 한정판 아이템을 소유하고 있습니다: itemId=${limitedFloor.id}`,
      ]);
    });

    it('stores the item once when two claims overlap', async () => {
      const log = captureLog();
      // Both claims start before either has finished, so the ownership check and the write must
      // hold together. The item count alone could not prove this, since two writes to the same
      // document still leave one item; the log messages tell whether one claim was turned away.
      await Promise.all([
        repository().receiveInviteItem('floor'),
        repository().receiveInviteItem('floor'),
      ]);
      log.stop();
      const messages = log.lines.map((line) => line.message);
      expect(messages.filter((message) => message.startsWith('아이템 수령 완료'))).toHaveLength(1);
      expect(messages.filter((message) => message.startsWith('유저가 이미'))).toHaveLength(1);
      expect((await world().store.collection(`users/${uid}/items`).get()).size).toBe(1);
    });

    it('only logs when the catalogue holds no limited item of the type', async () => {
      const log = captureLog();
      await repository().receiveInviteItem('layer4');
      log.stop();
      // Compares the entire log without filtering by level, so any further line fails the test.
      // The claim itself resolves.
      expect(log.lines).toEqual([
        { level: 'error', message: '해당 아이템을 찾을 수 없습니다: itemType=layer4' },
      ]);
      expect((await world().store.collection(`users/${uid}/items`).get()).empty).toBe(true);
    });
  });
});

describe('without an account', () => {
  const world = useTestWorld({ userId: null });

  it('finds every holder of a code', async () => {
    await world().storeUser({ inviteCode: 'SHARED' }, 'host-a');
    await world().storeUser({ inviteCode: 'SHARED' }, 'host-b');
    const found = await repository().fetchUsersByInviteCode('SHARED');
    expect(found.map((doc) => doc.id).sort()).toEqual(['host-a', 'host-b']);
  });

  // No user id is kept on the device here, so the user can be recognised only through the uid of
  // the cloud sign-in.
  it('leaves out the signed-in uid, whose account was written before the device kept it', async () => {
    const { user } = await world().auth.signInAnonymously();
    await world().storeUser({ inviteCode: 'SHARED' }, user!.uid);
    await world().storeUser({ inviteCode: 'SHARED' }, 'host-a');
    const found = await repository().fetchUsersByInviteCode('SHARED');
    expect(found.map((doc) => doc.id)).toEqual(['host-a']);
  });

  // The operations are wrapped in functions because this table is built before any test runs; each
  // call starts, and finds its repository, inside its own test.
  it.each([
    ['fetchInviteCount', () => repository().fetchInviteCount(), '초대 수 불러오기 실패: '],
    ['isCompleteInvite', () => repository().isCompleteInvite(), '초대 완료 여부 확인 실패: '],
    ['hasInviteItem', () => repository().hasInviteItem('floor'), '아이템 소유 여부 확인 실패: '],
    ['receiveInviteItem', () => repository().receiveInviteItem('floor'), '아이템 수령 실패: '],
  ])('%s fails with its prefix', async (_name, operation, prefix) => {
    await expect(operation()).rejects.toThrow(new RegExp(`^${prefix}no userKey`));
  });

  // The pattern is anchored at the start, so any prefix before the message would fail it. The code
  // does match host-a, which leaves the missing account as the reason nothing is written.
  it('inviteUser fails without its prefix and writes nothing', async () => {
    await world().storeUser({ inviteCode: 'SHARED' }, 'host-a');
    await expect(repository().inviteUser('SHARED')).rejects.toThrow(/^no userKey/);
    expect((await world().store.collection('invites').get()).empty).toBe(true);
  });
});

describe('when the owned items cannot be written', () => {
  // The filter catches users/…/items/… but not the catalogue's items/…, which has no slash in
  // front, so reading the limited item still works and the failure falls on the user's copy.
  const world = useTestWorld({
    services: ({ store }) => ({
      cloudStore: storeFailingStagedWrites(
        store,
        (path) => path.includes('/items/'),
        'items unavailable',
      ),
    }),
  });

  it('receiveInviteItem fails with its prefix and stores nothing', async () => {
    const item = catalogueItem('spring', 'wall', { price: -1 });
    await world().store.doc(`items/${item.id}`).set(item.toJson());
    await expect(repository().receiveInviteItem('wall')).rejects.toThrow(
      '아이템 수령 실패: items unavailable',
    );
    expect((await world().store.collection(`users/${uid}/items`).get()).empty).toBe(true);
  });
});

// Entering a code writes invitations, points and a ledger entry. Failing one kind of write at a
// time shows that they succeed or fail together, whichever of them breaks.
describe.each([
  ['the ledger', (path: string) => path.startsWith('pointLogs/')],
  ['the invitations', (path: string) => path.startsWith('invites/')],
])('when %s cannot be written during the entry of a code', (_what, fails) => {
  const world = useTestWorld({
    services: ({ store }) => ({
      cloudStore: storeFailingStagedWrites(store, fails, 'store unavailable'),
    }),
  });

  it('acceptInviteCode fails and leaves neither an invitation nor the hearts', async () => {
    await world().storeUser({ point: 7 });
    await world().storeUser({ inviteCode: 'SHARED' }, 'host-a');

    // The pattern allows other text between the repository's prefix and the store's own message.
    await expect(repository().acceptInviteCode('SHARED', 100, inviteLog(100))).rejects.toThrow(
      /^초대 처리 실패: .*store unavailable/,
    );

    // All three are checked in both cases: the points must still be 7, not 107, even when the
    // write that failed was a different one.
    expect(await invites(world())).toEqual([]);
    expect(await world().pointOf()).toBe(7);
    expect(await world().ledger()).toEqual([]);
  });
});
