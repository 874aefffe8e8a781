/*
 * Runs both variants of the keyboard inset hook without a real keyboard: the browser one against a
 * fake `window.visualViewport`, the device one against a mocked `Keyboard.addListener`. Both hook
 * tests capture the registered listeners, fire them inside `act` so the hook renders again, and
 * finally unmount to prove that the subscriptions are released.
 */
import { act, renderHook } from '@testing-library/react-native';
import { Keyboard, type KeyboardEvent } from 'react-native';

import { useKeyboardInset as useDeviceKeyboardInset } from './use-keyboard-inset.native';

type Web = typeof import('./use-keyboard-inset');
// The browser's variant (the test runner picks the device's for the plain name).
const web = jest.requireActual<Web>('./use-keyboard-inset.ts');

describe('the browser keyboard inset', () => {
  // The inset is inner height minus viewport height minus offset, so the scrolled case gives 700 −
  // 420 − 30 = 250. In the zoom case 0.6 rounds to 1, which still counts as no keyboard.
  it.each([
    ['no keyboard', 700, { height: 700, offsetTop: 0 }, 0],
    ['a keyboard over the bottom', 700, { height: 420, offsetTop: 0 }, 280],
    ['a page scrolled up inside a shrunk viewport', 700, { height: 420, offsetTop: 30 }, 250],
    ['rounding of a zoomed page', 700, { height: 699.4, offsetTop: 0 }, 0],
  ])('%s', (_case, innerHeight, viewport, expected) => {
    expect(web.coveredHeight(innerHeight, viewport)).toBe(expected);
  });

  it('follows the visual viewport as it shrinks and grows', () => {
    // The hook registers one callback for both resize and scroll; a set keeps it once, so size 0
    // shows removal but not for which event.
    const listeners = new Set<() => void>();
    const viewport = {
      height: 700,
      offsetTop: 0,
      addEventListener: (_type: string, listener: () => void) => listeners.add(listener),
      removeEventListener: (_type: string, listener: () => void) => listeners.delete(listener),
    };
    const globals = globalThis as { window?: unknown };
    const saved = globals.window;
    globals.window = { innerHeight: 700, visualViewport: viewport };
    try {
      const { result, unmount } = renderHook(() => web.useKeyboardInset());
      expect(result.current).toBe(0);
      act(() => {
        // Changed in place, because the hook reads the viewport afresh when a listener fires: 700
        // − 400 = 300.
        viewport.height = 400;
        for (const listener of listeners) listener();
      });
      expect(result.current).toBe(300);
      unmount();
      expect(listeners.size).toBe(0);
    } finally {
      globals.window = saved;
    }
  });
});

describe('the device keyboard inset', () => {
  afterEach(() => jest.restoreAllMocks());

  it('is the keyboard height while it is shown and 0 once it is hidden', () => {
    const listeners = new Map<string, (event: KeyboardEvent) => void>();
    const removed: string[] = [];
    jest.spyOn(Keyboard, 'addListener').mockImplementation((type, listener) => {
      listeners.set(type, listener);
      const subscription = { remove: () => void removed.push(type) };
      return subscription as unknown as ReturnType<typeof Keyboard.addListener>;
    });
    const { result, unmount } = renderHook(() => useDeviceKeyboardInset());
    expect(result.current).toBe(0);
    act(() => listeners.get('keyboardDidShow')?.({ endCoordinates: { height: 310 } } as KeyboardEvent));
    expect(result.current).toBe(310);
    act(() => listeners.get('keyboardDidHide')?.({} as KeyboardEvent));
    expect(result.current).toBe(0);
    unmount();
    // Sorted, so the order of the two removals does not matter.
    expect(removed.sort()).toEqual(['keyboardDidHide', 'keyboardDidShow']);
  });
});
