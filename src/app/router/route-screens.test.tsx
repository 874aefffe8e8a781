/*
 * Checks how route screens are wrapped, fetched and kept. The fetch cases pair a fetch settled by
 * hand with `fetchedOnFirstShowing`, so a test can look at the page before, between and after the
 * outcomes. `Shell` draws the page beside a second text, which shows that loading and errors stay
 * inside the page, and `countingScreen` reveals whether a render mounted the screen anew. How
 * often the fetch was called tells a shared or kept result from a retry.
 */
import { act, render, screen } from '@testing-library/react-native';
import { useEffect, useState, type ComponentType } from 'react';
import { Text } from 'react-native';

import { fetchedOnFirstShowing, guarded, screenFor } from './route-screens';

/** A fetch of a screen that the test settles. */
function deferredFetch() {
  // One entry for each call of the fetch, so a retry gets a promise of its own and the settled
  // first one is left alone.
  const pending: { resolve: (screen: ComponentType) => void; reject: (error: Error) => void }[] = [];
  const fetch = jest.fn(
    () =>
      new Promise<ComponentType>((resolve, reject) => {
        pending.push({ resolve, reject });
      }),
  );
  // The newest fetch is the one settled. The page must have been rendered or prefetched before,
  // otherwise the list is empty and there is nothing to settle.
  const last = () => pending[pending.length - 1]!;
  return {
    fetch,
    // The async act waits for the promise callbacks and for the state change they cause, so the
    // assertions that follow see the new page.
    resolve: (screen: ComponentType) => act(async () => last().resolve(screen)),
    reject: (error: Error) => act(async () => last().reject(error)),
  };
}

/** A screen that counts its mounts and keeps a state of its own. */
function countingScreen() {
  const mounts = { count: 0 };
  function Counted() {
    // The initializer runs once per mount and before the effect raises the count: the first mount
    // reads "mounted 1" and keeps it, while a second mount would read "mounted 2".
    const [taps] = useState(() => `mounted ${mounts.count + 1}`);
    useEffect(() => {
      mounts.count += 1;
    }, []);
    return <Text>{`the storage (${taps})`}</Text>;
  }
  return { Counted, mounts };
}

/** The page beside a stand-in of the tab bar, which must stay drawn whatever the page shows. */
function Shell({ Page, tick = 0 }: { Page: ComponentType; tick?: number }) {
  return (
    <>
      <Page />
      <Text>{`tab bar ${tick}`}</Text>
    </>
  );
}

