/*
 * Drives the first-routine step through its visible controls and checks the record it hands to the
 * invite step. renderStep mounts the step under the providers it needs, settle lets animations run
 * on the fake clock, and save presses the button and returns what reached the mocked push. The
 * expected times follow from the fixed clock of the test world. The go and push mocks are shared
 * by the tests, so their calls are cleared after each one.
 */
import { NavigationContext, NavigationRouteContext } from '@react-navigation/native';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import type { ComponentProps, ReactElement } from 'react';
import { I18nextProvider } from 'react-i18next';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { useTestWorld } from '@test/test-world';
import { closeAllDialogs } from '@/common_widgets/dialog-host';
import { i18n, initLocalization } from '@/core/localization/i18n';
import { OverlayHost } from '@/core/manager/overlay-host';
import { go, push } from '@/core/routing/navigation';
import { OnBoardingDTO } from '@/features/onboarding/domain/on-boarding-dto';
import { Pet } from '@/features/pet/domain/pet';
import { routineRepositoryProvider } from '@/features/routines/data/routine-repository';
import { OnBoardingRoutineScreen } from './on-boarding-routine-screen';

// Replaces go and push and keeps the rest of the real module, so leaving the step is recorded
// instead of carried out.
jest.mock('@/core/routing/navigation', () => ({
  ...jest.requireActual<object>('@/core/routing/navigation'),
  go: jest.fn(),
  push: jest.fn(),
}));

/** Monday 4 May 2026, 07:28:10.345. */
const mondayMorning = new Date(2026, 4, 4, 7, 28, 10, 345);

// A stored default ringtone (2) that this step must not take.
const world = useTestWorld(() => ({ now: mondayMorning, userId: null, preferences: { defaultAudioId: 2 } }));

/**
 * One shared instance, because the tests compare the pet by identity with toBe.
 */
const mochi = new Pet({ id: 'pet-mochi', name: 'Mochi', description: 'a sleepy cat', scenes: {} });

// The queries below look for Korean labels, so the Korean texts must be loaded before the first
// render.
beforeAll(async () => {
  await initLocalization('ko');
});

// The wheels and switches animate on the fake clock; SQLite answers on the real one.
beforeEach(() => jest.useFakeTimers({ doNotFake: ['setImmediate'] }));
// The order matters: dialogs are closed and their pending timers run while the fake clock is still
// installed. Switching to real timers first would leave those timers unrun.
afterEach(() => {
  act(() => closeAllDialogs());
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
  jest.mocked(go).mockClear();
  jest.mocked(push).mockClear();
});

/**
 * With a navigation object the step sees it through the context, and a partial one is enough
 * because of the cast. Without it the step is rendered with no navigation context from here.
 */
function renderStep(step: ReactElement, navigation?: object) {
  return render(
    <I18nextProvider i18n={i18n}>
      <SafeAreaProvider
        initialMetrics={{
          frame: { x: 0, y: 0, width: 360, height: 700 },
          insets: { top: 0, left: 0, right: 0, bottom: 0 },
        }}
      >
        {navigation ? (
          <NavigationContext.Provider value={navigation as ComponentProps<typeof NavigationContext.Provider>['value']}>
            {step}
          </NavigationContext.Provider>
        ) : (
          step
        )}
        <OverlayHost />
      </SafeAreaProvider>
    </I18nextProvider>,
  );
}

/**
 * Moves the fake clock one second inside act, so state changes caused by timers are applied before
 * the next query.
 */
function settle() {
  act(() => {
    jest.advanceTimersByTime(1000);
  });
}

/** Presses "저장" and answers the record handed to the invite step. */
async function save(): Promise<OnBoardingDTO> {
  fireEvent.press(screen.getByText('저장'));
  // Waits for the press to reach push, and the count of one also fails on a second push.
  await waitFor(() => expect(push).toHaveBeenCalledTimes(1));
  const [route, record] = jest.mocked(push).mock.calls[0]!;
  expect(route).toBe('onboardingInvite');
  expect(record).toBeInstanceOf(OnBoardingDTO);
  return record as OnBoardingDTO;
}

/**
 * A function, so the events are read when a test asks and not when the file loads.
 */
const analyticsEvents = () => world().platform.analytics.events.map((event) => event.name);

