import { QueryObserver, type QueryClient } from '@tanstack/react-query';
import { createStore, type StoreApi } from 'zustand/vanilla';

import { FakeAlarmScheduler } from '@test/fake-alarm-scheduler';
import { memoryPreferencesBackend } from '@test/memory-preferences-backend';
import { __resetDatabases } from '@test/mocks/expo-sqlite';
import {
  openEmbeddedCloudStore,
  type EmbeddedCloudStore,
} from '@/core/cloud/embedded/embedded-cloud-store';
import { LoadedPreferences } from '@/core/platform/preferences/loaded-preferences';
import { initialAlarmState, type AlarmState } from '@/core/routing/alarm-state';
import { App } from '@/core/app/app';
import { AppSettings } from '@/core/app/app-settings';
import { configureServices, resetServices, type Services } from '@/core/services';
import { createQueryClient } from '@/core/state/query-client';
import { setLogSink } from '@/core/logger';
import { resetAuthenticationRepositoryProvider } from '@/features/authentication/data/authentication-repository';
import { AppUser } from '@/features/authentication/domain/app-user';
import { PointLog } from '@/features/authentication/domain/point-log';
import { RoutineRepository, resetRoutineRepositoryProvider } from '@/features/routines/data/routine-repository';
import { syncRoutineAlarms } from '@/features/routines/data/sync-routine-alarms';
import { RoutineCompanion } from '@/features/routines/domain/routine-companion';
import { AlarmNotifier } from './alarm-notifier';
import { RoutineRingController, routineRingControllerProvider } from './routine-ring-controller';

const uid = 'uid-1';
let store: EmbeddedCloudStore;
let repository: RoutineRepository;
let scheduler: FakeAlarmScheduler;
let client: QueryClient;
let now: Date;
const clock = () => new Date(now.getTime());
let state: StoreApi<AlarmState>;

async function usePreferences(values: Record<string, unknown>): Promise<void> {
  App.localStorage = await LoadedPreferences.load(memoryPreferencesBackend(values));
}

async function storeUser(point = 0): Promise<void> {
  await store
    .doc(`users/${uid}`)
    .set(new AppUser({ point, petId: 'pet-cat', createdTime: now }).toJson());
}

async function pointOf(): Promise<unknown> {
  return (await store.doc(`users/${uid}`).get()).data()?.['point'];
}

async function ledger(): Promise<PointLog[]> {
  return (await store.collection('pointLogs').get()).docs.map((doc) =>
    PointLog.fromJson(doc.data()),
  );
}

function controller(): RoutineRingController {
  return new RoutineRingController({
    repository: () => repository,
    clock,
    queryClient: () => client,
  });
}

/** A one-off routine whose alarm rings now, and the notifier showing it. */
async function ringing(notifierOverrides: ConstructorParameters<typeof AlarmNotifier>[0] = {}) {
  const routineId = await repository.insertRoutine(
    RoutineCompanion.insert({
      type: 'single',
      days: '',
      targetDateTime: new Date(now.getTime() + 60_000),
      assetAudioPath: 'assets/sound/2.mp3',
      notificationTitle: 'Morning',
      notificationBody: '',
      vibrate: false,
      volume: 1,
      sound: true,
    }),
  );
  await syncRoutineAlarms(routineId, { repository, scheduler, clock, translate: (key) => key });
  const notifier = new AlarmNotifier({
    scheduler,
    repository,
    clock,
    state,
    preferences: () => App.localStorage!,
    pedometer: createStore(() => ({ goPedometerOnce: false })),
    ...notifierOverrides,
  });
  notifier.listen();
  const request = scheduler.ring(scheduler.alarms()[0]!.id);
  return { notifier, request, routineId };
}

/** The ringing screen's state, as the screen observes it. */
async function screenState(): Promise<{
  readonly value: () => boolean | undefined;
  readonly stop: () => void;
}> {
  const observer = new QueryObserver(client, {
    ...routineRingControllerProvider,
    queryFn: async () => ({ didReceiveReward: await controller().didReceiveReward() }),
  });
  const stop = observer.subscribe(() => {});
  for (let i = 0; i < 100 && observer.getCurrentResult().isFetching; i += 1) {
    await new Promise((resolve) => setTimeout(resolve, 5));
  }
  return { value: () => observer.getCurrentResult().data?.didReceiveReward, stop };
}

beforeAll(() => setLogSink({ write: () => {} }));
afterAll(() => setLogSink(null));

beforeEach(async () => {
  __resetDatabases();
  store = await openEmbeddedCloudStore({ databaseName: 'ring-test.sqlite' });
  now = new Date(2026, 4, 4, 7, 0, 0);
  configureServices({ cloudStore: store, clock } as unknown as Services);
  resetAuthenticationRepositoryProvider();
  resetRoutineRepositoryProvider();
  repository = new RoutineRepository({ clock });
  scheduler = new FakeAlarmScheduler();
  client = createQueryClient();
  state = createStore<AlarmState>(() => initialAlarmState(now));
  await usePreferences({ userKey: uid });
  App.setAppSettings(AppSettings.defaults);
});

