/*
 * Checks the settings read against a small hand-made store, and the whole start-up against a test
 * world whose services write each step's name into one shared list. The order and the extent of a
 * run are read from that list. Each start-up test calls wire first, which empties the list and
 * builds the world, and the world is disposed of after the test.
 */
import { CloudStoreError } from '@/core/cloud/cloud-store';
import type { CloudStore } from '@/core/cloud/cloud-store';
import { App } from '@/core/app/app';
import { AppSettings } from '@/core/app/app-settings';
import type { PermissionKind, PermissionService } from '@/core/platform/permissions/permission-service';
import { captureLog, createTestWorld, useTestWorld, type TestWorld } from '@test/test-world';
import { waitFor } from '@testing-library/react-native';

import { streamUserProvider } from '@/features/authentication/data/authentication-repository';
import { fetchPetProvider } from '@/features/pet/data/pet-repository';
import { storePet } from '@test/storage-world';
import { testPetId } from '@test/test-world';
import { appStartup, fetchAppSettings } from './app-startup';

/**
 * An array is served as documents d0, d1 and so on; an Error is thrown by get, as for a collection
 * that can't be read.
 */
function settingsStore(docs: Array<Record<string, unknown>> | Error): CloudStore {
  return {
    collection: () => ({
      get: async () => {
        if (docs instanceof Error) throw docs;
        return { docs: docs.map((d, i) => ({ id: `d${i}`, exists: true, data: () => d })), size: docs.length, empty: !docs.length };
      },
    }),
  } as unknown as CloudStore;
}

describe('fetchAppSettings', () => {
  useTestWorld();

  it('an empty collection keeps the built-in rewards', async () => {
    await fetchAppSettings(settingsStore([]));
    expect(App.appSettings).toEqual(new AppSettings(500, 100, 50, 10, 20));
  });

  it('uses the first document, an absent field reading 0', async () => {
    await fetchAppSettings(settingsStore([{ signupHeart: 1, inviteHeart: 2, alarmOffHeart: 3, stepHeart: 5 }, { feedHeart: 99 }]));
    // The arguments run signup, invite, alarm-off, feed, step. The first document has no
    // feedHeart, so the fourth is 0, and the 99 in the second document is not used.
    expect(App.appSettings).toEqual(new AppSettings(1, 2, 3, 0, 5));
  });

  // In the first case signupHeart is a valid 1, yet the result is still all sevens: one bad field
  // must stop the whole update, not just its own amount.
  it.each([
    ['a non-integer field', settingsStore([{ signupHeart: 1, alarmOffHeart: 'fifty' }])],
    ['an unreadable collection', settingsStore(new CloudStoreError('unavailable', 'offline'))],
  ])('%s keeps all previous values', async (_case, store) => {
    // Sevens differ from the built-in amounts, so a fall back to those would not pass as keeping
    // the previous values.
    App.setAppSettings(new AppSettings(7, 7, 7, 7, 7));
    await fetchAppSettings(store);
    expect(App.appSettings).toEqual(new AppSettings(7, 7, 7, 7, 7));
  });
});

