/*
 * Runs the quick alarm sheet inside the real overlay host and follows it from the taps to the
 * stored routine. The tests read the screen by role, name and test id, and the save test then
 * reads the repository and the analytics events as well. Two kinds of time are mixed: animations
 * use fake timers, while the store's work needs real event loop turns. Each test therefore opens
 * its own sheet, and the cleanup closes what is left before real timers return.
 */
import { QueryClientProvider } from '@tanstack/react-query';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { I18nextProvider } from 'react-i18next';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { useTestWorld } from '@test/test-world';
import { closeAllDialogs } from '@/common_widgets/dialog-host';
import { i18n, initLocalization } from '@/core/localization/i18n';
import { dismissAllSnackbars } from '@/core/manager/custom-snackbar';
import { OverlayHost } from '@/core/manager/overlay-host';
import { routineRepositoryProvider } from '@/features/routines/data/routine-repository';
import { showQuickAlarmSheet } from './quick-alarm-screen';

/**
 * The clock stands at 10:30:45; the odd seconds let the save test show that they are cut from the
 * alarm time.
 */
const world = useTestWorld({ now: new Date(2026, 4, 4, 10, 30, 45) });
const routines = () => routineRepositoryProvider().getAllRoutines();

async function openSheet() {
  render(
    <QueryClientProvider client={world().queryClient}>
      <I18nextProvider i18n={i18n}>
        <SafeAreaProvider
          initialMetrics={{
            frame: { x: 0, y: 0, width: 360, height: 700 },
            insets: { top: 0, left: 0, right: 0, bottom: 0 },
          }}
        >
          <OverlayHost />
        </SafeAreaProvider>
      </I18nextProvider>
    </QueryClientProvider>,
  );
  // The host must be mounted first, since the sheet is drawn inside it and not by this render
  // call.
  act(() => showQuickAlarmSheet());
  await screen.findByTestId('quick-alarm');
}

/**
 * Lets the save's steps run (the store's SQL takes real turns of the event loop) until
 * `condition` holds, or a generous number of turns has passed.
 */
async function until(condition: () => boolean): Promise<void> {
  // setImmediate is left real in the timer setup below, so each pass yields to the event loop.
  // When the turns run out this returns without an error, so the caller must check the condition
  // itself.
  await act(async () => {
    for (let turn = 0; turn < 2000 && !condition(); turn++) {
      await new Promise((resolve) => setImmediate(resolve));
    }
  });
}

const offset = () => screen.getByTestId('quick-alarm-offset');
/**
 * Finds the control by its spoken name, so a wrong label or role fails the test as well.
 */
const press = (name: string | RegExp, role: 'button' | 'switch' = 'button') =>
  fireEvent.press(screen.getByRole(role, { name }));
const saveButton = () => screen.getByTestId('quick-save');
const volume = () => screen.getByRole('adjustable', { name: 'Volume' });

beforeAll(async () => {
  await initLocalization('en');
});

beforeEach(() => {
  // Animations run on the fake clock, inside act; the store's SQL keeps its real turns.
  jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });
});

afterEach(() => {
  // Order matters: closing may start animations on the fake clock, so pending timers are run here,
  // before real timers come back, and inside act because they can update state.
  act(() => {
    closeAllDialogs();
    jest.runOnlyPendingTimers();
  });
  dismissAllSnackbars();
  jest.useRealTimers();
});

