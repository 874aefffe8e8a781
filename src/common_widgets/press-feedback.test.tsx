/**
 * The kit's press feedback: a held control is drawn dimmer and keeps its size and colours, it
 * is back as it was once released, and areas that answer no tap of their own show nothing.
 */
import type { ReactElement } from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text, type ViewStyle } from 'react-native';

import { initLocalization } from '@/core/localization/i18n';
import { AppBarWithBackButton } from './app-bar-with-back-button';
import { AppBarWithTitle } from './app-bar-with-title';
import { BaseButton } from './base-button';
import { CustomSwitch } from './custom-switch';
import { InviteButton } from './invite-button';
import { feedbackOpacity, hoveredOpacity, pressedOpacity, pressFeedbackStyle } from './press-feedback';
import { TapArea } from './tap-area';

/** A touch as the responder system delivers it. */
const touch = { currentTarget: 1, nativeEvent: { timestamp: 0, touches: [], changedTouches: [] }, persist() {} };

/**
 * Sends only the start of a touch, so the control stays pressed until `release` is called. A
 * complete `fireEvent.press` would leave no moment in which to look at the held style.
 */
function hold(testID: string): void {
  act(() => {
    fireEvent(screen.getByTestId(testID), 'responderGrant', touch);
  });
}

/** Lets go, and lets the shortest press the touch system draws run out. */
function release(testID: string): void {
  act(() => {
    fireEvent(screen.getByTestId(testID), 'responderRelease', touch);
    jest.runOnlyPendingTimers();
  });
}

/**
 * Flattens the style, because while pressed it is an array of the control's own style and the
 * opacity. The empty object lets a control without a style be read like the others.
 */
function drawn(testID: string): ViewStyle {
  return StyleSheet.flatten(screen.getByTestId(testID).props.style as ViewStyle) ?? {};
}

beforeAll(async () => {
  await initLocalization('ko');
});
// The touch system ends a short press on a timer; with fake timers `release` can run it at once
// instead of waiting.
beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  // Timers still pending, for example from an area that was held and never released, run out
  // before the real clock returns, so none reaches into the next test.
  jest.runOnlyPendingTimers();
  jest.useRealTimers();
});

describe('press feedback', () => {
  // The optional third entry is the test id of a control that sets its own; the other rows are
  // found as 'control'.
  it.each<[string, ReactElement, string?]>([
    [
      'a tap area',
      <TapArea onPress={() => {}} style={{ width: 40, height: 30, backgroundColor: '#123456' }} testID="control">
        <Text>tab</Text>
      </TapArea>,
    ],
    ['a tab', <TapArea accessibilityRole="tab" selected onPress={() => {}} style={{ width: 40 }} testID="control" />],
    ['the base button', <BaseButton label="완료" onPress={() => {}} testID="control" />],
    ['the switch', <CustomSwitch value onChange={() => {}} testID="control" />],
    ['the invite button', <InviteButton />, 'invite-button'],
    ['the titled bar\'s back icon', <AppBarWithTitle title="설정" onBack={() => {}} />, 'app-bar-back'],
    ['the plain bar\'s back icon', <AppBarWithBackButton onBack={() => {}} />, 'app-bar-back'],
  ])('dims %s while it is held and restores it on release, keeping its size and colours', (_name, control, id = 'control') => {
    render(control);
    const atRest = drawn(id);
    // At rest the factor is 1 and `pressFeedbackStyle` returns the style untouched, so there is no
    // opacity at all, not an opacity of 1.
    expect(atRest.opacity).toBeUndefined();

    hold(id);
    const held = drawn(id);
    // These controls have no opacity of their own, so the drawn value is 1 × 0.7, the factor
    // itself.
    expect(held.opacity).toBe(pressedOpacity);
    // Blanks the opacity on both sides, leaving every other style property to be compared: a
    // changed width or colour would fail here.
    expect({ ...held, opacity: undefined }).toEqual({ ...atRest, opacity: undefined });

    release(id);
    expect(drawn(id)).toEqual(atRest);
  });

  // Three ways of having no tap to answer: a role of 'none', `disabled`, and no `onPress`. Each
  // receives the same touch as the controls above.
  it.each<[string, ReactElement]>([
    ['a background area', <TapArea accessibilityRole="none" onPress={() => {}} testID="control" />],
    ['a disabled area', <TapArea disabled onPress={() => {}} testID="control" />],
    ['an area with nothing to do', <TapArea testID="control" />],
  ])('shows nothing for %s', (_name, area) => {
    render(area);
    hold('control');
    expect(drawn('control').opacity).toBeUndefined();
  });

  // The last row has both flags set, as when a mouse button is held over a control: pressed wins
  // and gives 0.7, not 0.85 or the product of the two.
  it.each([
    [{ pressed: false }, 1],
    [{ pressed: false, hovered: true }, hoveredOpacity],
    [{ pressed: true, hovered: true }, pressedOpacity],
  ])('draws %p at opacity factor %p', (state, factor) => {
    expect(feedbackOpacity(state)).toBe(factor);
  });

  it('is subtler under the pointer than while pressed, and scales an opacity the control already has', () => {
    expect(hoveredOpacity).toBeGreaterThan(pressedOpacity);
    expect(hoveredOpacity).toBeLessThan(1);
    const style = pressFeedbackStyle({ opacity: 0.5, width: 10 });
    // The control's own 0.5 is multiplied by 0.7, giving 0.35. Replacing it with 0.7 would make a
    // half-transparent control more visible while pressed. The width passes through unchanged.
    expect(StyleSheet.flatten(style({ pressed: true }))).toEqual({ opacity: 0.5 * pressedOpacity, width: 10 });
    expect(StyleSheet.flatten(style({ pressed: false }))).toEqual({ opacity: 0.5, width: 10 });
  });
});
