/*
 * Checks that an action run through the overlay manager shows the loading layer, removes it again
 * and reports success as a boolean. The manager flips the flag in the worker's store, and the
 * mounted `OverlayHost` follows that store, so the tests look at the screen as well as at the
 * answer. Actions are promises the test settles itself, which fixes the order in which overlapping
 * calls end. Manager and worker belong to the current run, and the last test starts a second run
 * to show that the flag does not carry over.
 */
import { act, render, screen } from '@testing-library/react-native';

import { App } from '@/core/app/app';
import { createTestWorld, useTestWorld } from '@test/test-world';
import { OverlayHost } from './overlay-host';
import { overlayManager } from './overlay-manager';
import { overlayWorker } from './overlay-worker';

/**
 * A promise settled from outside. The executor runs during construction, so both functions are
 * assigned before they are returned, which is what the `!` marks rely on.
 */
function deferred() {
  let resolve!: () => void;
  let reject!: (error: Error) => void;
  const promise = new Promise<void>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/** Counts how often the layer was inserted. */
function countInsertions(): { readonly count: () => number; readonly stop: () => void } {
  let inserted = 0;
  const stop = overlayWorker().loadingStore.subscribe((state, previous) => {
    // Counts only the change from hidden to shown; removals and calls that find the layer already
    // there add nothing.
    if (state.shown && !previous.shown) inserted += 1;
  });
  return { count: () => inserted, stop };
}

useTestWorld();

describe('overlayUntil', () => {
  it('shows the layer while the action runs and answers true when it succeeds', async () => {
    render(<OverlayHost />);
    const action = deferred();
    let answer: boolean | undefined;
    await act(async () => {
      void overlayManager()
        .overlayUntil(() => action.promise)
        .then((result) => (answer = result));
    });
    expect(screen.getByTestId('full-overlay-loading')).toBeTruthy();

    // The answer arrives several promise steps after the action settles: the `await`, the
    // `finally`, then the `then` callback. The async `act` lets them run before the checks.
    await act(async () => action.resolve());
    expect(answer).toBe(true);
    expect(screen.queryByTestId('full-overlay-loading')).toBeNull();
  });

  it.each([
    ['rejects', () => Promise.reject(new Error('cloud down'))],
    [
      'throws before awaiting',
      () => {
        // Throws before any promise exists. The manager calls the action inside its `try`, so this
        // too ends as false instead of escaping.
        throw new Error('bad input');
      },
    ],
  ])(
    'answers false and removes the layer when the action %s, without passing the failure on',
    async (_, action) => {
      render(<OverlayHost />);
      let answer: boolean | undefined;
      await act(async () => {
        // If `overlayUntil` passed the failure on, this `await` would throw and fail the test.
        answer = await overlayManager().overlayUntil(action);
      });
      expect(answer).toBe(false);
      expect(overlayWorker().isLoadingShown).toBe(false);
      expect(screen.queryByTestId('full-overlay-loading')).toBeNull();
    },
  );

  it('shares one layer between overlapping calls and removes it when the first one finishes', async () => {
    render(<OverlayHost />);
    const insertions = countInsertions();
    const first = deferred();
    const second = deferred();
    let secondAnswer: boolean | undefined;
    await act(async () => {
      void overlayManager().overlayUntil(() => first.promise);
      void overlayManager()
        .overlayUntil(() => second.promise)
        .then((result) => (secondAnswer = result));
    });
    expect(screen.getAllByTestId('full-overlay-loading')).toHaveLength(1);
    expect(insertions.count()).toBe(1);

    // Overlaps are not counted: the first call to end takes the layer away, even by failing, while
    // the second is still running.
    await act(async () => first.reject(new Error('first failed')));
    expect(screen.queryByTestId('full-overlay-loading')).toBeNull();
    expect(secondAnswer).toBeUndefined();

    await act(async () => second.resolve());
    expect(secondAnswer).toBe(true);
    // The second call's own removal finds no layer and does nothing, and the layer was not
    // inserted again for the rest of its run.
    expect(insertions.count()).toBe(1);
    insertions.stop();
  });
});

describe('the run\'s overlay', () => {
  it('is the one App.overlayManager holds, and a new run starts without a layer', async () => {
    expect(App.overlayManager).toBe(overlayManager());
    // Left shown on purpose: nothing here removes it, so the false read further down is the new
    // run's own starting state.
    overlayWorker().showLoading();
    expect(overlayWorker().isLoadingShown).toBe(true);

    const next = await createTestWorld();
    try {
      expect(overlayWorker().isLoadingShown).toBe(false);
    } finally {
      await next.dispose();
    }
  });
});
