/*
 * Renders the ringing screen and the dismissed screen against a test world whose clock, store and
 * scheduler the tests control. A test stores the user and the pet first, then lets a routine's
 * alarm ring, and renders last, because the screens take the alarm from alarmStateStore unless one
 * is passed in. Dismissing on the first screen moves that store to 'rewarding', and Done on the
 * second moves it to 'off'. The alarm and pedometer stores outlive a single test, so both are
 * reset after each one.
 */
import { QueryClientProvider } from '@tanstack/react-query';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { I18nextProvider } from 'react-i18next';
import { BackHandler } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { useTestWorld } from '@test/test-world';
import { i18n, initLocalization } from '@/core/localization/i18n';
import { overlayWorker } from '@/core/manager/overlay-worker';
import type { AlarmRequest } from '@/core/platform/alarm-scheduler/alarm-request';
import {
  alarmStateStore,
  goPedometerStore,
  initialAlarmState,
} from '@/core/routing/alarm-state';
import { App } from '@/core/app/app';
import { AppSettings } from '@/core/app/app-settings';
import { overrideServices } from '@/core/services';
import { userKey } from '@/features/authentication/data/authentication-repository';
import { PointLog } from '@/features/authentication/domain/point-log';
import { alarmSchedulingProvider } from '@/features/routines/data/alarm-scheduling';
import { routineRepositoryProvider } from '@/features/routines/data/routine-repository';
import { syncRoutineAlarms } from '@/features/routines/data/sync-routine-alarms';
import { RoutineCompanion } from '@/features/routines/domain/routine-companion';
import { alarmNotifierProvider } from '@/features/routines/presentation/alarm-notifier';
import { rewardPaymentOutcomeProvider } from '@/features/routines/presentation/routine-ring-controller';
import { AlarmOffScreen } from './alarm-off-screen';
import { AlarmOnScreen } from './alarm-on-screen';

/**
 * Months count from 0, so this is 4 May 2026, 06:00. It lies before the 07:05 alarm of ring(),
 * which is therefore still ahead when it is scheduled.
 */
const world = useTestWorld({ now: new Date(2026, 4, 4, 6, 0, 0) });

/**
 * The two scenes carry different lines so that a test can tell which scene a screen took its line
 * from; the dismissed screen is expected to use the one of alarm_on.
 */
const scenes = {
  alarm_on: { imageUrl: 'https://img/alarm_on.png', dialogs: ['Rise and shine!'] },
  alarm_off: { imageUrl: 'https://img/alarm_off.png', dialogs: ['A line of the dismissed scene'] },
};

async function arrange({
  withUserKey = true,
  pet = scenes,
}: { withUserKey?: boolean; pet?: Record<string, unknown> } = {}): Promise<void> {
  // Has to happen before the screen renders, because the reward check reads the device's state
  // then and is meant to end in an error.
  if (!withUserKey) await world().services.preferences?.remove(userKey);
  // Starting from 0 points makes a later pointOf() equal to what the test itself paid out.
  await world().storeUser({ point: 0 });
  await world()
    .store.doc('pets/pet-cat')
    .set({ name: 'Nubi', description: 'd', scenes: pet } as never);
}

