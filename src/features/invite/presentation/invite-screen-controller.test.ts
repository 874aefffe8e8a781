/*
 * Runs the invite screen's controller against a test world whose store is filled with a user,
 * invitations and items. A query observer stands in for the screen: it keeps the state holder
 * observed while claims are made through the controller, and the tests then compare the observed
 * state with what the store holds. A second group swaps in a store that refuses writes below a
 * user's items, to show that a failed claim changes nothing.
 */
import { QueryObserver } from '@tanstack/react-query';
import { catalogueItem } from '@test/catalogue-item';
import { storeFailingStagedWrites } from '@test/failing-store';
import { testNow, testUserId, useTestWorld, type TestWorld } from '@test/test-world';

import { Invite } from '@/features/authentication/domain/invite';
import {
  InviteItemStatus,
  inviteRewardTypes,
  type InviteRewardType,
} from '@/features/authentication/domain/invite-reward';
import type { InviteScreenState } from '@/features/authentication/domain/invite-screen-state';
import { inviteScreenController, inviteScreenControllerProvider } from './invite-screen-controller';

/**
 * Short names keep the status table below aligned in columns.
 */
const { unqualified: U, qualified: Q, received: R } = InviteItemStatus;
const uid = testUserId;

/**
 * Fills the store before anything is observed. Items get ids such as "spring-wall", which later
 * expectations use directly.
 */
async function arrange(
  world: TestWorld,
  inviteCount: number,
  ownedLimited: readonly InviteRewardType[],
) {
  await world.storeUser({ inviteCode: 'MY1234' });
  for (let i = 0; i < inviteCount; i += 1) {
    await world.store
      .collection('invites')
      .add(new Invite({ hostId: uid, guestId: `guest-${i}`, createdTime: testNow }).toJson());
  }
  // An invitation in which the user is the guest. The expected counts leave it out, so counting by
  // the wrong side would turn 3 into 4.
  await world.store
    .collection('invites')
    .add(new Invite({ hostId: 'someone-else', guestId: uid, createdTime: testNow }).toJson());
  for (const type of ownedLimited) {
    const item = catalogueItem('spring', type, { price: -1 });
    await world.store.doc(`users/${uid}/items/${item.id}`).set(item.toJson());
  }
  // Puts a limited item, marked by price -1, into the catalogue for each type, so that a claim
  // finds something to hand over.
  for (const type of inviteRewardTypes) {
    const item = catalogueItem('spring', type, { price: -1 });
    await world.store.doc(`items/${item.id}`).set(item.toJson());
  }
}

/**
 * Collects the ten separate status fields into one record keyed by type, which can be compared
 * with a table row in one step.
 */
function statusesOf(state: InviteScreenState | undefined): Record<InviteRewardType, string> {
  if (!state) throw new Error('no state');
  return Object.fromEntries(
    inviteRewardTypes.map((type) => [type, state[`${type}ItemStatus`]]),
  ) as Record<InviteRewardType, string>;
}

/** Observes the holder as the invite screen would, and waits for its first state. */
async function observe(world: TestWorld) {
  const observer = new QueryObserver(world.queryClient, inviteScreenControllerProvider);
  // The subscription keeps the holder in use until the test calls unsubscribe; the claims below
  // rely on the state still being there.
  const unsubscribe = observer.subscribe(() => undefined);
  const result = await observer.refetch();
  // state is the snapshot of the first load, while current() reads the observer's latest result
  // and so sees what a claim changed.
  return { state: result.data, unsubscribe, current: () => observer.getCurrentResult() };
}

