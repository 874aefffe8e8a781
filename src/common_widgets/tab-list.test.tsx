/*
 * Tests the index arithmetic for keys first, then the hook in a rendered row of three tabs with
 * its panel. The fixture holds no state: `selected` stays as the test passed it, however often
 * `onActivate` is called. Keys are sent to the list, where the hook listens, and taps to the tabs.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text, View } from 'react-native';

import { nextTabIndex, useTabList, type TabListOptions } from './tab-list';
import { TapArea } from './tap-area';

describe('where a key moves the focus among three tabs', () => {
  it.each([
    ['ArrowRight', 0, 1],
    ['ArrowRight', 2, 0], // wraps round after the last
    ['ArrowLeft', 0, 2], // and before the first
    ['ArrowLeft', 2, 1],
    ['Home', 2, 0],
    ['End', 0, 2],
    ['ArrowDown', 1, undefined],
    ['a', 1, undefined],
  ])('%s from %i: %s', (key, current, next) => {
    // The count is fixed at 3, so Left from 0 gives (0 - 1 + 3) % 3 = 2. Undefined means the list
    // leaves the key alone, which is not the same as staying at the current index.
    expect(nextTabIndex(key, current, 3)).toBe(next);
  });
});

type Key = 'owned' | 'forSale' | 'gifts';

/**
 * The keys and the id are set here so that the tests can spell out element ids such as
 * `fixture-tab-forSale`.
 */
function Fixture(options: Omit<TabListOptions<Key>, 'keys' | 'id'>) {
  const tabs = useTabList<Key>({ keys: ['owned', 'forSale', 'gifts'], id: 'fixture', ...options });
  return (
    <>
      <View testID="list" {...tabs.listProps}>
        {(['owned', 'forSale', 'gifts'] as const).map((key) => (
          <TapArea key={key} {...tabs.tabProps(key)} testID={`tab-${key}`}>
            <Text>{key}</Text>
          </TapArea>
        ))}
      </View>
      <View testID="panel" {...tabs.panelProps(options.selected)} />
    </>
  );
}

/**
 * The event carries no target, so the hook counts every press from the selected tab, not from the
 * tab an earlier press moved to.
 */
const press = (key: string) =>
  fireEvent(screen.getByTestId('list'), 'keyDown', { nativeEvent: { key } });

describe('a tab list', () => {
  it('announces its tabs with the selected one as the only tab stop, tied to the panel it shows', () => {
    render(<Fixture selected="forSale" onActivate={jest.fn()} />);
    expect(screen.getByTestId('list')).toHaveProp('accessibilityRole', 'tablist');
    expect(
      screen
        .getAllByRole('tab')
        .map((tab) => [tab.props.tabIndex, tab.props.accessibilityState?.selected]),
    ).toEqual([
      [-1, false],
      [0, true],
      [-1, false],
    ]);
    const panel = screen.getByTestId('panel');
    expect(panel.props).toMatchObject({
      role: 'tabpanel',
      'aria-labelledby': 'fixture-tab-forSale',
    });
    // Compared with the id the panel really has, so the two ends of the link cannot drift apart.
    expect(screen.getByTestId('tab-forSale').props).toMatchObject({
      nativeID: 'fixture-tab-forSale',
      'aria-controls': panel.props.nativeID,
    });
    // A tab not selected points at no panel, as none of its own is drawn.
    expect(screen.getByTestId('tab-owned').props['aria-controls']).toBeUndefined();
  });

  it('with automatic activation, selects the tab each arrow key moves to; a tap selects too', () => {
    const onActivate = jest.fn();
    render(<Fixture selected="gifts" onActivate={onActivate} />);
    press('ArrowRight');
    press('Home');
    press('ArrowLeft');
    press('Tab');
    // Counted from gifts at index 2: Right wraps to 0, Home gives 0, Left gives 1, and Tab is not
    // a key of the list, so it adds no call.
    expect(onActivate.mock.calls).toEqual([['owned'], ['owned'], ['forSale']]);
    fireEvent.press(screen.getByTestId('tab-owned'));
    expect(onActivate).toHaveBeenLastCalledWith('owned');
  });

  it('with manual activation, moving along selects nothing, and Space activates the focused tab', () => {
    const onActivate = jest.fn();
    render(<Fixture selected="owned" activation="manual" onActivate={onActivate} />);
    press('ArrowRight');
    press('End');
    expect(onActivate).not.toHaveBeenCalled();
    // Space is not compared with the selection as the arrow keys are, so owned is passed on
    // although it is already selected.
    press(' ');
    expect(onActivate).toHaveBeenCalledWith('owned');
  });

  it('does not select again the tab already selected', () => {
    const onActivate = jest.fn();
    render(<Fixture selected="owned" onActivate={onActivate} />);
    // Home from index 0 gives 0 again, and a move that lands on the selected tab makes no call.
    press('Home');
    expect(onActivate).not.toHaveBeenCalled();
  });
});
