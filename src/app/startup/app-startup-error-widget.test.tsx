/*
 * Renders the failure screen alone and checks its two texts, their font family and that one press
 * on the button calls the retry action exactly once.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { pretendardFamilies } from '@/core/platform/fonts/font-families';
import { AppStartupErrorWidget } from './app-startup-error-widget';

const families = Object.values(pretendardFamilies);

describe('AppStartupErrorWidget', () => {
  it('shows the error text and an untranslated "Retry" that runs the retry action, both in Pretendard', () => {
    const onRetry = jest.fn();
    render(<AppStartupErrorWidget message="Error: Permission service unavailable" onRetry={onRetry} />);

    const message = screen.getByText('Error: Permission service unavailable');
    const retry = screen.getByText('Retry');
    for (const text of [message, retry]) {
      // Reads the family straight off the style prop, so both texts must keep a flat style object,
      // not an array.
      expect(families).toContain((text.props as { style: { fontFamily?: string } }).style.fontFamily);
    }
    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    expect(onRetry).toHaveBeenCalledTimes(1);
  });
});
