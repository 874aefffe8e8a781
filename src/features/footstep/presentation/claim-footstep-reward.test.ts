import { FakeDailyStepCounter } from '@test/fake-steps';
import { __resetDatabases } from '@test/mocks/expo-sqlite';
import { memoryPreferencesBackend } from '@test/memory-preferences-backend';
import { Timestamp } from '@/core/cloud/cloud-store';
import { openEmbeddedCloudAuth } from '@/core/cloud/embedded/embedded-cloud-auth';
import {
  openEmbeddedCloudStore,
  type EmbeddedCloudStore,
} from '@/core/cloud/embedded/embedded-cloud-store';
import { OverlayManager } from '@/core/manager/overlay-manager';
import { OverlayWorker } from '@/core/manager/overlay-worker';
import { LoadedPreferences } from '@/core/platform/preferences/loaded-preferences';
import { App } from '@/core/app/app';
import { createQueryClient } from '@/core/state/query-client';
import { setLogSink } from '@/core/logger';
import { AuthenticationRepository } from '@/features/authentication/data/authentication-repository';
import { Pet } from '@/features/pet/domain/pet';
import { Scene } from '@/features/pet/domain/scene';
import { FootstepRepository } from '@/features/footstep/data/footstep-repository';
import { goalFigures } from '@/features/footstep/domain/step-goal';
import { claimFootstepReward, type ClaimDependencies } from './claim-footstep-reward';
import {
  FootstepPedometerController,
  footstepPedometerControllerKey,
} from './footstep-pedometer-controller';

const uid = 'walker';
const scenes = Object.fromEntries(
  ['walk_1', 'walk_2', 'walk_3', 'walk_4', 'wake_up'].map((key) => [
    key,
    new Scene({ dialogs: [key] }),
  ]),
);

let store: EmbeddedCloudStore;
let now: Date;
let repository: FootstepRepository;
let controller: FootstepPedometerController;
let client: ReturnType<typeof createQueryClient>;
let dialogs: string[];
let events: string[];

beforeAll(() => setLogSink({ write: () => {} }));
afterAll(() => setLogSink(null));

beforeEach(async () => {
  __resetDatabases();
  store = await openEmbeddedCloudStore({ databaseName: 'claim-test.sqlite' });
  const account = new AuthenticationRepository(await openEmbeddedCloudAuth(store), store);
  App.localStorage = await LoadedPreferences.load(memoryPreferencesBackend({ userKey: uid }));
  now = new Date(2024, 4, 6, 18, 0);
  await store
    .doc(`users/${uid}`)
    .set({ point: 0, petId: 'cat', createdTime: Timestamp.fromDate(now) });
  repository = new FootstepRepository({
    store: () => store,
    clock: () => now,
    account: () => account,
  });
  client = createQueryClient();
  controller = new FootstepPedometerController({
    queryClient: () => client,
    clock: () => now,
    stepCounter: () => new FakeDailyStepCounter([0]),
    repository: () => repository,
    loadPet: () => Promise.resolve(new Pet({ id: 'cat', name: 'Momo', description: '', scenes })),
    stepHeart: () => 20,
  });
  await client.fetchQuery({
    queryKey: footstepPedometerControllerKey,
    queryFn: () => controller.load(),
  });
  dialogs = [];
  events = [];
});

afterEach(() => {
  controller.dispose();
  client.clear();
  App.reset();
});

function walk(steps: number): void {
  const { stepsToReward, percent } = goalFigures(steps);
  controller.updateFootstepMetrics(steps, stepsToReward, percent);
}

function claim(rewardedSteps: number, overrides: ClaimDependencies = {}) {
  return claimFootstepReward(rewardedSteps, {
    controller,
    overlayUntil: (action) => OverlayManager.instance.overlayUntil(action),
    showRewardDialog: async (hearts) => {
      dialogs.push(`reward ${hearts}`);
    },
    showDateChangedDialog: async () => {
      dialogs.push('date changed');
    },
    logEvent: async (name) => {
      events.push(name);
    },
    ...overrides,
  });
}

async function saved() {
  const records = (await store.collection('footsteps').get()).docs.map(
    (doc) => doc.data()?.['rewardedSteps'],
  );
  const point = (await store.doc(`users/${uid}`).get()).data()?.['point'];
  const entries = (await store.collection('pointLogs').get()).docs.map(
    (doc) => doc.data()?.['key'],
  );
  return { records, point, entries };
}

describe('the claim as the user meets it', () => {
  it('pays 3 badges for 3,500 steps, shows the dialog, logs the event and clears the loading flag', async () => {
    walk(3500);
    await expect(claim(0)).resolves.toBe('claimed');
    expect(dialogs).toEqual(['reward 60']);
    expect(events).toEqual(['step_get_hearts']);
    expect(await saved()).toEqual({ records: [3000], point: 60, entries: ['footStep'] });
    expect(controller.isLoading()).toBe(false);
    expect(OverlayWorker.instance.isLoadingShown).toBe(false);
    // Until 4,000 steps there is nothing more to claim.
    expect(controller.calculateBadgeCount(3000)).toBe(0);
  });

  it('claims nothing when the figures are from before midnight, and says the date has changed', async () => {
    walk(3500);
    now = new Date(2024, 4, 7, 0, 0, 30);
    await expect(claim(0)).resolves.toBe('dayChanged');
    expect(dialogs).toEqual(['date changed']);
    expect(events).toEqual([]);
    expect(await saved()).toEqual({ records: [], point: 0, entries: [] });
  });

  it('does nothing while another claim runs', async () => {
    walk(3500);
    controller.setLoading(true);
    await expect(claim(0)).resolves.toBe('busy');
    expect(await saved()).toEqual({ records: [], point: 0, entries: [] });
    expect(controller.isLoading()).toBe(true);
  });

  it('absorbs a failed claim: no dialog, and the loading flag and layer are cleared', async () => {
    walk(5000);
    await store.doc(`users/${uid}`).delete();
    await expect(claim(0)).resolves.toBe('failed');
    expect(dialogs).toEqual([]);
    expect(events).toEqual([]);
    expect(controller.isLoading()).toBe(false);
    expect(OverlayWorker.instance.isLoadingShown).toBe(false);
    expect((await saved()).records).toEqual([]);
  });

  it('opens no dialog for a claim that grants nothing (fewer than 1,000 steps)', async () => {
    walk(999);
    await expect(claim(0)).resolves.toBe('nothing');
    expect(dialogs).toEqual([]);
    expect(await saved()).toEqual({ records: [], point: 0, entries: [] });
  });
});
