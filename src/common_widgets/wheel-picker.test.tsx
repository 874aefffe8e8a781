/*
 * Drives the wheel through its public surface (accessibility actions, keys, touch responder events
 * and the ref handle) and checks which items it reports. `renderWheel` collects the reports in
 * `changes`, and `settle` runs the fake clock until the wheel is at rest, because a report comes
 * only when an animation finishes. A test therefore has to settle after an input before it reads
 * `changes`.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { Text } from 'react-native';

import { WheelPicker, type WheelPickerHandle } from './wheel-picker';

const extent = 60;

/** A one-finger touch history: the press started at `startY` and is now at `y`, at time `t`. */
function touchHistory(startY: number, y: number, t: number) {
  // PanResponder works out distance and speed from this record. The previous position is the start
  // at time 0, so a single move yields dy = y − startY and a speed of dy / t. A move needs t above
  // 0, since a touch not newer than the last one handled is ignored.
  return {
    numberActiveTouches: 1,
    indexOfSingleActiveTouch: 0,
    mostRecentTimeStamp: t,
    touchBank: [
      {
        touchActive: true,
        startPageX: 0,
        startPageY: startY,
        startTimeStamp: 0,
        currentPageX: 0,
        currentPageY: y,
        currentTimeStamp: t,
        previousPageX: 0,
        previousPageY: startY,
        previousTimeStamp: 0,
      },
    ],
  };
}

function renderWheel(props: { itemCount?: number; initialItem?: number; onItemTap?: (i: number) => void } = {}) {
  // Reports in the order they arrive, so a test can also see a missing or repeated one.
  const changes: number[] = [];
  const ref = createRef<WheelPickerHandle>();
  render(
    <WheelPicker
      ref={ref}
      initialItem={props.initialItem ?? 0}
      itemCount={props.itemCount}
      itemExtent={extent}
      width={80}
      renderItem={(index) => <Text>{`item ${index}`}</Text>}
      onSelectedItemChanged={(index) => changes.push(index)}
      onItemTap={props.onItemTap}
      accessibilityLabel="hour"
      accessibilityValue={{ text: 'seven o’clock', now: 7, min: 1, max: 12 }}
      testID="wheel"
    />,
  );
  // The string matches the whole test ID, so the items, named `wheel-item-…`, are not found by it.
  return { changes, ref, wheel: screen.getByTestId('wheel') };
}

/**
 * One second outlasts the wheel's own moves (160 ms for a step, 250 ms for settling). `act` lets
 * the redraws caused by the moving position finish.
 */
function settle() {
  act(() => {
    jest.advanceTimersByTime(1000);
  });
}

