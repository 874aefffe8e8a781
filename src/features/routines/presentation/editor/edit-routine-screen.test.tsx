/*
 * Drives the routine editor the way a user would, by labels and test ids, then checks what reached
 * the routine table, the scheduler, the snackbars and the mocked `go`. Each scenario renders the
 * screen through `renderEditor`, changes wheels, chips or the memo, and calls `save`, which
 * returns once the loading layer has come and gone. Timers are faked, so animations and the pause
 * after a save move only when a helper advances them, while database answers arrive on the real
 * `setImmediate`. Anything that shapes the first state, such as the clock or a stored routine,
 * must be set before rendering.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { I18nextProvider } from 'react-i18next';
import { Keyboard, type KeyboardEvent } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { useTestWorld } from '@test/test-world';
import { closeAllDialogs } from '@/common_widgets/dialog-host';
import { i18n, initLocalization } from '@/core/localization/i18n';
import { dismissAllSnackbars, visibleSnackbars } from '@/core/manager/custom-snackbar';
import { OverlayHost } from '@/core/manager/overlay-host';
import { overlayWorker } from '@/core/manager/overlay-worker';
import { go } from '@/core/routing/navigation';
import { routineRepositoryProvider } from '@/features/routines/data/routine-repository';
import { RoutineCompanion } from '@/features/routines/domain/routine-companion';
import type { RoutineData } from '@/features/routines/domain/routine-data';
import { EditRoutineScreen } from './edit-routine-screen';

// Only `go` is replaced, so the rest of the navigation module behaves as usual and a test can read
// where the screen wanted to go.
jest.mock('@/core/routing/navigation', () => ({
  ...jest.requireActual<object>('@/core/routing/navigation'),
  go: jest.fn(),
}));

/** Monday 4 May 2026, 07:28:10. */
const mondayMorning = new Date(2026, 4, 4, 7, 28, 10);

/**
 * `defaultAudioId: 2` is why an untouched new routine shows the second ringtone and stores
 * `assets/sound/2.mp3`; the clock puts a new routine at 07:29.
 */
const world = useTestWorld(() => ({
  now: mondayMorning,
  preferences: { defaultAudioId: 2 },
}));

// The queries look up Korean labels, so the language has to be loaded before the first render.
beforeAll(async () => {
  await initLocalization('ko');
});

// The wheels and switches animate, and the editor waits half a second after a save: all on the
// fake clock. SQLite answers on the real one.
beforeEach(() => jest.useFakeTimers({ doNotFake: ['setImmediate'] }));
// Order matters: dialogs and snackbars are closed first, then the timers that closing may have
// queued run, and only then does the real clock return. Timers still waiting on the fake clock
// after the switch would not fire.
afterEach(() => {
  act(() => {
    closeAllDialogs();
    dismissAllSnackbars();
  });
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
  // The `go` mock is created once for the whole module, so its recorded calls would otherwise leak
  // into the next test's exact comparison.
  jest.mocked(go).mockClear();
  jest.restoreAllMocks();
});

/**
 * Without a `routine` the screen starts a new one, as no navigation route surrounds it here.
 * `initialMetrics` lets the safe area provider draw its children at once instead of waiting for a
 * native measurement.
 */
function renderEditor(routine?: RoutineData) {
  return render(
    <I18nextProvider i18n={i18n}>
      <SafeAreaProvider
        initialMetrics={{
          frame: { x: 0, y: 0, width: 360, height: 700 },
          insets: { top: 0, left: 0, right: 0, bottom: 0 },
        }}
      >
        <EditRoutineScreen routine={routine} />
        <OverlayHost />
      </SafeAreaProvider>
    </I18nextProvider>,
  );
}

function settle() {
  act(() => {
    jest.advanceTimersByTime(1000);
  });
}

/**
 * Turns a time wheel by one step through its accessibility action, which needs no scroll gesture,
 * then lets the wheel come to rest.
 */
function adjust(name: string, actionName: 'increment' | 'decrement') {
  fireEvent(screen.getByRole('adjustable', { name }), 'accessibilityAction', {
    nativeEvent: { actionName },
  });
  settle();
}

const repository = () => routineRepositoryProvider();
/**
 * Rows are compared as plain JSON objects, in which `targetDateTime` is a number of milliseconds.
 */
const routines = async () => (await repository().getAllRoutines()).map((routine) => routine.toJson());
const analyticsEvents = () => world().platform.analytics.events.map((event) => event.name);

/** Presses "저장" and waits until the save has run its course under the loading layer. */
async function save(): Promise<void> {
  // Records each change of the loading layer. The subscription starts before the press so that the
  // first `true` is not missed, and exactly one `true` then one `false` marks a finished save,
  // whether it succeeded or failed. `waitFor` advances the fake clock while it polls, which lets
  // the 500 ms pause after a successful write elapse.
  const layer: boolean[] = [];
  const stop = overlayWorker().loadingStore.subscribe(({ shown }) => layer.push(shown));
  try {
    fireEvent.press(screen.getByText('저장'));
    await waitFor(() => expect(layer).toEqual([true, false]));
  } finally {
    stop();
  }
}

