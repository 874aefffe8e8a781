import { QueryObserver, type QueryClient } from '@tanstack/react-query';

import { memoryPreferencesBackend } from '@test/memory-preferences-backend';
import { __resetDatabases } from '@test/mocks/expo-sqlite';
import {
  openEmbeddedCloudStore,
  type EmbeddedCloudStore,
} from '@/core/cloud/embedded/embedded-cloud-store';
import { OverlayWorker } from '@/core/manager/overlay-worker';
import { LoadedPreferences } from '@/core/platform/preferences/loaded-preferences';
import { App } from '@/core/app/app';
import { AppSettings } from '@/core/app/app-settings';
import { configureServices, resetServices, type Services } from '@/core/services';
import { createQueryClient } from '@/core/state/query-client';
import { setLogSink } from '@/core/logger';
import { resetAuthenticationRepositoryProvider } from '@/features/authentication/data/authentication-repository';
import { AppUser } from '@/features/authentication/domain/app-user';
import { isFeedableProvider, resetPetRepositoryProvider } from '@/features/pet/data/pet-repository';
import { feedPetAsUser } from './feed-pet-as-user';

const uid = 'uid-1';
let store: EmbeddedCloudStore;
let client: QueryClient;
// 1_714_982_400_000 ms is a multiple of 3: the bonus is 0 at +0 ms, 10 at +1 ms, 20 at +2 ms.
const base = 1_714_982_400_000;
let now: Date;

async function pointOf(): Promise<unknown> {
  return (await store.doc(`users/${uid}`).get()).data()?.['point'];
}

beforeAll(() => setLogSink({ write: () => {} }));
afterAll(() => setLogSink(null));

beforeEach(async () => {
  __resetDatabases();
  store = await openEmbeddedCloudStore({ databaseName: 'feed-test.sqlite' });
  now = new Date(base);
  configureServices({
    cloudStore: store,
    clock: () => new Date(now.getTime()),
  } as unknown as Services);
  resetAuthenticationRepositoryProvider();
  resetPetRepositoryProvider();
  App.localStorage = await LoadedPreferences.load(memoryPreferencesBackend({ userKey: uid }));
  App.setAppSettings(AppSettings.fromMap({ ...AppSettings.defaults, feedHeart: 10 }));
  client = createQueryClient();
});

afterEach(() => {
  client.clear();
  App.reset();
  resetServices();
});

async function storeUser(): Promise<void> {
  await store
    .doc(`users/${uid}`)
    .set(new AppUser({ point: 0, petId: 'pet-cat', createdTime: now }).toJson());
}

describe('feedPetAsUser', () => {
  it.each([
    [0, 10],
    [1, 20],
    [2, 30],
  ])(
    'at +%d ms pays %d hearts, shows the dialog with that amount, then shows the fed look',
    async (offset, amount) => {
      await storeUser();
      now = new Date(base + offset);
      const feedable = new QueryObserver(client, isFeedableProvider);
      const stop = feedable.subscribe(() => {});
      await expect(client.fetchQuery(isFeedableProvider)).resolves.toBe(true);

      const overlayDuringDialog: boolean[] = [];
      const dialogs: number[] = [];
      const fed = await feedPetAsUser({
        queryClient: client,
        showCompleteDialog: (paid) => {
          dialogs.push(paid);
          overlayDuringDialog.push(OverlayWorker.instance.isLoadingShown);
        },
      });

      expect(fed).toBe(true);
      expect(dialogs).toEqual([amount]);
      expect(overlayDuringDialog).toEqual([false]);
      expect(await pointOf()).toBe(amount);
      // The button's state was computed afresh.
      expect(client.getQueryData(isFeedableProvider.queryKey)).toBe(false);
      stop();
    },
  );

  it('shows nothing and changes nothing when the pet was already fed today', async () => {
    await storeUser();
    await feedPetAsUser({ queryClient: client, showCompleteDialog: () => {} });
    const showCompleteDialog = jest.fn();
    await expect(feedPetAsUser({ queryClient: client, showCompleteDialog })).resolves.toBe(false);
    expect(showCompleteDialog).not.toHaveBeenCalled();
    expect(await pointOf()).toBe(10);
  });

  it('ends silently, without the loading layer, when the payment fails', async () => {
    // No user document: the increment of its point fails.
    const showCompleteDialog = jest.fn();
    await expect(feedPetAsUser({ queryClient: client, showCompleteDialog })).resolves.toBe(false);
    expect(showCompleteDialog).not.toHaveBeenCalled();
    expect(OverlayWorker.instance.isLoadingShown).toBe(false);
    expect((await store.collection('pointLogs').get()).size).toBe(0);
  });
});
