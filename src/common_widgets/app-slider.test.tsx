/*
 * Drives the slider through each of its inputs: screen reader actions, keys, and a press with a
 * drag. A small owner component feeds every reported value back in, so successive inputs build on
 * each other, and the list of reports shows both what was sent and what was held back.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { StyleSheet } from 'react-native';

import { AppSlider, clampUnit } from './app-slider';
import { pressedOpacity } from './press-feedback';

/**
 * The touch record PanResponder works out its gesture from: one finger that went from `startX` to
 * `x`. The current time stamp has to be later than the previous one, or the move isn't counted.
 */
function touchHistory(startX: number, x: number) {
  return {
    numberActiveTouches: 1,
    indexOfSingleActiveTouch: 0,
    mostRecentTimeStamp: 10,
    touchBank: [
      {
        touchActive: true,
        startPageX: startX,
        startPageY: 0,
        startTimeStamp: 0,
        currentPageX: x,
        currentPageY: 0,
        currentTimeStamp: 10,
        previousPageX: startX,
        previousPageY: 0,
        previousTimeStamp: 0,
      },
    ],
  };
}

/** A slider whose owner keeps the value, as the screens do; `seen` records every report. */
function renderSlider(initial: number) {
  const seen: number[] = [];
  function Owner() {
    const [value, setValue] = useState(initial);
    return (
      <AppSlider
        value={value}
        onChange={(next) => {
          seen.push(next);
          setValue(next);
        }}
        accessibilityLabel="volume"
        width={220}
        testID="slider"
      />
    );
  }
  render(<Owner />);
  const slider = screen.getByRole('adjustable', { name: 'volume' });
  // No real layout happens in tests, so the width is reported by hand. Without it the track width
  // stays 0, a press keeps the old value and drags are ignored.
  fireEvent(slider, 'layout', { nativeEvent: { layout: { width: 220, height: 32, x: 0, y: 0 } } });
  return { seen, slider };
}

describe('AppSlider', () => {
  it('announces its value as a percentage and adjusts by a tenth, stopping at the ends', () => {
    const { seen, slider } = renderSlider(0.95);
    expect(slider).toHaveProp('accessibilityValue', { min: 0, max: 100, now: 95, text: '95%' });
    fireEvent(slider, 'accessibilityAction', { nativeEvent: { actionName: 'increment' } });
    fireEvent(slider, 'accessibilityAction', { nativeEvent: { actionName: 'increment' } });
    // Two increments give one report: 0.95 + 0.1 is clamped to 1, and the second lands on 1 again,
    // which is no change.
    expect(seen).toEqual([1]);
    expect(slider).toHaveProp('aria-valuenow', 100);
    fireEvent(slider, 'accessibilityAction', { nativeEvent: { actionName: 'decrement' } });
    expect(seen).toEqual([1, 0.9]);
  });

  it.each([
    ['ArrowRight', 0.55],
    ['ArrowUp', 0.55],
    ['ArrowLeft', 0.45],
    ['Home', 0],
    ['End', 1],
  ])('%s moves it to %s', (key, expected) => {
    const { seen, slider } = renderSlider(0.5);
    const preventDefault = jest.fn();
    fireEvent(slider, 'keyDown', { nativeEvent: { key }, preventDefault });
    expect(seen).toEqual([expected]);
    // A handled key must not also scroll the page in a browser.
    expect(preventDefault).toHaveBeenCalled();
  });

  it('a press puts the thumb where it was pressed, a drag moves it along the track, and the thumb shows it is held until let go', () => {
    const { seen, slider } = renderSlider(0.7);
    // Read afresh at each call, since the style changes with every render.
    const thumbOpacity = () => StyleSheet.flatten(screen.getByTestId('slider-thumb').props.style).opacity;
    expect(thumbOpacity()).toBeUndefined();
    // The thumb (20 wide) travels over 200 of the 220: its centre at 10 + 200 × value.
    fireEvent(slider, 'responderGrant', {
      touchHistory: touchHistory(60, 60),
      nativeEvent: { locationX: 60 },
    });
    fireEvent(slider, 'responderMove', {
      touchHistory: touchHistory(60, 60 - 100),
      nativeEvent: { locationX: -40 },
    });
    // The press gives (60 - 10) / 200 = 0.25. The drag of -100 is half the travel, so 0.25 - 0.5
    // falls below the track and is clamped to 0.
    expect(seen).toEqual([0.25, 0]);
    expect(screen.getByTestId('slider-thumb')).toHaveStyle({ left: 0, width: 20, height: 20 });
    expect(thumbOpacity()).toBe(pressedOpacity);
    fireEvent(slider, 'responderRelease', { touchHistory: touchHistory(60, -40), nativeEvent: {} });
    expect(thumbOpacity()).toBeUndefined();
  });

  // NaN needs its own case, because Math.min and Math.max would pass it through.
  it.each([
    [-0.2, 0],
    [0.3, 0.3],
    [1.5, 1],
    [Number.NaN, 0],
  ])('clampUnit(%s) is %s', (value, expected) => {
    expect(clampUnit(value)).toBe(expected);
  });
});