describe('route screens', () => {
  afterEach(() => jest.restoreAllMocks());

  it('a screen that fails to build is replaced by the error page, alone', () => {
    function Broken(): never {
      throw new Error('the pet went missing');
    }
    const BrokenScreen = guarded(Broken, 'broken');
    const HealthyScreen = guarded(() => <Text>still here</Text>, 'healthy');
    // React reports an error caught by a boundary on the console too; the mock keeps that expected
    // noise out of the test output.
    jest.spyOn(console, 'error').mockImplementation(() => {});
    render(
      <>
        <BrokenScreen />
        <HealthyScreen />
      </>,
    );
    expect(screen.getByText('An error occurred')).toBeTruthy();
    expect(screen.getByText('the pet went missing')).toBeTruthy();
    expect(screen.getByText('still here')).toBeTruthy();
  });

  it('gives a route the same guarded screen every time', () => {
    // Identity matters here: React unmounts a page whose component type changes between renders,
    // so a wrapper built on each call would lose the screen's state.
    expect(screenFor('pet')).toBe(screenFor('pet'));
    expect(screenFor('pet')).not.toBe(screenFor('storage'));
  });

  describe('a screen fetched on its first showing', () => {
    it('shows the loading frame beside the drawn tab bar, then the screen, which a later render does not mount anew', async () => {
      const { fetch, resolve } = deferredFetch();
      const { Counted, mounts } = countingScreen();
      const Page = fetchedOnFirstShowing(fetch, 'storage');

      const view = render(<Shell Page={Page} />);
      // The indicator is named, so a screen reader says what the page is waiting for.
      expect(screen.getByTestId('async-loading').props.accessibilityLabel).toBe('불러오는 중');
      expect(screen.getByText('tab bar 0')).toBeTruthy();

      await resolve(Counted);
      expect(screen.getByText('the storage (mounted 1)')).toBeTruthy();
      expect(screen.queryByTestId('async-loading')).toBeNull();

      // The shell renders again once the screen is there: the screen keeps its state.
      view.rerender(<Shell Page={Page} tick={1} />);
      // Still "mounted 1" after the second render: the page was updated in place, not replaced.
      expect(screen.getByText('the storage (mounted 1)')).toBeTruthy();
      expect(screen.getByText('tab bar 1')).toBeTruthy();
      expect(mounts.count).toBe(1);
    });

    it('is fetched once: showings while it is fetched wait for the same fetch, later ones draw it at once', async () => {
      const { fetch, resolve } = deferredFetch();
      const Page = fetchedOnFirstShowing(fetch, 'settings');

      // Both pages mount before the fetch settles, so both effects ask for the screen and the
      // second must join the promise of the first.
      const both = render(
        <>
          <Page />
          <Page />
        </>,
      );
      await resolve(() => <Text>the settings</Text>);
      expect(screen.getAllByText('the settings')).toHaveLength(2);
      both.unmount();

      render(<Page />);
      expect(screen.getByText('the settings')).toBeTruthy();
      expect(screen.queryByTestId('async-loading')).toBeNull();
      expect(fetch).toHaveBeenCalledTimes(1);
    });

    it('fetched ahead, it is drawn at once at its first showing; a failed fetch ahead is fetched again when it opens', async () => {
      const { fetch, resolve, reject } = deferredFetch();
      const Page = fetchedOnFirstShowing(fetch, 'onboardingPet');

      // The first prefetch fails without an unhandled rejection and forgets its promise. The
      // second therefore fetches again and the third joins it, which makes two calls, not three.
      Page.prefetch();
      await reject(new Error('offline for a moment'));
      Page.prefetch();
      Page.prefetch();
      expect(fetch).toHaveBeenCalledTimes(2);
      await resolve(() => <Text>the pet choice</Text>);

      render(<Page />);
      expect(screen.getByText('the pet choice')).toBeTruthy();
      // The fetched screen is already there when the page's state is first set, so not even one
      // frame of loading is drawn.
      expect(screen.queryByTestId('async-loading')).toBeNull();
      expect(fetch).toHaveBeenCalledTimes(2);
    });

    it('a failed fetch is that showing\'s error page, the tab bar still drawn; the next showing fetches again', async () => {
      jest.spyOn(console, 'error').mockImplementation(() => {});
      const { fetch, resolve, reject } = deferredFetch();
      const Page = fetchedOnFirstShowing(fetch, 'invite');

      const view = render(<Shell Page={Page} />);
      await reject(new Error('Loading chunk invite-screen failed'));
      expect(screen.getByText('An error occurred')).toBeTruthy();
      expect(screen.getByText('Loading chunk invite-screen failed')).toBeTruthy();
      expect(screen.getByText('tab bar 0')).toBeTruthy();
      // Rendering the page again keeps its error rather than fetching behind it.
      view.rerender(<Shell Page={Page} tick={1} />);
      expect(screen.getByText('An error occurred')).toBeTruthy();
      // The error is held in the mounted page's state, and its effect does nothing once that state
      // is set.
      expect(fetch).toHaveBeenCalledTimes(1);
      // Unmounting drops the held error. The page rendered next starts with an empty state and so
      // fetches a second time.
      view.unmount();

      render(<Shell Page={Page} />);
      expect(screen.getByTestId('async-loading')).toBeTruthy();
      await resolve(() => <Text>the invite</Text>);
      expect(screen.getByText('the invite')).toBeTruthy();
      expect(fetch).toHaveBeenCalledTimes(2);
    });
  });
});
