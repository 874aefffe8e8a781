import { QueryClientProvider, type QueryClient } from '@tanstack/react-query';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { I18nextProvider } from 'react-i18next';
import { BackHandler } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { FakeAlarmScheduler } from '@test/fake-alarm-scheduler';
import { RecordingAnalyticsSink } from '@test/fake-platform';
import { memoryPreferencesBackend } from '@test/memory-preferences-backend';
import { __resetDatabases } from '@test/mocks/expo-sqlite';
import {
  openEmbeddedCloudStore,
  type EmbeddedCloudStore,
} from '@/core/cloud/embedded/embedded-cloud-store';
import { i18n, initLocalization } from '@/core/localization/i18n';
import { OverlayWorker } from '@/core/manager/overlay-worker';
import type { AlarmRequest } from '@/core/platform/alarm-scheduler/alarm-request';
import { LoadedPreferences } from '@/core/platform/preferences/loaded-preferences';
import {
  alarmStateStore,
  goPedometerStore,
  initialAlarmState,
} from '@/core/routing/alarm-state';
import { App } from '@/core/app/app';
import { AppSettings } from '@/core/app/app-settings';
import { configureServices, resetServices, type Services } from '@/core/services';
import { createQueryClient, setQueryClient } from '@/core/state/query-client';
import { setLogSink } from '@/core/logger';
import { resetAuthenticationRepositoryProvider } from '@/features/authentication/data/authentication-repository';
import { AppUser } from '@/features/authentication/domain/app-user';
import { PointLog } from '@/features/authentication/domain/point-log';
import { resetPetRepositoryProvider } from '@/features/pet/data/pet-repository';
import { RoutineRepository, resetRoutineRepositoryProvider } from '@/features/routines/data/routine-repository';
import { syncRoutineAlarms } from '@/features/routines/data/sync-routine-alarms';
import { RoutineCompanion } from '@/features/routines/domain/routine-companion';
import { alarmNotifierProvider, resetAlarmNotifierProvider } from '@/features/routines/presentation/alarm-notifier';
import { AlarmOffScreen } from './alarm-off-screen';
import { AlarmOnScreen } from './alarm-on-screen';

const uid = 'uid-1';
let store: EmbeddedCloudStore;
let repository: RoutineRepository;
let scheduler: FakeAlarmScheduler;
let analytics: RecordingAnalyticsSink;
let client: QueryClient;
let now: Date;
const clock = () => new Date(now.getTime());

const scenes = {
  alarm_on: { imageUrl: 'https://img/alarm_on.png', dialogs: ['Rise and shine!'] },
  alarm_off: { imageUrl: 'https://img/alarm_off.png', dialogs: ['A line of the dismissed scene'] },
};

async function arrange({
  userKey = true,
  pet = scenes,
}: { userKey?: boolean; pet?: Record<string, unknown> } = {}): Promise<void> {
  App.localStorage = await LoadedPreferences.load(
    memoryPreferencesBackend(userKey ? { userKey: uid } : {}),
  );
  await store
    .doc(`users/${uid}`)
    .set(new AppUser({ point: 0, petId: 'pet-cat', createdTime: now }).toJson());
  await store.doc('pets/pet-cat').set({ name: 'Nubi', description: 'd', scenes: pet } as never);
}

/** A one-off routine "Morning" whose alarm (Monday 4 May 2026, 07:05) rings now. */
async function ring(): Promise<AlarmRequest> {
  const routineId = await repository.insertRoutine(
    RoutineCompanion.insert({
      type: 'single',
      days: '',
      targetDateTime: new Date(2026, 4, 4, 7, 5),
      assetAudioPath: 'assets/sound/2.mp3',
      notificationTitle: 'Morning',
      notificationBody: '',
      vibrate: false,
      volume: 1,
      sound: true,
    }),
  );
  await syncRoutineAlarms(routineId, { repository, scheduler, clock, translate: (key) => key });
  alarmNotifierProvider();
  now = new Date(2026, 4, 4, 7, 5, 2);
  return scheduler.ring(scheduler.alarms()[0]!.id);
}

function renderScreen(element: React.ReactElement) {
  return render(
    <QueryClientProvider client={client}>
      <I18nextProvider i18n={i18n}>
        <SafeAreaProvider
          initialMetrics={{
            frame: { x: 0, y: 0, width: 360, height: 700 },
            insets: { top: 0, left: 0, right: 0, bottom: 0 },
          }}
        >
          {element}
        </SafeAreaProvider>
      </I18nextProvider>
    </QueryClientProvider>,
  );
}

