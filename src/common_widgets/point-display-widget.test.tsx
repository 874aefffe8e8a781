/*
 * Checks the text drawn inside the hearts counter for each state of its value: pending, success
 * and error. One mounted counter is given new values in turn, so the test also covers the change
 * from one to the next.
 */
import { render, screen } from '@testing-library/react-native';

import type { AsyncValue } from './async-value';
import { PointDisplayWidget } from './point-display-widget';

const value = () => screen.getByTestId('point-display-value');

describe('PointDisplayWidget', () => {
  it('shows "Loading" before the first value, then the hearts grouped by thousands, following each change', () => {
    const { rerender } = render(<PointDisplayWidget point={{ status: 'pending' }} />);
    expect(value()).toHaveTextContent('Loading', { exact: true });

    // 999 and 1000 stand on either side of the first separator, 1234567 needs two, and 0 must be
    // drawn as a number, not taken for a missing value.
    for (const [point, shown] of [
      [1000, '1,000'],
      [999, '999'],
      [1234567, '1,234,567'],
      [0, '0'],
    ] as const) {
      rerender(<PointDisplayWidget point={{ status: 'success', data: point }} />);
      expect(value()).toHaveTextContent(shown, { exact: true });
    }
  });

  it('shows "Error" when the value failed', () => {
    const failed: AsyncValue<number> = { status: 'error', error: new Error('permission denied') };
    render(<PointDisplayWidget point={failed} />);
    expect(value()).toHaveTextContent('Error', { exact: true });
  });
});
