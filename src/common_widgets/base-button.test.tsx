/*
 * Renders the button in a doubled design frame and checks its box, its label and its press action.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { BaseButton } from './base-button';
import { DesignFrameProvider } from './design-frame';

describe('BaseButton', () => {
  it('is a 320 × 56 pill in RGB(255, 99, 42) whose white 16-unit label runs the action', () => {
    const onPress = jest.fn();
    // Twice the design frame: scaled sizes double, the label's fixed size does not.
    render(
      <DesignFrameProvider frame={{ width: 720, height: 1400 }}>
        <BaseButton label="완료" onPress={onPress} testID="button" />
      </DesignFrameProvider>,
    );

    // Width and height double from 320 and 56, while the corner radius is a fixed 100.
    expect(screen.getByTestId('button')).toHaveStyle({
      width: 640,
      height: 112,
      borderRadius: 100,
      backgroundColor: '#FF632A',
    });
    expect(screen.getByText('완료')).toHaveStyle({
      color: '#FFFFFF',
      fontSize: 16,
      fontWeight: '700',
      fontFamily: 'Pretendard-Bold',
    });
    // The label has no handler of its own; the event climbs to the enclosing pressable.
    fireEvent.press(screen.getByText('완료'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