describe('QuickAlarmScreen', () => {
  it('adds each time button to the offset; reset brings it back to 0', async () => {
    await openSheet();
    // The number and the unit are two separate texts, hence the optional space in the pattern.
    expect(offset()).toHaveTextContent(/^\+0 ?min$/);
    press('+1 min');
    press('+1 min');
    press('+1 min');
    press('+10 min');
    expect(offset()).toHaveTextContent(/^\+13 ?min$/);
    // 13 from the taps above plus 5 + 15 + 30 + 60 makes 123.
    for (const minutes of [5, 15, 30, 60]) press(`+${minutes} min`);
    expect(offset()).toHaveTextContent(/^\+123 ?min$/);
    expect(screen.getByText('+60 min')).toBeTruthy();
    press('Reset');
    expect(offset()).toHaveTextContent(/^\+0 ?min$/);
  });

  it('"Save" is grey and does nothing at 0, and turns primary once minutes are added', async () => {
    await openSheet();
    expect(saveButton()).toHaveStyle({ backgroundColor: '#DFDDDC' });
    expect(saveButton()).toBeDisabled();
    // A press on the disabled button must neither close the sheet nor log the save event.
    fireEvent.press(saveButton());
    expect(screen.getByTestId('quick-alarm')).toBeTruthy();
    expect(world().platform.analytics.events).toEqual([]);
    press('+5 min');
    expect(saveButton()).toHaveStyle({ backgroundColor: '#FF632B' });
  });

  it('the slider switches the sound on above 0 and off at 0; the toggle brings back 0.7', async () => {
    await openSheet();
    const sound = () => screen.getByRole('switch', { name: 'Sound' });
    expect(sound()).toBeChecked();
    expect(volume().props.accessibilityValue).toMatchObject({ now: 70 });

    // Switching the sound off also pulls the slider to 0, and both icons follow the same flag.
    press('Sound', 'switch');
    expect(sound()).not.toBeChecked();
    expect(volume().props.accessibilityValue).toMatchObject({ now: 0 });
    expect(screen.getByTestId('quick-sound-icon-sound_off')).toBeTruthy();
    expect(screen.getByTestId('quick-volume-icon-sound_off')).toBeTruthy();

    // One step of the slider is 10 percent, so a single increment from 0 is enough to turn the
    // sound on.
    fireEvent(volume(), 'accessibilityAction', { nativeEvent: { actionName: 'increment' } });
    expect(sound()).toBeChecked();
    expect(volume().props.accessibilityValue).toMatchObject({ now: 10 });
    fireEvent(volume(), 'accessibilityAction', { nativeEvent: { actionName: 'decrement' } });
    expect(sound()).not.toBeChecked();

    // The toggle restores the fixed 70 percent, not the 10 percent last set with the slider.
    press('Sound', 'switch');
    expect(volume().props.accessibilityValue).toMatchObject({ now: 70 });
  });

  it('the vibration toggle flips the vibration', async () => {
    await openSheet();
    const vibration = () => screen.getByRole('switch', { name: 'Vibration' });
    expect(vibration()).toBeChecked();
    press('Vibration', 'switch');
    expect(vibration()).not.toBeChecked();
  });

  it('"Save" stores the alarm with what the sheet shows and closes it', async () => {
    await openSheet();
    press('+5 min');
    press('+10 min');
    press('Vibration', 'switch');
    press('Sound', 'switch');
    fireEvent.press(saveButton());
    // Hidden elements count too: the loading layer hides the sheet from queries while it saves.
    await until(
      () => screen.queryByTestId('quick-alarm', { includeHiddenElements: true }) === null,
    );
    expect(screen.queryByTestId('quick-alarm', { includeHiddenElements: true })).toBeNull();
    const [routine] = await routines();
    // 10:30:45 plus 15 minutes is 10:45:45, stored as 10:45:00. Volume 0 goes with the sound being
    // off.
    expect(routine?.toJson()).toMatchObject({
      type: 'single',
      targetDateTime: new Date(2026, 4, 4, 10, 45).getTime(),
      assetAudioPath: 'assets/sound/0.mp3',
      vibrate: false,
      volume: 0,
      sound: false,
    });
    expect(world().platform.analytics.events.map((event) => event.name)).toEqual([
      'alarm_quick_save_btn',
    ]);
  });

  it('the close icon closes the sheet without saving', async () => {
    await openSheet();
    press('+5 min');
    fireEvent.press(screen.getByTestId('quick-alarm-close'));
    expect(screen.queryByTestId('quick-alarm')).toBeNull();
    // The sheet had minutes added, so an empty store shows that closing discards them.
    expect(await routines()).toEqual([]);
  });
});