describe('EditRoutineScreen', () => {
  it('opened at 23:59:30 and saved untouched: a one-off at 00:00 the next day, with the default ringtone', async () => {
    // The editor reads the clock once, when it mounts, so the time is set before rendering.
    // 23:59:30 plus one minute is 00:00:30 on 5 May, and cutting the seconds gives 00:00:00.
    world().setNow(new Date(2026, 4, 4, 23, 59, 30));
    renderEditor();
    expect(screen.getByText('알람설정')).toBeTruthy();
    expect(screen.getByTestId('alarm-settings-ringtone')).toHaveTextContent('디지털 알람');
    await save();

    expect(analyticsEvents()).toEqual(['alarm_save_btn']);
    expect(jest.mocked(go).mock.calls).toEqual([['routines']]);
    const [routine] = await routines();
    expect(routine).toMatchObject({
      type: 'single',
      days: '',
      targetDateTime: new Date(2026, 4, 5, 0, 0, 0).getTime(),
      assetAudioPath: 'assets/sound/2.mp3',
      notificationTitle: '누비 알람',
      notificationBody: '',
      vibrate: true,
      volume: 0.7,
      sound: true,
      active: true,
    });
    expect(world().scheduler.alarms().map((alarm) => alarm.dateTime)).toEqual([
      new Date(2026, 4, 5, 0, 0, 0),
    ]);
    expect(visibleSnackbars()).toEqual([]);
  });

  it('7:30 AM on Monday, Wednesday and Friday with a memo: a repeating routine with its next five alarms', async () => {
    renderEditor();
    // Opened at 07:28:10, the editor starts at 07:29.
    adjust('분', 'increment');
    for (const day of ['월', '수', '금']) fireEvent.press(screen.getByRole('checkbox', { name: day }));
    // Two more presses untick and retick Wednesday, so the stored days must still be `1,3,5`.
    fireEvent.press(screen.getByRole('checkbox', { name: '수' }));
    fireEvent.press(screen.getByRole('checkbox', { name: '수' }));
    fireEvent.press(screen.getByTestId('alarm-settings-memo'));
    settle();
    fireEvent.changeText(screen.getByLabelText('메모'), '헬스장 가기');
    fireEvent.press(screen.getByText('완료'));
    settle();
    await save();

    const [routine] = await routines();
    expect(routine).toMatchObject({ type: 'period', days: '1,3,5', notificationBody: '헬스장 가기' });
    // It is Monday 07:28:10, so today's 07:30 is still ahead and counts as the first of the five;
    // the series then runs over Wednesday and Friday into the next week.
    expect(world().scheduler.alarms().map((alarm) => alarm.dateTime)).toEqual([
      new Date(2026, 4, 4, 7, 30),
      new Date(2026, 4, 6, 7, 30),
      new Date(2026, 4, 8, 7, 30),
      new Date(2026, 4, 11, 7, 30),
      new Date(2026, 4, 13, 7, 30),
    ]);
    expect(world().scheduler.alarms().every((alarm) => alarm.notificationBody === '헬스장 가기')).toBe(true);
  });

  it('saving an existing routine keeps its row and creation time, switched on, with what was changed', async () => {
    const id = await repository().insertRoutine(
      RoutineCompanion.insert({
        type: 'period',
        days: '2,7',
        targetDateTime: new Date(2026, 4, 1, 6, 45),
        assetAudioPath: 'assets/sound/0.mp3',
        notificationTitle: 'old title',
        notificationBody: 'yoga',
        vibrate: true,
        volume: 0.3,
        sound: false,
      }),
    );
    // Switched off beforehand, so that `active: true` after the save is a real change.
    await repository().updateRoutine(new RoutineCompanion({ id, active: false }));
    // Read back from the store, so the comparison after the save also covers the id and the
    // creation time.
    const before = await repository().getRoutine(id);
    renderEditor(before);
    // Its own days, time and memo; a silent tone shows as the first ringtone.
    expect(screen.getByRole('checkbox', { name: '화' })).toHaveProp('accessibilityState', {
      selected: undefined,
      checked: true,
    });
    expect(screen.getByRole('adjustable', { name: '시' }).props.accessibilityValue.text).toBe('06');
    expect(screen.getByTestId('alarm-settings-memo-text')).toHaveTextContent('yoga');
    // `assets/sound/0.mp3` is not in the ringtone list, so the editor falls back to the first
    // ringtone. The save then stores that fallback, which is why the path becomes `1.mp3` although
    // no ringtone was picked.
    expect(screen.getByTestId('alarm-settings-ringtone')).toHaveTextContent('리틀 캣');
    fireEvent.press(screen.getByRole('switch', { name: '진동' }));
    settle();
    await save();

    // Fields not overridden here, such as days `2,7`, volume 0.3 and the memo, must come through
    // the save unchanged.
    expect(await routines()).toEqual([
      {
        ...before.toJson(),
        vibrate: false,
        active: true,
        sound: true,
        assetAudioPath: 'assets/sound/1.mp3',
        notificationTitle: '누비 알람',
      },
    ]);
    expect(world().scheduler.alarms()).toHaveLength(5);
  });

  /** Ways a save fails: each answers a function that lets the next save through. */
  const refusals: [string, () => () => void][] = [
    [
      'the scheduler refuses the third alarm',
      () => {
        const { scheduler } = world();
        // The real method is bound before the spy replaces it; calling `scheduler.set` inside the
        // mock would call the mock again.
        const set = scheduler.set.bind(scheduler);
        let calls = 0;
        const spy = jest.spyOn(scheduler, 'set').mockImplementation((request) => {
          calls += 1;
          // Two alarms are already set when the third is refused, so the empty scheduler expected
          // afterwards proves that they were taken back.
          return calls === 3 ? Promise.reject(new Error('exact alarms are not allowed')) : set(request);
        });
        return () => spy.mockRestore();
      },
    ],
    [
      'the store refuses the routine',
      () => {
        const spy = jest
          .spyOn(repository(), 'insertRoutine')
          .mockRejectedValue(new Error('database or disk is full'));
        return () => spy.mockRestore();
      },
    ],
  ];

  it.each(refusals)(
    'when %s: the error is shown, nothing is left stored or scheduled, and the editor keeps what was entered',
    async (_case, refuse) => {
      renderEditor();
      fireEvent.press(screen.getByRole('checkbox', { name: '토' }));
      fireEvent.press(screen.getByTestId('alarm-settings-memo'));
      settle();
      fireEvent.changeText(screen.getByLabelText('메모'), 'weekend');
      fireEvent.press(screen.getByText('완료'));
      settle();
      // The refusal is installed only after the input is entered, and the function it returns
      // lifts it for the second save.
      const accept = refuse();
      await save();

      expect(visibleSnackbars()).toEqual(['오류가 발생했습니다.']);
      expect(go).not.toHaveBeenCalled();
      expect(await routines()).toEqual([]);
      expect(await repository().getAllAlarms()).toEqual([]);
      expect(world().scheduler.alarms()).toEqual([]);
      expect(screen.getByTestId('edit-routine-screen')).toBeTruthy();
      expect(screen.getByRole('checkbox', { name: '토' }).props.accessibilityState.checked).toBe(true);
      expect(screen.getByTestId('alarm-settings-memo-text')).toHaveTextContent('weekend');

      // Once it is accepted, the same input is saved.
      accept();
      await save();
      // Saturday is index 5 in the day list and is stored as `6`.
      expect(await routines()).toMatchObject([{ days: '6', notificationBody: 'weekend' }]);
      expect(world().scheduler.alarms()).toHaveLength(5);
      // One call after two saves: the failed one did not navigate.
      expect(jest.mocked(go).mock.calls).toEqual([['routines']]);
    },
  );

  it('hides the save button while the on-screen keyboard is up', () => {
    const listeners = new Map<string, (event: KeyboardEvent) => void>();
    // Captures the keyboard listeners by event name so the test can fire them itself. The spy must
    // be in place before rendering, when the screen subscribes.
    jest.spyOn(Keyboard, 'addListener').mockImplementation((type, listener) => {
      listeners.set(type, listener);
      return { remove: () => {} } as unknown as ReturnType<typeof Keyboard.addListener>;
    });
    renderEditor();
    expect(screen.getByTestId('save-button')).toBeTruthy();
    // A height of 300 makes the keyboard inset non-zero, and the screen draws the save button only
    // while it is 0.
    act(() => listeners.get('keyboardDidShow')?.({ endCoordinates: { height: 300 } } as KeyboardEvent));
    expect(screen.queryByTestId('save-button')).toBeNull();
    act(() => listeners.get('keyboardDidHide')?.({} as KeyboardEvent));
    expect(screen.getByTestId('save-button')).toBeTruthy();
  });

  it('the back arrow leaves for the routine list without storing anything', async () => {
    renderEditor();
    fireEvent.press(screen.getByRole('checkbox', { name: '월' }));
    fireEvent.press(screen.getByTestId('app-bar-back'));
    // There is no navigation context to go back in, so the back arrow takes its fallback,
    // `go('routines')`.
    expect(jest.mocked(go).mock.calls).toEqual([['routines']]);
    expect(await routines()).toEqual([]);
    expect(analyticsEvents()).toEqual([]);
  });
});
