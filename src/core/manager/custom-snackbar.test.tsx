import { act, render, screen } from '@testing-library/react-native';

import { useTestWorld } from '@test/test-world';
import { dismissAllSnackbars, showCustomSnackbar } from './custom-snackbar';
import { OverlayHost } from './overlay-host';

// The world is built on real timers; the clock of each message is faked after it.
useTestWorld();
beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

describe('showCustomSnackbar', () => {
  it('shows the message unchanged for exactly 2 seconds', () => {
    render(<OverlayHost />);
    act(() => showCustomSnackbar('저장되었습니다'));
    expect(screen.getByText('저장되었습니다')).toBeTruthy();

    act(() => jest.advanceTimersByTime(1999));
    expect(screen.getByText('저장되었습니다')).toBeTruthy();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.queryByText('저장되었습니다')).toBeNull();
  });

  it('stacks messages shown at once, each with its own 2-second life', () => {
    render(<OverlayHost />);
    act(() => showCustomSnackbar('first'));
    act(() => jest.advanceTimersByTime(1000));
    act(() => showCustomSnackbar('second'));
    expect(screen.getAllByTestId('snackbar')).toHaveLength(2);

    act(() => jest.advanceTimersByTime(1000));
    expect(screen.queryByText('first')).toBeNull();
    expect(screen.getByText('second')).toBeTruthy();

    act(() => jest.advanceTimersByTime(1000));
    expect(screen.queryAllByTestId('snackbar')).toHaveLength(0);
  });

  it('dismissAllSnackbars takes every message off at once; a later one lives its full 2 seconds', () => {
    render(<OverlayHost />);
    act(() => showCustomSnackbar('first'));
    act(() => jest.advanceTimersByTime(500));
    act(() => showCustomSnackbar('second'));
    act(() => dismissAllSnackbars());
    expect(screen.queryAllByTestId('snackbar')).toHaveLength(0);
    // The lives of the dismissed messages end with them.
    expect(jest.getTimerCount()).toBe(0);

    act(() => showCustomSnackbar('third'));
    act(() => jest.advanceTimersByTime(1999));
    expect(screen.getByText('third')).toBeTruthy();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.queryByText('third')).toBeNull();
  });
});