/** A one-off routine "Morning" whose alarm (Monday 4 May 2026, 07:05) rings now. */
async function ring(): Promise<AlarmRequest> {
  const routineId = await routineRepositoryProvider().insertRoutine(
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
  await syncRoutineAlarms(routineId, { ...alarmSchedulingProvider(), translate: (key) => key });
  const notifier = alarmNotifierProvider();
  // Moves the clock from 06:00 to two seconds past the alarm's time, so that code asking for the
  // current time during the ring finds the alarm due.
  world().setNow(new Date(2026, 4, 4, 7, 5, 2));
  const { scheduler } = world();
  // Takes the first scheduled alarm, which is the routine's own as long as the test has scheduled
  // nothing else before.
  const request = scheduler.ring(scheduler.alarms()[0]!.id);
  // The top-up each ring starts has run.
  await notifier.idle();
  return request;
}

/**
 * Uses the world's query client, which lets tests read the state of the reward check directly. The
 * fixed metrics matter too: without them SafeAreaProvider waits for a native measurement before it
 * renders its children.
 */
function renderScreen(element: React.ReactElement) {
  return render(
    <QueryClientProvider client={world().queryClient}>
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

/** The pet's picture and line have loaded (nothing of the screen is still on its way). */
async function petShown(): Promise<void> {
  expect(await screen.findByTestId('alarm-pet-picture')).toBeTruthy();
  expect(await screen.findByText('Rise and shine!')).toBeTruthy();
}

/**
 * Keeps only the names, in the order logged, so comparing with a one-element list also proves that
 * nothing else was logged.
 */
const analyticsEvents = () => world().platform.analytics.events.map((event) => event.name);

beforeAll(async () => {
  await initLocalization('en');
});

beforeEach(() => {
  App.setLocale('en');
});

afterEach(() => {
  // The second argument replaces the whole state instead of merging, so the settings of one test's
  // alarm cannot leak into the next.
  alarmStateStore.setState(initialAlarmState(), true);
  goPedometerStore.setState({ goPedometerOnce: false });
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
    // The description changes only when the asynchronous check has found the reward still open.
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
    // Read directly after the press, without waiting: the loading overlay has to be up before the
    // payment's first asynchronous step.
    expect(overlayWorker().isLoadingShown).toBe(true);
    await waitFor(() => expect(alarmStateStore.getState().status).toBe('rewarding'));

    // didReceiveReward is false although 50 hearts have just been paid. It says whether the reward
    // was already gone before this dismissal: false makes the next screen show the hearts earned,
    // true the "already" text.
    expect(alarmStateStore.getState()).toEqual({
      status: 'rewarding',
      didReceiveReward: false,
      settings: request,
    });
    expect(overlayWorker().isLoadingShown).toBe(false);
    expect(await world().pointOf()).toBe(50);
    expect(world().scheduler.alarms()).toEqual([]);
  });

  it('with the reward already paid today: the plain button dismisses without paying', async () => {
    await arrange();
    // 05:00 on the day of the ring, so the log counts as today's reward.
    const paidAt = () => new Date(2026, 4, 4, 5, 0);
    await world()
      .store.collection('pointLogs')
      .add(PointLog.now(50, '일일 알람', 'dailyAlarm', world().userId, paidAt).toJson());
    await ring();
    renderScreen(<AlarmOnScreen />);
    // The "already completed" text is also what the screen shows while the check is pending.
    // Without waiting for the query to succeed, the next assertion would pass before the log had
    // been looked at.
    await waitFor(() =>
      expect(world().queryClient.getQueryState(['routineRingController'])?.status).toBe('success'),
    );

    expect(screen.getByTestId('alarm-description')).toHaveTextContent(
      "You've already completed today's alarm mission.",
    );
    expect(screen.queryByTestId('alarm-dismiss-button-gradient')).toBeNull();

    fireEvent.press(screen.getByText('Dismiss alarm'));
    await waitFor(() => expect(alarmStateStore.getState().status).toBe('rewarding'));
    expect(alarmStateStore.getState().didReceiveReward).toBe(true);
    // The log was written straight to the store without raising the user's points, so the balance
    // is still the 0 of arrange(); a second payment would show here.
    expect(await world().pointOf()).toBe(0);
  });

  it('on a device without userKey: the check fails, and the alarm is dismissed without hearts', async () => {
    await arrange({ withUserKey: false });
    await ring();
    renderScreen(<AlarmOnScreen />);
    // As with the paid case, the text is the same before the check ends, so the test waits for the
    // error itself.
    await waitFor(() =>
      expect(world().queryClient.getQueryState(['routineRingController'])?.status).toBe('error'),
    );

    expect(screen.getByTestId('alarm-description')).toHaveTextContent(
      "You've already completed today's alarm mission.",
    );
    fireEvent.press(screen.getByText('Dismiss alarm'));
    await waitFor(() => expect(alarmStateStore.getState().status).toBe('rewarding'));
    // A failed check is treated like a reward already received: the alarm can still be dismissed,
    // and the empty ledger below proves that nothing was paid.
    expect(alarmStateStore.getState().didReceiveReward).toBe(true);
    expect(await world().ledger()).toEqual([]);
  });

  it('shows no bubble for a scene without lines, and no chip for an empty title', async () => {
    await arrange({
      pet: { ...scenes, alarm_on: { imageUrl: 'https://img/alarm_on.png', dialogs: [] } },
    });
    const request = await ring();
    // The settings prop takes the place of the stored alarm, whose title would be "Morning".
    renderScreen(<AlarmOnScreen settings={{ ...request, notificationTitle: '' }} />);
    // Waiting for the picture first gives the next assertion its meaning, since before the pet has
    // loaded there would be no bubble either.
    expect(await screen.findByTestId('alarm-pet-picture')).toBeTruthy();
    expect(screen.queryByTestId('alarm-speech-bubble')).toBeNull();
    expect(screen.queryByTestId('alarm-title-chip')).toBeNull();
  });

  it("shows the pet's failure in the pet's places and keeps the dismiss button", async () => {
    await arrange({ pet: { alarm_off: scenes.alarm_off } });
    await ring();
    renderScreen(<AlarmOnScreen />);
    // Two matches are expected because the picture and the spoken line each report the missing
    // scene in their own place.
    expect(await screen.findAllByText('pet pet-cat has no scene "alarm_on"')).toHaveLength(2);
    expect(screen.getByText('Dismiss alarm')).toBeTruthy();
  });

  it('keeps the hardware back button from leaving the screen', async () => {
    // The spy must be in place before the render, since the screen registers its listener while it
    // mounts.
    const addListener = jest.spyOn(BackHandler, 'addEventListener');
    await arrange();
    await ring();
    renderScreen(<AlarmOnScreen />);
    const handler = addListener.mock.calls.find(([event]) => event === 'hardwareBackPress')?.[1];
    // Returning true tells React Native that the press has been handled, so the default action of
    // going back does not run.
    expect(handler?.()).toBe(true);
    addListener.mockRestore();
  });
});

describe('AlarmOffScreen', () => {
  // Rings an alarm and then writes the state the ringing screen would leave behind, which lets
  // these tests choose didReceiveReward without going through a payment.
  async function dismissed(didReceiveReward: boolean): Promise<AlarmRequest> {
    const request = await ring();
    alarmStateStore.setState({ status: 'rewarding', didReceiveReward, settings: request }, true);
    return request;
  }

  it('shows the hearts earned and a line of the ringing scene; Done ends the flow and logs the tap', async () => {
    await arrange();
    // 1500 differs from the 50 paid in the ringing test and needs a thousands separator, so
    // "+1,500" checks both the source of the amount and its format.
    App.setAppSettings(AppSettings.fromMap({ ...AppSettings.defaults, alarmOffHeart: 1500 }));
    const request = await dismissed(false);
    renderScreen(<AlarmOffScreen />);

    expect(screen.getByText('Alarm dismissed!')).toBeTruthy();
    expect(screen.getByTestId('alarm-off-reward-amount')).toHaveTextContent('+1,500');
    expect(screen.queryByText("Today's alarm mission already done!")).toBeNull();
    expect(screen.getByTestId('alarm-time')).toHaveTextContent('07:05');
    expect(await screen.findByText('Rise and shine!')).toBeTruthy();
    expect(screen.queryByText('A line of the dismissed scene')).toBeNull();

    // The asynchronous act lets the promises started by the press settle before the assertions
    // run.
    await act(async () => {
      fireEvent.press(screen.getByText('Done'));
    });
    await waitFor(() => expect(analyticsEvents()).toEqual(['alarm_off_btn']));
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
    // The assertions above do not need the pet; waiting for it here lets its loading end inside
    // the test.
    await petShown();
  });

  it('after a failed payment: dismissed, with neither hearts nor the "already" text', async () => {
    await arrange();
    await dismissed(true);
    // didReceiveReward is true here as well, so this flag alone has to suppress the "already"
    // text.
    rewardPaymentOutcomeProvider().setState({ paymentFailed: true });
    renderScreen(<AlarmOffScreen />);
    expect(screen.getByText('Alarm dismissed!')).toBeTruthy();
    expect(screen.queryByTestId('alarm-off-reward')).toBeNull();
    expect(screen.queryByText("Today's alarm mission already done!")).toBeNull();
    await petShown();
  });

  it('logs the tap even when ending the flow fails, and stays on the dismissed screen', async () => {
    await arrange();
    await dismissed(false);
    // The preferences store is gone: ending the flow cannot read the wake-up flag.
    overrideServices({ preferences: null });
    renderScreen(<AlarmOffScreen />);
    await act(async () => {
      fireEvent.press(screen.getByText('Done'));
    });
    await waitFor(() => expect(analyticsEvents()).toEqual(['alarm_off_btn']));
    // The failure leaves the state untouched, so the user stays on this screen, and the loading
    // overlay must be gone again for Done to be reachable.
    expect(alarmStateStore.getState().status).toBe('rewarding');
    expect(overlayWorker().isLoadingShown).toBe(false);
    // Without preferences the pet cannot load either: its places show the failure.
    expect(await screen.findAllByTestId('error-message')).toHaveLength(2);
  });
});
