import { fireEvent, render, screen } from '@testing-library/react-native';

import { TapArea } from './tap-area';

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
    expect(screen.getByTestId('background')).toHaveProp('accessibilityRole', 'none');
    fireEvent.press(screen.getByTestId('button'));
    fireEvent.press(screen.getByTestId('background'));
    expect(onPress).toHaveBeenCalledTimes(2);
  });

  it('ignores taps while disabled', () => {
    const onPress = jest.fn();
    render(<TapArea onPress={onPress} disabled testID="area" />);
    fireEvent.press(screen.getByTestId('area'));
    expect(onPress).not.toHaveBeenCalled();
  });
});