describe('InviteScreenController', () => {
  const world = useTestWorld();

  //           floor wall layer1 layer2 layer3 layer4 layer5 layer6 layer7 layer8
  it.each([
    [0, [], [U, U, U, U, U, U, U, U, U, U]],
    [0, ['floor'], [U, U, U, U, U, U, U, U, U, U]],
    [3, [], [Q, Q, U, U, U, U, U, U, Q, U]],
    [3, ['layer7', 'layer1'], [Q, Q, U, U, U, U, U, U, R, U]],
    [10, [], [Q, Q, Q, Q, Q, Q, Q, Q, Q, Q]],
    [10, ['wall', 'layer4'], [Q, R, Q, Q, Q, R, Q, Q, Q, Q]],
  ] as const)(
    'with %i invitations and limited %j owned, loads the statuses',
    async (inviteCount, owned, expected) => {
      // The count is tested before ownership. With 0 invitations an owned floor stays unqualified,
      // and with 3 the owned layer7 is received while the owned layer1 is still unqualified.
      await arrange(world(), inviteCount, owned);
      const screen = await observe(world());
      screen.unsubscribe();

      expect(screen.state?.inviteCode).toBe('MY1234');
      expect(screen.state?.inviteCount).toBe(inviteCount);
      expect(statusesOf(screen.state)).toEqual(
        Object.fromEntries(inviteRewardTypes.map((type, index) => [type, expected[index]])),
      );
    },
  );

  it('claims an item: stores it and shows its tile as received, the rest unchanged', async () => {
    await arrange(world(), 2, []);
    const screen = await observe(world());

    await inviteScreenController().receiveInviteItem('wall');

    const after = screen.current().data;
    screen.unsubscribe();
    // Spreading the first state and replacing a single field proves that the code, the count and
    // the other nine statuses were left alone.
    expect(after).toEqual({ ...screen.state, wallItemStatus: R });
    expect(after?.floorItemStatus).toBe(Q);
    const owned = await world().store.doc(`users/${uid}/items/spring-wall`).get();
    expect(owned.data()?.['price']).toBe(-1);
  });

  it('shows the tile as received when the catalogue lacks the item', async () => {
    await arrange(world(), 1, []);
    // Leaves the claim without a catalogue item to store; it still returns normally, so the tile
    // becomes received although the user's items stay empty.
    await world().store.doc('items/spring-floor').delete();
    const screen = await observe(world());

    await inviteScreenController().receiveInviteItem('floor');

    expect(screen.current().data?.floorItemStatus).toBe(R);
    screen.unsubscribe();
    expect((await world().store.collection(`users/${uid}/items`).get()).empty).toBe(true);
  });

  // Nothing observes the holder here, so receiveInviteItem finds no current state and returns
  // before it reaches the repository. The undefined query data shows that the call did not start a
  // load either.
  it('claims nothing before the state is loaded', async () => {
    await arrange(world(), 1, []);
    await inviteScreenController().receiveInviteItem('floor');
    expect((await world().store.collection(`users/${uid}/items`).get()).empty).toBe(true);
    expect(
      world().queryClient.getQueryData(inviteScreenControllerProvider.queryKey),
    ).toBeUndefined();
  });

  it('fails the load when the user record cannot be read', async () => {
    const observer = new QueryObserver(world().queryClient, inviteScreenControllerProvider);
    const unsubscribe = observer.subscribe(() => undefined);
    // refetch resolves with a result even when the load fails, so the failure is read from the
    // status instead of being caught.
    const result = await observer.refetch();
    unsubscribe();
    expect(result.status).toBe('error');
  });
});

describe('a claim that fails', () => {
  const world = useTestWorld({
    services: ({ store }) => ({
      cloudStore: storeFailingStagedWrites(
        store,
        (path) => path.includes('/items/'),
        'items unavailable',
      ),
    }),
  });

  it('reaches the caller and leaves the state as it was', async () => {
    await arrange(world(), 1, []);
    const screen = await observe(world());

    await expect(inviteScreenController().receiveInviteItem('floor')).rejects.toThrow(
      '아이템 수령 실패: items unavailable',
    );

    // The update to received comes after the awaited repository call, so a rejection skips it and
    // the first state remains.
    expect(screen.current().data).toEqual(screen.state);
    expect(screen.state?.floorItemStatus).toBe(Q);
    screen.unsubscribe();
  });
});
