/*
 * Runs reward claims end to end against the test world and compares the returned outcome with its
 * effects: dialogs, analytics events, stored records, points and ledger entries. Each test starts
 * from a walker with 0 points and a loaded pedometer, then sets the day's steps and claims.
 * Outcomes other than a successful claim must leave no record behind.
 */
import { useTestWorld } from '@test/test-world';
import { overlayWorker } from '@/core/manager/overlay-worker';
import { loadPedometer, storeWalker, walk } from '@/features/footstep/testing/pedometer-fixtures';
import { claimFootstepReward } from './claim-footstep-reward';
import { footstepPedometerController } from './footstep-pedometer-controller';

const world = useTestWorld({ now: new Date(2024, 4, 6, 18, 0) });
const controller = () => footstepPedometerController();

let dialogs: string[];

beforeEach(async () => {
  await storeWalker(world(), { user: { point: 0 } });
  await loadPedometer(world());
  dialogs = [];
});

/**
 * Claims from the level already rewarded, with dialogs that only note their call and resolve at
 * once, so a claim does not wait for a user.
 */
function claim(rewardedSteps: number) {
  return claimFootstepReward(rewardedSteps, {
    showRewardDialog: async (hearts) => {
      dialogs.push(`reward ${hearts}`);
    },
    showDateChangedDialog: async () => {
      dialogs.push('date changed');
    },
  });
}

/** The analytics events sent so far, by name. */
const events = () => world().platform.analytics.events.map((event) => event.name);

/**
 * Reads the stored state back rather than the controller's, so it shows what a claim really wrote.
 */
async function saved() {
  const records = (await world().store.collection('footsteps').get()).docs.map(
    (doc) => doc.data()?.['rewardedSteps'],
  );
  const point = await world().pointOf();
  const entries = (await world().ledger()).map((entry) => entry['key']);
  return { records, point, entries };
}

describe('the claim as the user meets it', () => {
  it('pays 3 badges for 3,500 steps, shows the dialog, logs the event and clears the loading flag', async () => {
    // 3,500 steps from level 0 make floor(3500 / 1000) = 3 badges. The record holds the level
    // 3000, not the steps walked, and the 60 points come to 20 a badge.
    walk(3500);
    await expect(claim(0)).resolves.toBe('claimed');
    expect(dialogs).toEqual(['reward 60']);
    expect(events()).toEqual(['step_get_hearts']);
    expect(await saved()).toEqual({ records: [3000], point: 60, entries: ['footStep'] });
    expect(controller().isLoading()).toBe(false);
    expect(overlayWorker().isLoadingShown).toBe(false);
    // Until 4,000 steps there is nothing more to claim.
    expect(controller().calculateBadgeCount(3000)).toBe(0);
  });

  it('claims nothing when the figures are from before midnight, and says the date has changed', async () => {
    walk(3500);
    // Only the clock moves past midnight; the pedometer is not reloaded, so its figures still
    // belong to the day before.
    world().setNow(new Date(2024, 4, 7, 0, 0, 30));
    await expect(claim(0)).resolves.toBe('dayChanged');
    expect(dialogs).toEqual(['date changed']);
    expect(events()).toEqual([]);
    expect(await saved()).toEqual({ records: [], point: 0, entries: [] });
  });

  it('does nothing while another claim runs', async () => {
    walk(3500);
    controller().setLoading(true);
    await expect(claim(0)).resolves.toBe('busy');
    expect(await saved()).toEqual({ records: [], point: 0, entries: [] });
    // The flag belongs to the claim already running, so the refused one must not clear it.
    expect(controller().isLoading()).toBe(true);
  });

  it('absorbs a failed claim: no dialog, and the loading flag and layer are cleared', async () => {
    walk(5000);
    // Without the user's document the claim cannot complete, and the empty records below show that
    // no level was saved for a reward that was not paid.
    await world().store.doc(`users/${world().userId}`).delete();
    await expect(claim(0)).resolves.toBe('failed');
    expect(dialogs).toEqual([]);
    expect(events()).toEqual([]);
    expect(controller().isLoading()).toBe(false);
    expect(overlayWorker().isLoadingShown).toBe(false);
    expect((await saved()).records).toEqual([]);
  });

  it('opens no dialog for a claim that grants nothing (fewer than 1,000 steps)', async () => {
    // One step short of a level: floor(999 / 1000) is 0 badges.
    walk(999);
    await expect(claim(0)).resolves.toBe('nothing');
    expect(dialogs).toEqual([]);
    expect(await saved()).toEqual({ records: [], point: 0, entries: [] });
  });
});
