/*
 * Looks at the tap area from two sides: rendered, for the taps it answers and the role it
 * announces, and through `chosenStateProps` alone, for the attribute each role gets. A choice is
 * written twice, as an ARIA attribute picked by role and as `selected` in the accessibility state,
 * so the last test reads both.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { chosenStateProps, TapArea } from './tap-area';

describe('TapArea', () => {
  it('answers a tap and is announced as a button unless told otherwise', () => {
    const onPress = jest.fn();
    render(
      <>
        <TapArea onPress={onPress} accessibilityLabel="feed" testID="button" />
        <TapArea onPress={onPress} accessibilityRole="none" testID="background" />
      </>,
    );
    expect(screen.getByRole('button', { name: 'feed' })).toBeTruthy();
    // Found by test id because a background area is rendered with `accessible` false.
    expect(screen.getByTestId('background')).toHaveProp('accessibilityRole', 'none');
    fireEvent.press(screen.getByTestId('button'));
    fireEvent.press(screen.getByTestId('background'));
    // Both areas share one handler, so two calls show that the role "none" takes the area away
    // from assistive technology but not from taps.
    expect(onPress).toHaveBeenCalledTimes(2);
  });

  it('ignores taps while disabled', () => {
    const onPress = jest.fn();
    render(<TapArea onPress={onPress} disabled testID="area" />);
    fireEvent.press(screen.getByTestId('area'));
    expect(onPress).not.toHaveBeenCalled();
  });
});

describe('the chosen state', () => {
  // A button has no selected state: the browser's assistive technology flags `aria-selected`
  // on it and reads nothing, so a chosen button is a pressed one.
  it.each([
    ['button', true, { 'aria-pressed': true }],
    ['button', false, { 'aria-pressed': false }],
    ['tab', true, { 'aria-selected': true }],
    ['option', false, { 'aria-selected': false }],
    ['gridcell', true, { 'aria-selected': true }],
    ['link', true, {}],
    ['button', undefined, {}],
  ] as const)('a %s chosen=%s is written for the browser as %o', (role, selected, expected) => {
    // False and undefined differ: false is written out as a state, while undefined writes no
    // attribute, so a plain button is not announced as a toggle.
    expect(chosenStateProps(role, selected)).toEqual(expected);
  });

  it('renders a chosen button as pressed, not selected, and the device reads the choice', () => {
    render(
      <>
        <TapArea selected onPress={() => {}} testID="dot" />
        <TapArea accessibilityRole="tab" selected={false} onPress={() => {}} testID="tab" />
      </>,
    );
    const dot = screen.getByTestId('dot');
    expect(dot).toHaveProp('aria-pressed', true);
    expect(dot.props['aria-selected']).toBeUndefined();
    // Matched in part, as the state object also has a `checked` key, undefined here.
    expect(dot.props.accessibilityState).toMatchObject({ selected: true });
    const tab = screen.getByTestId('tab');
    expect(tab.props['aria-pressed']).toBeUndefined();
    // False has to survive: the state is dropped only when `selected` and `checked` are both
    // undefined.
    expect(tab.props.accessibilityState).toMatchObject({ selected: false });
  });
});