describe('OnBoardingRoutineScreen', () => {
  it('saved untouched: weekdays half an hour from opening, the first ringtone, and nothing stored', async () => {
    renderStep(<OnBoardingRoutineScreen pet={mochi} />);
    expect(screen.getByText('알람설정')).toBeTruthy();
    expect(screen.getByTestId('alarm-settings-ringtone')).toHaveTextContent('리틀 캣');
    const record = await save();

    // 07:28:10.345 plus 30 minutes is 07:58:10.345; the seconds and milliseconds survive because
    // the time picker was not touched.
    expect(record.targetDateTime).toEqual(new Date(2026, 4, 4, 7, 58, 10, 345));
    // Monday to Friday start ticked, which gives days 1 to 5, and at least one day makes the type
    // period. Fields not listed here are ignored by toMatchObject.
    expect(record).toMatchObject({
      days: [1, 2, 3, 4, 5],
      type: 'period',
      assetAudioPath: 'assets/sound/1.mp3',
      notificationTitle: '',
      notificationBody: '',
      vibrate: true,
      volume: 0.7,
      inviteCode: null,
    });
    expect(record.pet).toBe(mochi);
    expect(analyticsEvents()).toEqual(['alarm_save_btn']);
    // Saving in this step must neither write a routine nor schedule an alarm; both stay empty
    // until onboarding is finished.
    expect(await routineRepositoryProvider().getAllRoutines()).toEqual([]);
    expect(world().scheduler.alarms()).toEqual([]);
    expect(go).not.toHaveBeenCalled();
  });

  it('hands on what was changed: another minute, other days, no vibration', async () => {
    renderStep(<OnBoardingRoutineScreen pet={mochi} />);
    // The minute wheel starts at 58, so one increment makes it 59. The accessibility action moves
    // it without simulating a drag.
    fireEvent(screen.getByRole('adjustable', { name: '분' }), 'accessibilityAction', {
      nativeEvent: { actionName: 'increment' },
    });
    settle();
    // Monday starts ticked and Saturday does not, so the two presses turn days 1 to 5 into 2 to 6.
    fireEvent.press(screen.getByRole('checkbox', { name: '월' }));
    fireEvent.press(screen.getByRole('checkbox', { name: '토' }));
    fireEvent.press(screen.getByRole('switch', { name: '진동' }));
    settle();
    const record = await save();

    // The picker reports whole minutes.
    expect(record.targetDateTime).toEqual(new Date(2026, 4, 4, 7, 59, 0, 0));
    expect(record).toMatchObject({ days: [2, 3, 4, 5, 6], type: 'period', vibrate: false });
  });

  it('with every day unticked the routine is a one-off', async () => {
    renderStep(<OnBoardingRoutineScreen pet={mochi} />);
    // These five are the days ticked at the start, so pressing each once leaves an empty list and
    // the type becomes single.
    for (const day of ['월', '화', '수', '목', '금']) fireEvent.press(screen.getByRole('checkbox', { name: day }));
    const record = await save();
    expect(record).toMatchObject({ days: [], type: 'single' });
  });

  it('the back arrow returns to the pet step', () => {
    const goBack = jest.fn();
    // Holds just the two methods the back handler uses; canGoBack answering true keeps it from
    // falling back to go.
    renderStep(<OnBoardingRoutineScreen pet={mochi} />, { canGoBack: () => true, goBack });
    fireEvent.press(screen.getByRole('button', { name: '뒤로 가기' }));
    expect(goBack).toHaveBeenCalledTimes(1);
    expect(push).not.toHaveBeenCalled();
  });

  it('takes the pet handed along with the navigation', async () => {
    // No pet prop is given, so the step has to read the route. The params are the pet itself, not
    // an object around it.
    renderStep(
      <NavigationRouteContext.Provider value={{ key: 'r1', name: 'onboardingRoutine', params: mochi }}>
        <OnBoardingRoutineScreen />
      </NavigationRouteContext.Provider>,
    );
    expect((await save()).pet).toBe(mochi);
  });

  it('without its pet (a reload of the address) onboarding starts again at the intro', () => {
    // With neither prop nor params the step renders nothing, and the intro is opened exactly once.
    renderStep(
      <NavigationRouteContext.Provider value={{ key: 'r1', name: 'onboardingRoutine', params: undefined }}>
        <OnBoardingRoutineScreen />
      </NavigationRouteContext.Provider>,
    );
    expect(screen.queryByTestId('onboarding-routine-screen')).toBeNull();
    expect(jest.mocked(go).mock.calls).toEqual([['onboarding']]);
  });
});