describe('appStartup', () => {
  type Step = 'notification' | 'exactAlarm' | 'token';
  const stepOfKind: Partial<Record<PermissionKind, Step>> = {
    notification: 'notification',
    scheduleExactAlarm: 'exactAlarm',
  };
  // Shared by the tests and captured by the wired services, so it is emptied in place and never
  // replaced.
  const calls: string[] = [];
  let world: TestWorld | null = null;

  /**
   * A world whose store, permissions and push token record each step of the start-up in
   * `calls`; a step in `overrides` runs that function after it is recorded. The signed-in user
   * has no user document, so the user fetch fails.
   */
  async function wire(
    overrides: Partial<Record<Step, () => Promise<unknown>>> = {},
    userId?: string | null,
  ): Promise<void> {
    calls.length = 0;
    const step = async (name: Step) => {
      // Recorded before the override runs, so a step that fails still shows in the list.
      calls.push(name);
      await overrides[name]?.();
    };
    world = await createTestWorld({
      userId,
      services: ({ store, platform }) => {
        const cloudStore: CloudStore = {
          collection: (path) => {
            // Other collections are recorded under their own path, which is how the reward read
            // appears as "settings".
            calls.push(path === 'users' ? 'fetchUser' : path);
            return store.collection(path);
          },
          doc: (path) => store.doc(path),
          runTransaction: (body) => store.runTransaction(body),
        };
        const permissions: PermissionService = {
          status: async (kind) => {
            const name = stepOfKind[kind];
            // A permission outside the two mapped ones rejects and so fails the start-up, which
            // keeps an extra check from going unnoticed.
            if (!name) throw new Error(`the start-up asked for the ${kind} permission`);
            await step(name);
            return platform.permissions.status(kind);
          },
          request: (kind) => platform.permissions.request(kind),
          openAppSettings: () => platform.permissions.openAppSettings(),
        };
        return {
          cloudStore,
          permissions,
          pushToken: {
            getToken: async () => {
              await step('token');
              // A null token is a normal outcome, and the start-up goes on to the settings.
              return null;
            },
          },
        };
      },
    });
  }
  afterEach(async () => {
    await world?.dispose();
    world = null;
  });

  it('runs its five steps in order, a failed user fetch being ignored', async () => {
    await wire();
    await expect(appStartup()).resolves.toBeUndefined();
    expect(calls).toEqual(['fetchUser', 'notification', 'exactAlarm', 'token', 'settings']);
  });

  it('a first start (no account on the device) asks for no user and logs no error', async () => {
    const log = captureLog();
    try {
      // Null leaves the device without an account; the other tests leave the argument out and get
      // a signed-in user.
      await wire({}, null);
      // Without this document the settings read would log an error for the empty collection and
      // break the log check below. Writing through the world's own store adds nothing to the
      // recorded calls.
      await world!.store.collection('settings').doc('rewards').set({
        signupHeart: 500,
        inviteHeart: 100,
        alarmOffHeart: 50,
        feedHeart: 10,
        stepHeart: 20,
      });
      await expect(appStartup()).resolves.toBeUndefined();
      expect(calls).toEqual(['notification', 'exactAlarm', 'token', 'settings']);
      expect(log.lines.filter((line) => line.level === 'error')).toEqual([]);
    } finally {
      log.stop();
    }
  });

  it('a device whose account has no readable record logs that as an error and starts anyway', async () => {
    const log = captureLog();
    try {
      await wire();
      await expect(appStartup()).resolves.toBeUndefined();
      expect(log.lines).toContainEqual({
        level: 'error',
        message: expect.stringContaining('사용자 정보 불러오기 실패!: '),
      });
    } finally {
      log.stop();
    }
  });

  // The settings read is the last step, so its absence shows that the run ended at the failing
  // one.
  it.each(['notification', 'exactAlarm', 'token'] as const)('fails when the %s step fails, stopping there', async (failing) => {
    await wire({ [failing]: () => Promise.reject(new Error(`${failing} failed`)) });
    await expect(appStartup()).rejects.toThrow(`${failing} failed`);
    expect(calls).not.toContain('settings');
  });

  it('a re-run starts again with the user fetch', async () => {
    let failures = 1;
    // The first call compares 1 > 0 and rejects; the second compares 0 > 0 and passes.
    await wire({ notification: async () => (failures-- > 0 ? Promise.reject(new Error('denied')) : undefined) });
    await expect(appStartup()).rejects.toThrow('denied');
    await appStartup();
    // The first two entries are the failed run; the second run repeats the user fetch and does not
    // resume at the permission.
    expect(calls).toEqual(['fetchUser', 'notification', 'fetchUser', 'notification', 'exactAlarm', 'token', 'settings']);
  });

  it('with a user record, begins reading the pet home\'s records (the user, the pet) before the pet home opens', async () => {
    await wire();
    await world!.storeUser();
    await storePet(world!);

    await appStartup();

    // The start-up does not await the pet home's reads, so they may still be under way when it
    // resolves.
    await waitFor(() => {
      expect(world!.queryClient.getQueryData(fetchPetProvider.queryKey)?.name).toBe('Mochi');
      expect(world!.queryClient.getQueryData(streamUserProvider.queryKey)?.petId).toBe(testPetId);
    });
  });

  it("reads the reward settings from the run's store", async () => {
    await wire();
    await world!.store.collection('settings').doc('rewards').set({
      signupHeart: 9,
      inviteHeart: 8,
      alarmOffHeart: 7,
      feedHeart: 6,
      stepHeart: 5,
    });
    await appStartup();
    // Five different amounts, so two swapped fields would show.
    expect(App.appSettings).toEqual(new AppSettings(9, 8, 7, 6, 5));
  });
});
