/*
 * Renders the alarm settings card and the weekday card against a test world with fake timers,
 * drives them the way a user would (taps, typing, accessibility actions, keys), and checks both
 * the screen and the values written. The settings tests share one pattern: `renderSettings`
 * creates the value holders and returns them, an event goes to a control found by its Korean
 * label, `settle` runs the animation out, and the holder is read back. The ringtone tests also
 * look at the preview players and the preferences of the world. The weekday test needs no holders,
 * as that card only reports indices.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { I18nextProvider } from 'react-i18next';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { useTestWorld } from '@test/test-world';
import { closeAllDialogs } from '@/common_widgets/dialog-host';
import { i18n, initLocalization } from '@/core/localization/i18n';
import { OverlayHost } from '@/core/manager/overlay-host';
import { ValueHolder } from '@/utils/value-holder';
import { availableAudioList, type AlarmAudio } from '@/features/routines/domain/alarm-audio';
import { AlarmSettingsContainer } from './alarm-settings-container';
import { CheckDayContainer } from './check-day-container';

/**
 * A getter, so the tests call `world()` when they need it and don't keep platform or services at
 * module level.
 */
const world = useTestWorld();

beforeAll(async () => {
  // The queries below look for Korean wording such as "볼륨" and "저장", so the language has to be set
  // before the first render.
  await initLocalization('ko');
});