async function pointOf(): Promise<unknown> {
  return (await store.doc(`users/${uid}`).get()).data()?.['point'];
}

beforeAll(async () => {
  setLogSink({ write: () => {} });
  await initLocalization('en');
});
afterAll(() => setLogSink(null));

beforeEach(async () => {
  __resetDatabases();
  store = await openEmbeddedCloudStore({ databaseName: 'alarm-screens.sqlite' });
  now = new Date(2026, 4, 4, 6, 0, 0);
  scheduler = new FakeAlarmScheduler();
  analytics = new RecordingAnalyticsSink();
  configureServices({
    cloudStore: store,
    clock,
    alarmScheduler: scheduler,
    analytics,
  } as unknown as Services);
  repository = new RoutineRepository({ clock });
  resetRoutineRepositoryProvider(repository);
  resetAuthenticationRepositoryProvider();
  resetPetRepositoryProvider();
  resetAlarmNotifierProvider();
  client = createQueryClient();
  setQueryClient(client);
  App.setAppSettings(AppSettings.defaults);
  App.setLocale('en');
});

afterEach(() => {
  client.clear();
  setQueryClient(null);
  resetAlarmNotifierProvider();
  alarmStateStore.setState(initialAlarmState(), true);
  goPedometerStore.setState({ goPedometerOnce: false });
  App.reset();
  resetServices();
});

describe('AlarmOnScreen', () => {
  it('shows the alarm and, with the reward open, pays it and dismisses the alarm', async () => {
    await arrange();
    const request = await ring();
    renderScreen(<AlarmOnScreen />);

    // Until the check answers, the reward counts as paid.
    expect(screen.getByTestId('alarm-description')).toHaveTextContent(
      "You've already completed today's alarm mission.",
    );
    await waitFor(() =>
      expect(screen.getByTestId('alarm-description')).toHaveTextContent(
        "Dismiss the alarm and get today's heart reward!",
      ),
    );
    expect(screen.getByTestId('alarm-date')).toHaveTextContent('Monday, May 4');
    expect(screen.getByTestId('alarm-time')).toHaveTextContent('07:05');
    expect(screen.getByTestId('alarm-title-chip')).toHaveTextContent('Morning');
    expect(screen.getByTestId('alarm-dismiss-button-gradient')).toBeTruthy();
    expect(screen.getByTestId('icon-point_icon')).toBeTruthy();
    expect(await screen.findByText('Rise and shine!')).toBeTruthy();
    expect(await screen.findByTestId('alarm-pet-picture')).toBeTruthy();

    fireEvent.press(screen.getByText('Dismiss alarm'));
    expect(OverlayWorker.instance.isLoadingShown).toBe(true);
    await waitFor(() => expect(alarmStateStore.getState().status).toBe('rewarding'));

    expect(alarmStateStore.getState()).toEqual({
      status: 'rewarding',
      didReceiveReward: false,
      settings: request,
    });
    expect(OverlayWorker.instance.isLoadingShown).toBe(false);
    expect(await pointOf()).toBe(50);
    expect(scheduler.alarms()).toEqual([]);
  });

  it('with the reward already paid today: the plain button dismisses without paying', async () => {
    await arrange();
    await store
      .collection('pointLogs')
      .add(
        PointLog.now(50, '일일 알람', 'dailyAlarm', uid, () => new Date(2026, 4, 4, 5, 0)).toJson(),
      );
    await ring();
    renderScreen(<AlarmOnScreen />);
    await waitFor(() =>
      expect(client.getQueryState(['routineRingController'])?.status).toBe('success'),
    );

    expect(screen.getByTestId('alarm-description')).toHaveTextContent(
      "You've already completed today's alarm mission.",
    );
    expect(screen.queryByTestId('alarm-dismiss-button-gradient')).toBeNull();

    fireEvent.press(screen.getByText('Dismiss alarm'));
    await waitFor(() => expect(alarmStateStore.getState().status).toBe('rewarding'));
    expect(alarmStateStore.getState().didReceiveReward).toBe(true);
    expect(await pointOf()).toBe(0);
  });

  it('on a device without userKey: the check fails, and the alarm is dismissed without hearts', async () => {
    await arrange({ userKey: false });
    await ring();
    renderScreen(<AlarmOnScreen />);
    await waitFor(() =>
      expect(client.getQueryState(['routineRingController'])?.status).toBe('error'),
    );

    expect(screen.getByTestId('alarm-description')).toHaveTextContent(
      "You've already completed today's alarm mission.",
    );
    fireEvent.press(screen.getByText('Dismiss alarm'));
    await waitFor(() => expect(alarmStateStore.getState().status).toBe('rewarding'));
    expect(alarmStateStore.getState().didReceiveReward).toBe(true);
    expect((await store.collection('pointLogs').get()).size).toBe(0);
  });

  it('shows no bubble for a scene without lines, and no chip for an empty title', async () => {
    await arrange({
      pet: { ...scenes, alarm_on: { imageUrl: 'https://img/alarm_on.png', dialogs: [] } },
    });
    const request = await ring();
    renderScreen(<AlarmOnScreen settings={{ ...request, notificationTitle: '' }} />);
    expect(await screen.findByTestId('alarm-pet-picture')).toBeTruthy();
    expect(screen.queryByTestId('alarm-speech-bubble')).toBeNull();
    expect(screen.queryByTestId('alarm-title-chip')).toBeNull();
  });

  it("shows the pet's failure in the pet's places and keeps the dismiss button", async () => {
    await arrange({ pet: { alarm_off: scenes.alarm_off } });
    await ring();
    renderScreen(<AlarmOnScreen />);
    expect(await screen.findAllByText('pet pet-cat has no scene "alarm_on"')).toHaveLength(2);
    expect(screen.getByText('Dismiss alarm')).toBeTruthy();
  });

  it('keeps the hardware back button from leaving the screen', async () => {
    const addListener = jest.spyOn(BackHandler, 'addEventListener');
    await arrange();
    await ring();
    renderScreen(<AlarmOnScreen />);
    const handler = addListener.mock.calls.find(([event]) => event === 'hardwareBackPress')?.[1];
    expect(handler?.()).toBe(true);
    addListener.mockRestore();
  });
});

