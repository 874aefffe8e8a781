/**
 * The loading layer takes every touch from the moment an action starts, and draws its dimming
 * and animation only once the action has run for `loadingRevealDelayMs`.
 */
import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet, type ViewStyle } from 'react-native';

import { AppColors } from '@/constants/colors';
import { useTestWorld } from '@test/test-world';
import { loadingRevealDelayMs } from './full-overlay-loading';
import { OverlayHost } from './overlay-host';
import { overlayManager } from './overlay-manager';

// The world is built on real timers; the layer's clock is faked after it.
useTestWorld();
// Each test starts with the faked clock, so time moves only through `advance` and the cleanup
// below.
beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  // Whatever is still scheduled fires while the clock is still faked; after `useRealTimers`
  // nothing could run it. `act` applies the state changes this causes.
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

/** Runs an action under the layer that ends after `ms` of the faked clock. */
function startAction(ms: number): { answer: () => boolean | undefined } {
  // Stays undefined while the action runs, which tells "not finished" from a true or false answer.
  // It is handed out through a function because a plain property would keep the undefined of this
  // moment.
  let answer: boolean | undefined;
  act(() => {
    void overlayManager()
      .overlayUntil(() => new Promise((resolve) => setTimeout(resolve, ms)))
      .then((result) => (answer = result));
  });
  return { answer: () => answer };
}

/**
 * The async variant also lets promise callbacks run. The layer is removed in the `finally` of
 * `overlayUntil`, after the action's promise has settled, so firing the timers alone would be too
 * early to look.
 */
async function advance(ms: number): Promise<void> {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

/**
 * Boils the layer down to absent, blocking (there but invisible) or drawn. The throw makes every
 * reading also check that dimming and animation come together.
 */
function layerState() {
  const layer = screen.queryByTestId('full-overlay-loading');
  if (!layer) return 'absent';
  const style = StyleSheet.flatten(layer.props.style as ViewStyle);
  const dimmed = style.backgroundColor === AppColors.loadingScrim;
  const animated = screen.queryByTestId('loading-animation') !== null;
  if (dimmed !== animated) throw new Error('the dimming and the animation appear apart');
  return dimmed ? 'drawn' : 'blocking';
}

describe('the full-screen loading layer', () => {
  it('blocks touches at once but is drawn only once the action has run for the delay', async () => {
    render(<OverlayHost />);
    const action = startAction(1000);

    expect(layerState()).toBe('blocking');
    const layer = screen.getByTestId('full-overlay-loading');
    expect(layer.props.onStartShouldSetResponder()).toBe(true);
    expect(StyleSheet.flatten(layer.props.style as ViewStyle)).toMatchObject({ position: 'absolute', left: 0, right: 0, top: 0, bottom: 0 });

    // With a delay of 300, this stops at 299 ms; the next single millisecond reaches the limit and
    // draws the layer.
    await advance(loadingRevealDelayMs - 1);
    expect(layerState()).toBe('blocking');
    await advance(1);
    expect(layerState()).toBe('drawn');

    // 300 of the action's 1000 ms have passed, so another 1000 goes well beyond its end.
    await advance(1000);
    expect(action.answer()).toBe(true);
    expect(layerState()).toBe('absent');
  });

  it('is never drawn for an action that ends before the delay, and leaves no timer behind', async () => {
    render(<OverlayHost />);
    const action = startAction(loadingRevealDelayMs / 2);
    expect(layerState()).toBe('blocking');

    await advance(loadingRevealDelayMs / 2);
    expect(action.answer()).toBe(true);
    expect(layerState()).toBe('absent');
    // The action's own timeout has fired and unmounting the layer has cleared the reveal timer.
    // Without that cleanup one timer would still be counted here.
    expect(jest.getTimerCount()).toBe(0);

    await advance(loadingRevealDelayMs);
    expect(layerState()).toBe('absent');
  });

  it('waits the full delay again for the next action', async () => {
    render(<OverlayHost />);
    // This action lasts 600 ms, so its layer is revealed at 300. The next layer must not inherit
    // that: it is mounted anew, with `revealed` false and a new timer.
    startAction(loadingRevealDelayMs * 2);
    await advance(loadingRevealDelayMs * 2);
    expect(layerState()).toBe('absent');

    startAction(loadingRevealDelayMs * 2);
    expect(layerState()).toBe('blocking');
    await advance(loadingRevealDelayMs - 1);
    expect(layerState()).toBe('blocking');
    await advance(1);
    expect(layerState()).toBe('drawn');
    // 299 + 1 + 300 ms brings the second action to its end at 600, so it does not outlive the
    // test.
    await advance(loadingRevealDelayMs);
  });
});
