/*
 * Runs feedings against a test world with a fixed clock and checks the answer, the dialog and the
 * stored points together. A user document is stored first because the payment increments its
 * point. The alarm store and the loading layer are read from their shared instances, the same ones
 * the feeding uses.
 */
import { QueryObserver } from '@tanstack/react-query';
import { useTestWorld } from '@test/test-world';

import { App } from '@/core/app/app';
import { AppSettings } from '@/core/app/app-settings';
import { overlayWorker } from '@/core/manager/overlay-worker';
import { alarmStateStore, initialAlarmState } from '@/core/routing/alarm-state';
import { isFeedableProvider } from '@/features/pet/data/pet-repository';
import { feedPetAsUser } from './feed-pet-as-user';

// 1_714_982_400_000 ms is a multiple of 3: the bonus is 0 at +0 ms, 10 at +1 ms, 20 at +2 ms.
const base = 1_714_982_400_000;

const world = useTestWorld({ now: new Date(base) });

beforeEach(() => {
  // With a base of 10 hearts, the clock's bonus of 0, 10 or 20 gives the 10, 20 and 30 expected
  // below.
  App.setAppSettings(AppSettings.fromMap({ ...AppSettings.defaults, feedHeart: 10 }));
});

/**
 * Starting from 0 points makes the final balance equal to the amount paid.
 */
const storeUser = () => world().storeUser({ point: 0, petId: 'pet-cat' });

describe('feedPetAsUser', () => {
  it.each([
    [0, 10],
    [1, 20],
    [2, 30],
  ])(
    'at +%d ms pays %d hearts, shows the dialog with that amount, then shows the fed look',
    async (offset, amount) => {
      await storeUser();
      world().setNow(new Date(base + offset));
      const client = world().queryClient;
      // The subscription keeps this query active, so the invalidation after the feeding refetches
      // it. Without an observer it would only be marked stale and the cached value would stay
      // true.
      const feedable = new QueryObserver(client, isFeedableProvider);
      const stop = feedable.subscribe(() => {});
      await expect(client.fetchQuery(isFeedableProvider)).resolves.toBe(true);

      const overlayDuringDialog: boolean[] = [];
      const dialogs: number[] = [];
      const fed = await feedPetAsUser({
        showCompleteDialog: (paid) => {
          dialogs.push(paid);
          overlayDuringDialog.push(overlayWorker().isLoadingShown);
        },
      });

      expect(fed).toBe(true);
      expect(dialogs).toEqual([amount]);
      // The dialog opens only after the loading layer's wait has ended, so the layer is already
      // down.
      expect(overlayDuringDialog).toEqual([false]);
      expect(await world().pointOf()).toBe(amount);
      // The button's state was computed afresh.
      expect(client.getQueryData(isFeedableProvider.queryKey)).toBe(false);
      stop();
    },
  );

  it('pays but shows no dialog when an alarm took over while the feeding ran', async () => {
    await storeUser();
    const showCompleteDialog = jest.fn();
    const feeding = feedPetAsUser({ showCompleteDialog });
    // Set while the feeding is still pending: the alarm status is read after the payment, so it is
    // already 'ringing' by then.
    alarmStateStore.setState({ ...alarmStateStore.getState(), status: 'ringing' });
    try {
      await expect(feeding).resolves.toBe(true);
      expect(showCompleteDialog).not.toHaveBeenCalled();
      expect(await world().pointOf()).toBe(10);
    } finally {
      // The store outlives this test, so its whole state is put back even when an expectation
      // fails.
      alarmStateStore.setState(initialAlarmState(), true);
    }
  });

  it('shows nothing and changes nothing when the pet was already fed today', async () => {
    await storeUser();
    await feedPetAsUser({ showCompleteDialog: () => {} });
    const showCompleteDialog = jest.fn();
    await expect(feedPetAsUser({ showCompleteDialog })).resolves.toBe(false);
    expect(showCompleteDialog).not.toHaveBeenCalled();
    expect(await world().pointOf()).toBe(10);
  });

  it('ends silently, without the loading layer, when the payment fails', async () => {
    // No user document: the increment of its point fails.
    const showCompleteDialog = jest.fn();
    await expect(feedPetAsUser({ showCompleteDialog })).resolves.toBe(false);
    expect(showCompleteDialog).not.toHaveBeenCalled();
    // The failed payment leaves the answer at false, and the layer must still come down.
    expect(overlayWorker().isLoadingShown).toBe(false);
    expect(await world().ledger()).toHaveLength(0);
  });
});
