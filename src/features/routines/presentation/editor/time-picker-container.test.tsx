/*
 * Drives the mounted time picker through its wheels and checks two outputs: the value a wheel
 * announces and the list of dates passed to updateTime. A test renders with an opening date, moves
 * a wheel by an accessibility action or a raw touch, and compares the whole report list, so an
 * extra or missing report fails too. Timers are fake, because a wheel needs time to come to rest
 * before its change is reported.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { I18nextProvider } from 'react-i18next';

import { useTestWorld } from '@test/test-world';
import { i18n, initLocalization } from '@/core/localization/i18n';
import { TimePickerContainer } from './time-picker-container';

const world = useTestWorld();

beforeAll(async () => {
  await initLocalization('ko');
});

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/** A tap at height `y` of a wheel (three items of 60: the middle one spans 60 to 120). */
function tapWheel(testID: string, y: number) {
  // The wheel gets a hand-built touch record: one finger that goes down and lifts at the same
  // point, so it reads as a tap and not as a drag.
  const history = {
    numberActiveTouches: 1,
    indexOfSingleActiveTouch: 0,
    mostRecentTimeStamp: 5,
    touchBank: [
      {
        touchActive: true,
        startPageX: 0,
        startPageY: y,
        startTimeStamp: 0,
        currentPageX: 0,
        currentPageY: y,
        currentTimeStamp: 5,
        previousPageX: 0,
        previousPageY: y,
        previousTimeStamp: 0,
      },
    ],
  };
  const wheel = screen.getByTestId(testID);
  fireEvent(wheel, 'responderGrant', { touchHistory: history, nativeEvent: { locationY: y } });
  fireEvent(wheel, 'responderRelease', { touchHistory: history, nativeEvent: { locationY: y } });
}

/**
 * Moves a wheel one item as a screen reader would. The 1000 ms outlast the wheel's movement, so
 * its report is in the list when this returns.
 */
function adjust(name: string, actionName: 'increment' | 'decrement') {
  fireEvent(screen.getByRole('adjustable', { name }), 'accessibilityAction', {
    nativeEvent: { actionName },
  });
  act(() => {
    jest.advanceTimersByTime(1000);
  });
}

/**
 * The returned array is the one the callback pushes to, so it keeps growing after the render.
 */
function renderPicker(opened: Date) {
  const reports: Date[] = [];
  render(
    <I18nextProvider i18n={i18n}>
      <TimePickerContainer targetDateTime={opened} updateTime={(time) => reports.push(time)} />
    </I18nextProvider>,
  );
  return reports;
}

const spoken = (name: string) =>
  screen.getByRole('adjustable', { name }).props.accessibilityValue.text as string;

describe('TimePickerContainer', () => {
  it('opens on the given time, each wheel an adjustable control announcing its value', () => {
    renderPicker(new Date(2026, 4, 4, 19, 5, 42));
    expect([spoken('시'), spoken('분'), spoken('오전/오후')]).toEqual(['07', '05', 'PM']);
    expect(screen.getByRole('adjustable', { name: '시' })).toHaveProp('aria-valuenow', 7);
  });

  it('turns the hour wheel up from 01 to 12, which in the morning is midnight', () => {
    const reports = renderPicker(new Date(2026, 4, 4, 1, 30, 42));
    // Item 0 shows 01; one back is item -1, which shows (11) + 1 = 12. With AM still selected that
    // is hour 0, and the opening 42 seconds are cut.
    adjust('시', 'decrement');
    expect(spoken('시')).toBe('12');
    expect(reports).toEqual([new Date(2026, 4, 4, 0, 30, 0)]);
    adjust('시', 'increment');
    adjust('시', 'increment');
    expect(reports.slice(1)).toEqual([new Date(2026, 4, 4, 1, 30), new Date(2026, 4, 4, 2, 30)]);
    expect(world().platform.haptics.selectionClicks).toBe(3);
  });

  it('turns the minute wheel round both ways', () => {
    const reports = renderPicker(new Date(2026, 4, 4, 8, 0));
    // Minute item 0 goes to -1, shown as 59. The hour wheel is independent, so 8:00 becomes 8:59
    // and not 7:59.
    adjust('분', 'decrement');
    expect(spoken('분')).toBe('59');
    adjust('분', 'increment');
    adjust('분', 'increment');
    expect(reports).toEqual([
      new Date(2026, 4, 4, 8, 59),
      new Date(2026, 4, 4, 8, 0),
      new Date(2026, 4, 4, 8, 1),
    ]);
  });

  it('a tap on PM reports at once and clicks once; the wheel arriving adds nothing', () => {
    const reports = renderPicker(new Date(2026, 4, 4, 12, 15));
    // Noon shows as 12 PM; AM makes it midnight, PM noon again.
    adjust('오전/오후', 'decrement');
    expect(reports).toEqual([new Date(2026, 4, 4, 0, 15)]);
    // Height 150 falls in the lowest item (120 to 180), one below the selected AM, which is PM. No
    // timer runs before the next check, so the report comes from the tap itself.
    tapWheel('time-picker-am-pm', 150);
    expect(reports).toEqual([new Date(2026, 4, 4, 0, 15), new Date(2026, 4, 4, 12, 15)]);
    expect(spoken('오전/오후')).toBe('PM');
    act(() => {
      jest.advanceTimersByTime(1000);
    });
    expect(reports).toHaveLength(2);
    expect(world().platform.haptics.selectionClicks).toBe(2);
    // One PM: 13 hours.
    adjust('시', 'increment');
    expect(reports[2]).toEqual(new Date(2026, 4, 4, 13, 15));
  });

  it('takes the date-time it was opened with once', () => {
    const reports: Date[] = [];
    const picker = (opened: Date) => (
      <I18nextProvider i18n={i18n}>
        <TimePickerContainer targetDateTime={opened} updateTime={(time) => reports.push(time)} />
      </I18nextProvider>
    );
    const { rerender } = render(picker(new Date(2026, 4, 4, 9, 10)));
    // The second date must change neither the wheels nor the day: the report below is still on the
    // 4th.
    rerender(picker(new Date(2026, 4, 9, 22, 40)));
    expect(spoken('시')).toBe('09');
    adjust('분', 'increment');
    expect(reports).toEqual([new Date(2026, 4, 4, 9, 11)]);
  });
});