afterEach(() => {
  client.clear();
  App.reset();
  resetServices();
});

describe("today's alarm reward", () => {
  it('is paid once a day through the ledger, with the alarmOffHeart of the settings', async () => {
    await storeUser(100);
    App.setAppSettings(AppSettings.fromMap({ ...AppSettings.defaults, alarmOffHeart: 70 }));
    await expect(controller().didReceiveReward()).resolves.toBe(false);

    await expect(controller().receiveTodayAlarmReward()).resolves.toBe(true);

    expect(await pointOf()).toBe(170);
    expect(await ledger()).toEqual([
      expect.objectContaining({
        userId: uid,
        key: 'dailyAlarm',
        amount: 70,
        description: '일일 알람',
        createdTime: now,
      }),
    ]);
    now = new Date(2026, 4, 4, 23, 0, 0);
    await expect(controller().didReceiveReward()).resolves.toBe(true);
  });

  it('counts a dismissal at 00:00:30 for the new day after a reward at 23:59:50', async () => {
    await storeUser();
    now = new Date(2026, 4, 4, 23, 59, 50);
    await controller().receiveTodayAlarmReward();
    now = new Date(2026, 4, 4, 23, 59, 59, 999);
    await expect(controller().didReceiveReward()).resolves.toBe(true);

    now = new Date(2026, 4, 5, 0, 0, 30);
    await expect(controller().didReceiveReward()).resolves.toBe(false);
  });

  it("does not count another user's reward or a feeding", async () => {
    await store
      .collection('pointLogs')
      .add(PointLog.now(50, '일일 알람', 'dailyAlarm', 'someone-else', clock).toJson());
    await store
      .collection('pointLogs')
      .add(PointLog.now(10, '먹이주기', 'feed', uid, clock).toJson());
    await expect(controller().didReceiveReward()).resolves.toBe(false);
  });

  it('cannot be checked or paid on a device without userKey', async () => {
    await usePreferences({});
    await expect(controller().didReceiveReward()).rejects.toThrow('no userKey');
    await expect(controller().receiveTodayAlarmReward()).rejects.toThrow('no userKey');
  });
});

describe('the dismiss action of the ringing screen', () => {
  it('pays the open reward, then dismisses with the flag false', async () => {
    await storeUser();
    const { notifier, request } = await ringing();
    await controller().dismiss(notifier, request.id, false);
    expect(await pointOf()).toBe(50);
    expect(state.getState()).toEqual({
      status: 'rewarding',
      didReceiveReward: false,
      settings: request,
    });
  });

  it('dismisses without paying when the reward counts as paid (a device without userKey)', async () => {
    await usePreferences({});
    const { notifier, request } = await ringing();
    const screen = await screenState();
    // The failed check leaves no value; the screen then treats the reward as paid.
    expect(screen.value()).toBeUndefined();

    await controller().dismiss(notifier, request.id, true);

    expect(await ledger()).toEqual([]);
    expect(state.getState()).toEqual({
      status: 'rewarding',
      didReceiveReward: true,
      settings: request,
    });
    screen.stop();
  });

  it('keeps ringing when the payment fails, and dismisses nothing', async () => {
    // No user document: the increment of its point fails.
    const { notifier, request } = await ringing();
    await expect(controller().dismiss(notifier, request.id, false)).rejects.toThrow(
      /^포인트 지급 실패: /,
    );
    expect(state.getState().status).toBe('ringing');
    expect(scheduler.ringing.has(request.id)).toBe(true);
    await expect(repository.getAlarm(request.id)).resolves.toBeDefined();
  });

  // Mended: a payment that succeeded followed by a failed dismissal used to pay again on the next tap.
  it('after a paid reward and a failed dismissal, a second tap pays nothing and still shows the hearts earned', async () => {
    await storeUser();
    const failOnce = jest
      .spyOn(repository, 'getAlarm')
      .mockRejectedValueOnce(new Error('database is locked'));
    const { notifier, request } = await ringing();
    const screen = await screenState();
    expect(screen.value()).toBe(false);
    const ringController = controller();

    await expect(ringController.dismiss(notifier, request.id, screen.value()!)).rejects.toThrow(
      'locked',
    );
    expect(state.getState().status).toBe('ringing');
    expect(screen.value()).toBe(true);

    await ringController.dismiss(notifier, request.id, screen.value()!);

    expect(failOnce).toHaveBeenCalledTimes(2);
    expect(await pointOf()).toBe(50);
    expect(await ledger()).toHaveLength(1);
    expect(state.getState()).toEqual({
      status: 'rewarding',
      didReceiveReward: false,
      settings: request,
    });
    screen.stop();
  });

  it('passes true on when the reward had been paid before the alarm rang', async () => {
    await storeUser();
    await controller().receiveTodayAlarmReward();
    const { notifier, request } = await ringing();
    const screen = await screenState();
    expect(screen.value()).toBe(true);

    await controller().dismiss(notifier, request.id, screen.value()!);

    expect(await ledger()).toHaveLength(1);
    expect(state.getState().didReceiveReward).toBe(true);
    screen.stop();
  });
});