describe('AlarmOffScreen', () => {
  async function dismissed(didReceiveReward: boolean): Promise<AlarmRequest> {
    const request = await ring();
    alarmStateStore.setState({ status: 'rewarding', didReceiveReward, settings: request }, true);
    return request;
  }

  it('shows the hearts earned and a line of the ringing scene; Done ends the flow and logs the tap', async () => {
    await arrange();
    App.setAppSettings(AppSettings.fromMap({ ...AppSettings.defaults, alarmOffHeart: 1500 }));
    const request = await dismissed(false);
    renderScreen(<AlarmOffScreen />);

    expect(screen.getByText('Alarm dismissed!')).toBeTruthy();
    expect(screen.getByTestId('alarm-off-reward-amount')).toHaveTextContent('+1,500');
    expect(screen.queryByText("Today's alarm mission already done!")).toBeNull();
    expect(screen.getByTestId('alarm-time')).toHaveTextContent('07:05');
    expect(await screen.findByText('Rise and shine!')).toBeTruthy();
    expect(screen.queryByText('A line of the dismissed scene')).toBeNull();

    await act(async () => {
      fireEvent.press(screen.getByText('Done'));
    });
    await waitFor(() => expect(analytics.events.map((e) => e.name)).toEqual(['alarm_off_btn']));
    expect(alarmStateStore.getState()).toEqual({
      status: 'off',
      didReceiveReward: false,
      settings: request,
    });
    expect(goPedometerStore.getState().goPedometerOnce).toBe(true);
  });

  it('shows the "already" text when no hearts were paid by this dismissal', async () => {
    await arrange();
    await dismissed(true);
    renderScreen(<AlarmOffScreen />);
    expect(screen.getByText("Today's alarm mission already done!")).toBeTruthy();
    expect(screen.queryByTestId('alarm-off-reward')).toBeNull();
  });

  it('logs the tap even when ending the flow fails, and stays on the dismissed screen', async () => {
    await arrange();
    await dismissed(false);
    App.localStorage = undefined;
    renderScreen(<AlarmOffScreen />);
    await act(async () => {
      fireEvent.press(screen.getByText('Done'));
    });
    await waitFor(() => expect(analytics.events.map((e) => e.name)).toEqual(['alarm_off_btn']));
    expect(alarmStateStore.getState().status).toBe('rewarding');
    expect(OverlayWorker.instance.isLoadingShown).toBe(false);
  });
});
