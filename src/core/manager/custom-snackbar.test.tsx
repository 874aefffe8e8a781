/*
 * Tests how long on-screen messages live and how they follow the page shown, with faked timers
 * that step through the 2 seconds to the millisecond. The first group looks at the rendered
 * OverlayHost, while most page cases ask visibleSnackbars, which reads the store without
 * rendering. The store, the timers and the page shown are module state that one test hands on to
 * the next, so leftovers are run out after each test, and a case that depends on a page names it
 * first.
 */
import { act, render, screen } from '@testing-library/react-native';

import { useTestWorld } from '@test/test-world';
import { dismissAllSnackbars, showCustomSnackbar, snackbarsFollowPage, visibleSnackbars } from './custom-snackbar';
import { OverlayHost } from './overlay-host';

// The world is built on real timers; the clock of each message is faked after it.
useTestWorld();
beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  // Lets messages still shown, such as 'bought' below, reach their end and leave the store. Once
  // real timers are back, their faked timeouts would never fire.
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
    // The first message is raised at 0 ms and the second at 1000 ms, so they end at 2000 and 3000
    // ms: each step of 1000 ms below takes off exactly one.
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

describe('a message and its page', () => {
  it('goes when another page is shown, its life with it, while a message of the page shown stays its full life', () => {
    render(<OverlayHost />);
    act(() => snackbarsFollowPage('pet-tab'));
    act(() => showCustomSnackbar('raised on the pet tab'));
    // The message belongs to 'pet-tab' and is not carried, so its timeout is cleared along with
    // it, which is why the timer count below is 0.
    act(() => snackbarsFollowPage('storage-tab'));
    expect(screen.queryAllByTestId('snackbar')).toHaveLength(0);
    expect(jest.getTimerCount()).toBe(0);

    act(() => showCustomSnackbar('raised on storage'));
    // Navigation that settles on the same page keeps its message.
    act(() => snackbarsFollowPage('storage-tab'));
    // Being told the same page again neither ends nor restarts the life: 1999 ms and then 1 ms,
    // counted from when the message was raised, make the full 2000.
    act(() => jest.advanceTimersByTime(1999));
    expect(visibleSnackbars()).toEqual(['raised on storage']);
    act(() => jest.advanceTimersByTime(1));
    expect(visibleSnackbars()).toEqual([]);
  });

  it('of several pages, only those of the page left go', () => {
    act(() => snackbarsFollowPage('invite'));
    act(() => showCustomSnackbar('copied'));
    act(() => snackbarsFollowPage('storage-tab'));
    act(() => showCustomSnackbar('bought'));
    // 'copied' already went at the first change to this page; the repeated call must leave
    // 'bought' alone.
    act(() => snackbarsFollowPage('storage-tab'));
    expect(visibleSnackbars()).toEqual(['bought']);
  });

  it('carried to the next page, it stays there its whole life and then belongs to it', () => {
    act(() => snackbarsFollowPage('edit-routine'));
    // At the next page change this message is given the new page's key and loses its carried mark,
    // while its timeout runs on untouched.
    act(() => showCustomSnackbar('rings in 8 hours', { carriedToNextPage: true }));
    act(() => showCustomSnackbar('not carried'));
    act(() => jest.advanceTimersByTime(500));
    act(() => snackbarsFollowPage('routines-tab'));
    expect(visibleSnackbars()).toEqual(['rings in 8 hours']);
    // 500 ms before the change and 1499 after it make 1999, the last millisecond of its life, so
    // the change has not cut it short.
    act(() => jest.advanceTimersByTime(1499));
    expect(visibleSnackbars()).toEqual(['rings in 8 hours']);
    // Carried once: leaving the page it was carried to takes it off.
    act(() => snackbarsFollowPage('pet-tab'));
    expect(visibleSnackbars()).toEqual([]);
    expect(jest.getTimerCount()).toBe(0);
  });

  it('raised before the router told any page, goes at the first page told', () => {
    // A fresh module copy is needed because earlier tests have already named a page in the shared
    // one. Here the message's page is undefined, which does not equal 'pet-tab', and it is not
    // carried, so the first page told takes it off.
    jest.isolateModules(() => {
      const fresh = require('./custom-snackbar') as typeof import('./custom-snackbar');
      fresh.showCustomSnackbar('raised at start');
      fresh.snackbarsFollowPage('pet-tab');
      expect(fresh.visibleSnackbars()).toEqual([]);
    });
  });
});
