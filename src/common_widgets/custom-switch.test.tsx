/*
 * Renders the switch once on and once off, presses it, and checks that it reports the flipped
 * value while its colour and checked state still follow the unchanged `value` prop.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { CustomSwitch } from './custom-switch';

describe('CustomSwitch', () => {
  it.each([true, false])(
    'showing %p, reports the opposite value and keeps showing what the caller passes',
    (value) => {
      const onChange = jest.fn();
      render(<CustomSwitch value={value} onChange={onChange} testID="switch" />);
      fireEvent.press(screen.getByTestId('switch'));
      expect(onChange).toHaveBeenCalledWith(!value);
      // No rerender with a new prop follows the press, so the track colour must not move.
      expect(screen.getByTestId('switch')).toHaveStyle({
        backgroundColor: value ? '#FF632B' : '#C6C4C3',
      });
      expect(screen.getByRole('switch', { checked: value })).toBeTruthy();
    },
  );
});