describe('WheelPicker', () => {
  // The fake clock also drives `Date.now()`, which the wheel uses to tell how long a finger was
  // still before release.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('is an adjustable control with its label and spoken value', () => {
    renderWheel();
    const wheel = screen.getByRole('adjustable', { name: 'hour' });
    expect(wheel).toHaveProp('accessibilityValue', { text: 'seven o’clock', now: 7, min: 1, max: 12 });
    expect(wheel).toHaveProp('aria-valuetext', 'seven o’clock');
    expect(wheel.props.accessibilityActions).toEqual([{ name: 'increment' }, { name: 'decrement' }]);
  });

  it('moves an endless wheel one item either way, below item 0 too, reporting each rest', () => {
    const { changes, wheel } = renderWheel();
    fireEvent(wheel, 'accessibilityAction', { nativeEvent: { actionName: 'decrement' } });
    // Without this rest the next step would interrupt the first and aim at −2 directly, and −1
    // would never be reported.
    settle();
    fireEvent(wheel, 'accessibilityAction', { nativeEvent: { actionName: 'decrement' } });
    settle();
    fireEvent(wheel, 'keyDown', { nativeEvent: { key: 'ArrowUp' }, preventDefault: jest.fn() });
    settle();
    expect(changes).toEqual([-1, -2, -1]);
    // The items drawn follow the wheel: around item -1 now.
    expect(screen.getByText('item -2')).toBeTruthy();
    // With −1 in the middle and three items in view, indexes −3 to 1 are drawn, one spare beyond
    // each edge.
    expect(screen.getByText('item 0')).toBeTruthy();
  });

  it('keys other than the arrows are left alone', () => {
    const { changes, wheel } = renderWheel();
    const preventDefault = jest.fn();
    fireEvent(wheel, 'keyDown', { nativeEvent: { key: 'a' }, preventDefault });
    settle();
    expect(changes).toEqual([]);
    expect(preventDefault).not.toHaveBeenCalled();
  });

  it('stops a bounded wheel at its ends without reporting', () => {
    const { changes, wheel } = renderWheel({ itemCount: 2 });
    fireEvent(wheel, 'accessibilityAction', { nativeEvent: { actionName: 'decrement' } });
    settle();
    fireEvent(wheel, 'keyDown', { nativeEvent: { key: 'ArrowDown' }, preventDefault: jest.fn() });
    settle();
    fireEvent(wheel, 'accessibilityAction', { nativeEvent: { actionName: 'increment' } });
    settle();
    fireEvent(wheel, 'accessibilityAction', { nativeEvent: { actionName: 'increment' } });
    settle();
    // Steps past an end are clamped to the item already reported, so they finish silently: 0 stays
    // 0, then 1 is reported, then 2 is clamped back to 1.
    expect(changes).toEqual([1]);
    expect(screen.queryByText('item 2')).toBeNull();
    expect(screen.queryByText('item -1')).toBeNull();
  });

  it('leaves a move the owner started to the owner, then reports from where it ended', () => {
    const { changes, ref, wheel } = renderWheel();
    // A move by the handle marks item 5 as reported at the start, so arriving there says nothing
    // and the next step counts from 5.
    act(() => ref.current?.animateToItem(5, 500));
    act(() => {
      jest.advanceTimersByTime(250);
    });
    expect(changes).toEqual([]);
    settle();
    expect(changes).toEqual([]);
    fireEvent(wheel, 'accessibilityAction', { nativeEvent: { actionName: 'increment' } });
    settle();
    expect(changes).toEqual([6]);
  });

  it('a drag of two items up comes to rest two items on', () => {
    const { changes, wheel } = renderWheel({ initialItem: 3 });
    fireEvent(wheel, 'responderGrant', { touchHistory: touchHistory(100, 100, 0), nativeEvent: {} });
    // The drag moves the wheel from 3 to 5 at −0.12 units per ms. The throw adds 0.12 × 150 / 60 =
    // 0.3, and 5.3 rounds to 5.
    fireEvent(wheel, 'responderMove', { touchHistory: touchHistory(100, 100 - 2 * extent, 1000), nativeEvent: {} });
    fireEvent(wheel, 'responderRelease', { touchHistory: touchHistory(100, 100 - 2 * extent, 1000), nativeEvent: {} });
    settle();
    expect(changes).toEqual([5]);
  });

  it('a quick flick carries the wheel on; a drag held still before letting go does not', () => {
    const flick = renderWheel();
    fireEvent(flick.wheel, 'responderGrant', { touchHistory: touchHistory(100, 100, 0), nativeEvent: {} });
    // 60 units in 50 ms is a speed of −1.2, which carries the wheel 1.2 × 150 / 60 = 3 items
    // beyond item 1.
    fireEvent(flick.wheel, 'responderMove', { touchHistory: touchHistory(100, 40, 50), nativeEvent: {} });
    fireEvent(flick.wheel, 'responderRelease', { touchHistory: touchHistory(100, 40, 50), nativeEvent: {} });
    settle();
    expect(flick.changes).toHaveLength(1);
    expect(flick.changes[0]).toBeGreaterThan(1);
    screen.unmount();

    const held = renderWheel();
    fireEvent(held.wheel, 'responderGrant', { touchHistory: touchHistory(100, 100, 0), nativeEvent: {} });
    fireEvent(held.wheel, 'responderMove', { touchHistory: touchHistory(100, 40, 50), nativeEvent: {} });
    act(() => {
      // More than the 80 ms stillness limit, so the release speed counts as 0 and the wheel stays
      // at item 1.
      jest.advanceTimersByTime(200);
    });
    fireEvent(held.wheel, 'responderRelease', { touchHistory: touchHistory(100, 40, 50), nativeEvent: {} });
    settle();
    expect(held.changes).toEqual([1]);
  });

  it('a tap on the item below the middle hands that item to the owner', () => {
    const taps: number[] = [];
    const { wheel } = renderWheel({ initialItem: 3, onItemTap: (index) => taps.push(index) });
    // The wheel shows three items of 60: the one below the middle spans 120 to 180.
    const below = { touchHistory: touchHistory(150, 150, 10), nativeEvent: { locationY: 150 } };
    fireEvent(wheel, 'responderGrant', below);
    fireEvent(wheel, 'responderRelease', below);
    // 90 is the centre of the 180-high wheel, so this tap resolves to item 3 itself and is not
    // handed on.
    const middle = { touchHistory: touchHistory(90, 90, 10), nativeEvent: { locationY: 90 } };
    fireEvent(wheel, 'responderGrant', middle);
    fireEvent(wheel, 'responderRelease', middle);
    settle();
    expect(taps).toEqual([4]);
  });
});