// The sheets slide and the switch moves: their animations run on the fake clock, inside act.
beforeEach(() => jest.useFakeTimers());
// The order matters: the dialogs are closed first, then the timers this leaves pending run while
// the clock is still fake, and only then does the real clock return. With real timers restored
// earlier, the pending fake ones would never fire.
afterEach(() => {
  act(() => closeAllDialogs());
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

/** Lets what was started (an animation, a sheet opening or closing) finish. */
function settle() {
  act(() => {
    jest.advanceTimersByTime(1000);
  });
}

/**
 * The overlay host stands beside the element because the dialogs and sheets are shown there, not
 * inside the card. The fixed metrics give the safe area provider its frame and insets at once,
 * with no native measuring to wait for.
 */
function renderWithOverlay(element: ReactElement) {
  return render(
    <I18nextProvider i18n={i18n}>
      <SafeAreaProvider
        initialMetrics={{
          frame: { x: 0, y: 0, width: 360, height: 700 },
          insets: { top: 0, left: 0, right: 0, bottom: 0 },
        }}
      >
        {element}
        <OverlayHost />
      </SafeAreaProvider>
    </I18nextProvider>,
  );
}

/**
 * Defaults are filled in with `??`, so a volume of 0 stays 0; with `||` it would turn into 0.7 and
 * the sound-off case could not be set up.
 */
function renderSettings(values: { volume?: number; memo?: string } = {}) {
  const holders = {
    vibrate: new ValueHolder(true),
    selectedAudio: new ValueHolder<AlarmAudio>(availableAudioList[0]!),
    memo: new ValueHolder(values.memo ?? ''),
    volume: new ValueHolder(values.volume ?? 0.7),
  };
  renderWithOverlay(<AlarmSettingsContainer {...holders} />);
  return holders;
}

/**
 * Read anew at each call, since a player may be added only once the ringtone dialog is used.
 */
const previews = () => world().platform.ringtonePreview.players;
/** The memo row: a button named by the texts it shows, "메모" and then the memo or its hint. */
function memoRow(shown: string) {
  const row = screen.getByRole('button', { name: shown });
  expect(within(row).getByText('메모')).toBeTruthy();
  // The two texts follow each other without a space: a memo "gym" reads "메모gym".
  expect(row).toHaveTextContent(`메모${shown}`);
  // No label of its own that could read differently from what is on screen.
  expect(row.props.accessibilityLabel).toBeUndefined();
  return row;
}

describe('AlarmSettingsContainer', () => {
  // Goes from 0 up one step and back to 0. The step is compared loosely because it is a fraction,
  // while the return must be exactly 0, as the icon is chosen by strict equality.
  it('shows the sound-off icon at exactly 0 and writes every slider move', () => {
    const { volume } = renderSettings({ volume: 0 });
    expect(screen.getByTestId('volume-icon-off')).toBeTruthy();
    fireEvent(screen.getByRole('adjustable', { name: '볼륨' }), 'accessibilityAction', {
      nativeEvent: { actionName: 'increment' },
    });
    expect(volume.value).toBeCloseTo(0.1);
    expect(screen.getByTestId('volume-icon-on')).toBeTruthy();
    fireEvent(screen.getByRole('adjustable', { name: '볼륨' }), 'keyDown', {
      nativeEvent: { key: 'Home' },
      preventDefault: () => {},
    });
    expect(volume.value).toBe(0);
    expect(screen.getByTestId('volume-icon-off')).toBeTruthy();
  });

  it('writes the vibration switch', () => {
    const { vibrate } = renderSettings();
    fireEvent.press(screen.getByRole('switch', { name: '진동' }));
    settle();
    expect(vibrate.value).toBe(false);
    expect(screen.getByRole('switch', { name: '진동' })).toHaveProp('accessibilityState', { checked: false });
  });

  it('takes a memo of 15 characters at most, writing it as it is typed', () => {
    const { memo } = renderSettings();
    expect(screen.getByTestId('alarm-settings-memo-text')).toHaveTextContent('메모를 작성해주세요.');
    fireEvent.press(memoRow('메모를 작성해주세요.'));
    settle();
    expect(screen.getByText('메모 작성')).toBeTruthy();
    const field = screen.getByLabelText('메모');
    // Fifteen characters, blanks included, fit.
    fireEvent.changeText(field, '일찍 일어나서 운동하러 가기');
    expect(memo.value).toBe('일찍 일어나서 운동하러 가기');
    // The text is now 15 + 3 = 18 characters long; memo and field both stay at the first 15.
    fireEvent.changeText(field, '일찍 일어나서 운동하러 가기!!!');
    expect(memo.value).toBe('일찍 일어나서 운동하러 가기');
    expect(field).toHaveProp('value', '일찍 일어나서 운동하러 가기');
    fireEvent.press(screen.getByText('완료'));
    settle();
    expect(screen.queryByText('메모 작성')).toBeNull();
    expect(screen.getByTestId('alarm-settings-memo-text')).toHaveTextContent('일찍 일어나서 운동하러 가기');
  });

  // "완료" is never pressed here: "yoga" survives because typing has already written it to the
  // holder.
  it('keeps what was typed when the memo sheet is closed from outside', () => {
    const { memo } = renderSettings({ memo: 'gym' });
    fireEvent.press(memoRow('gym'));
    settle();
    fireEvent.changeText(screen.getByLabelText('메모'), 'yoga');
    fireEvent.press(screen.getByTestId('dialog-barrier'));
    settle();
    expect(screen.queryByText('메모 작성')).toBeNull();
    expect(memo.value).toBe('yoga');
  });

  it('previews a tapped ringtone and keeps the pick when the dialog is left by its back control', () => {
    const { selectedAudio } = renderSettings();
    fireEvent.press(screen.getByRole('button', { name: '소리 선택: 리틀 캣' }));
    settle();
    expect(screen.getByTestId('audio-dialog')).toBeTruthy();
    expect(screen.getByRole('radio', { name: '리틀 캣' })).toHaveProp('accessibilityState', {
      selected: undefined,
      checked: true,
    });
    fireEvent.press(screen.getByRole('radio', { name: '알람 시계' }));
    fireEvent.press(screen.getByRole('radio', { name: '굿 모닝' }));
    // The one player is kept in a variable so that its release can still be checked after the
    // dialog has gone. Both taps went through it: `played` lists them in order and `playing` holds
    // only the last.
    const [player] = previews();
    expect(player?.played).toEqual(['sound/3.mp3', 'sound/4.mp3']);
    expect(player?.playing).toBe('sound/4.mp3');
    expect(screen.getByTestId('icon-setting_check')).toBeTruthy();

    fireEvent.press(screen.getByTestId('app-bar-back'));
    settle();
    expect(screen.queryByTestId('audio-dialog')).toBeNull();
    expect(player?.released).toBe(true);
    expect(selectedAudio.value.id).toBe(4);
    // Leaving by the back control changes this alarm's holder only; the default for new routines
    // is written by "저장", as the next test shows.
    expect(world().services.preferences?.getInt('defaultAudioId')).toBeUndefined();
    expect(screen.getByTestId('alarm-settings-ringtone')).toHaveTextContent('굿 모닝');
  });

  it('"저장" makes the pick the ringtone new routines start with and closes the dialog', async () => {
    const { selectedAudio } = renderSettings();
    fireEvent.press(screen.getByTestId('alarm-settings-ringtone'));
    settle();
    fireEvent.press(screen.getByRole('radio', { name: '알람 시계' }));
    fireEvent.press(screen.getByText('저장'));
    // The preference is written, then the dialog closes.
    await act(async () => {});
    // Advancing fake timers does not wait for promises, so the empty awaited `act` comes first;
    // the closing animation can then run to its end here.
    settle();
    expect(screen.queryByTestId('audio-dialog')).toBeNull();
    expect(world().services.preferences?.getInt('defaultAudioId')).toBe(3);
    // The backend keeps the number as text, hence '3' here against 3 from `getInt`.
    expect(world().preferencesBackend.store.get('defaultAudioId')).toBe('3');
    expect(selectedAudio.value.id).toBe(3);
    // Comparing the whole list also proves that just one player was created.
    expect(previews().map((player) => player.released)).toEqual([true]);
  });
});

describe('CheckDayContainer', () => {
  it('shows the seven weekdays as checkboxes and reports the tapped one', () => {
    const taps: number[] = [];
    const days = [true, false, true, false, true, false, false];
    // `days` stays the same throughout, so the taps are recorded in the order made: Sunday gives
    // 6, then Monday 0.
    renderWithOverlay(<CheckDayContainer days={days} updateDays={(index) => taps.push(index)} />);
    expect(screen.getByText('알람 반복')).toBeTruthy();
    const chips = screen.getAllByRole('checkbox');
    expect(chips.map((chip) => chip.props.accessibilityLabel)).toEqual(['월', '화', '수', '목', '금', '토', '일']);
    expect(chips.map((chip) => chip.props.accessibilityState.checked)).toEqual(days);
    fireEvent.press(screen.getByRole('checkbox', { name: '일' }));
    fireEvent.press(screen.getByRole('checkbox', { name: '월' }));
    expect(taps).toEqual([6, 0]);
  });
});
