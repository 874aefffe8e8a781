/**
 * The router on the device: every change of the start-up or alarm state drops the open pages,
 * navigation restarts at "/startup" and the redirect decides where the app must be. A start-up
 * change builds a new router; an alarm change restarts navigation in the running one.
 */
import { QueryClientProvider } from '@tanstack/react-query';
import { act, render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { I18nextProvider } from 'react-i18next';
import { Text } from 'react-native';

import { i18n, initLocalization } from '@/core/localization/i18n';
import { useTestWorld } from '@test/test-world';
import {
  alarmStateStore,
  goPedometerStore,
  initialAlarmState,
  type AlarmStatus,
} from '@/core/routing/alarm-state';
import { AppRouter, appRouterProvider } from './app-router';
import { appStartupProvider } from '@/app/startup/app-startup';
import { closeAllDialogs, showAppDialog } from '@/common_widgets/dialog-host';
import { dismissAllSnackbars, showCustomSnackbar } from '@/core/manager/custom-snackbar';
import { OverlayHost } from '@/core/manager/overlay-host';
import { overlayManager } from '@/core/manager/overlay-manager';
import { overlayWorker } from '@/core/manager/overlay-worker';
import { linkingScreens } from '@/core/routing/linking-config';
import { focusedRouteName, navigationRef, push } from '@/core/routing/navigation';

// Each route shows a page that only names it; the other routes show nothing.
jest.mock('./route-screens', () => ({ screenFor: (name: string) => mockScreenFor(name) }));

/**
 * Tests find a page by these texts. A route missing here still gets a component, but one that
 * renders nothing.
 */
const pages: Record<string, string> = {
  startup: 'start-up page',
  alarmon: 'ringing page',
  alarmoff: 'dismissed page',
  pedometer: 'pedometer page',
  pet: 'pet page',
  addRoutine: 'editor page',
};
/**
 * Keeps one component per route name. `screenFor` is called while the navigators render, and a
 * fresh function each time would be a new component type to React, which would remount the page on
 * each render.
 */
const placeholders = new Map<string, ComponentType>();

/**
 * The `mock` prefix is required: Jest hoists `jest.mock` above the imports and lets its factory
 * refer only to outer variables named this way. The factory also calls it lazily, so `pages` and
 * `placeholders` are filled in by the time a screen is asked for.
 */
function mockScreenFor(name: string): ComponentType {
  let page = placeholders.get(name);
  if (!page) {
    const text = pages[name];
    page = text === undefined ? () => null : () => <Text>{text}</Text>;
    placeholders.set(name, page);
  }
  return page;
}

const world = useTestWorld();
const client = () => world().queryClient;

beforeAll(async () => {
  await initLocalization('en');
});

// Both stores are module-level and outlive a test, so a ring or a raised flag left by one test
// would redirect the next. The `true` replaces the whole alarm state instead of merging into it.
beforeEach(() => {
  alarmStateStore.setState(initialAlarmState(), true);
  goPedometerStore.setState({ goPedometerOnce: false });
});

afterEach(() => {
  act(() => {
    closeAllDialogs();
    dismissAllSnackbars();
  });
});

/**
 * Puts the start-up query into its final state without running the real start-up. The failing
 * branch can be awaited without a catch, because `prefetchQuery` does not rethrow the error; it
 * stays in the cache as the query's state.
 */
async function setStartup(outcome: 'succeeded' | 'failed'): Promise<void> {
  if (outcome === 'succeeded') client().setQueryData(appStartupProvider.queryKey, true);
  else
    await client().prefetchQuery({
      queryKey: appStartupProvider.queryKey,
      queryFn: (): Promise<true> => Promise.reject(new Error('offline')),
    });
}

/**
 * Waits for the first page before returning, so that a later alarm change meets a container that
 * can take a restart. `OverlayHost` sits beside the router, as in the app, so dialogs and messages
 * are not removed merely because a page is.
 */
async function renderRouter(): Promise<void> {
  render(
    <QueryClientProvider client={client()}>
      <I18nextProvider i18n={i18n}>
        <AppRouter />
        <OverlayHost />
      </I18nextProvider>
    </QueryClientProvider>,
  );
  await screen.findByText(pages.startup!);
}

/**
 * The spread matters: the router compares alarm states by reference, so each call hands it a new
 * object and counts as a change.
 */
function setAlarmStatus(status: AlarmStatus): void {
  act(() => alarmStateStore.setState({ ...alarmStateStore.getState(), status }, true));
}

describe('the rebuilt router', () => {
  it.each(['succeeded', 'failed'] as const)(
    'shows the ringing screen when an alarm rings, with the start-up %s',
    async (outcome) => {
      await setStartup(outcome);
      await renderRouter();
      setAlarmStatus('ringing');
      expect(await screen.findByText(pages.alarmon!)).toBeTruthy();
      setAlarmStatus('rewarding');
      expect(await screen.findByText(pages.alarmoff!)).toBeTruthy();
    },
  );

  it('after Done goes once to the pedometer when the flag was raised, and to "/startup" when not', async () => {
    await setStartup('succeeded');
    await renderRouter();
    setAlarmStatus('rewarding');
    await screen.findByText(pages.alarmoff!);
    // Raising the flag moves nothing by itself, since the router does not subscribe to this store.
    // It is read when the next alarm change resolves "/startup" again.
    act(() => goPedometerStore.setState({ goPedometerOnce: true }));
    setAlarmStatus('off');
    expect(await screen.findByText(pages.pedometer!)).toBeTruthy();
    // The visit uses the flag up. That is why the second round below, with the same alarm changes
    // but no new flag, ends on the start-up page.
    expect(goPedometerStore.getState().goPedometerOnce).toBe(false);

    setAlarmStatus('rewarding');
    await screen.findByText(pages.alarmoff!);
    setAlarmStatus('off');
    expect(await screen.findByText(pages.startup!)).toBeTruthy();
  });

  it('drops a page that was open when an alarm starts ringing', async () => {
    await setStartup('succeeded');
    await renderRouter();
    act(() => push('addRoutine'));
    await screen.findByText(pages.addRoutine!);
    setAlarmStatus('ringing');
    await screen.findByText(pages.alarmon!);
    expect(screen.queryByText(pages.addRoutine!)).toBeNull();
    // The root state is checked as well as the screen: a ringing page pushed on top would hide the
    // editor yet leave it in the stack, to be returned to by going back.
    expect(navigationRef.getRootState()?.routes.map((route) => route.name)).toEqual(['alarmon']);
  });
});

describe('which changes build a new router', () => {
  it('an alarm change keeps the running router; a start-up change builds a new one', async () => {
    await setStartup('succeeded');
    await renderRouter();
    // `getSnapshot` hands out the same object while the start-up state and the restart count are
    // unchanged, so comparing identity with `toBe` tells whether a router was built.
    const running = appRouterProvider.getSnapshot();
    setAlarmStatus('ringing');
    await screen.findByText(pages.alarmon!);
    setAlarmStatus('rewarding');
    await screen.findByText(pages.alarmoff!);
    setAlarmStatus('off');
    await screen.findByText(pages.startup!);
    expect(appRouterProvider.getSnapshot()).toBe(running);

    // The start-up state no longer matches the one the current router was built for, so the next
    // snapshot builds another. The page looks the same as before, which is why identity is checked
    // first.
    await act(() => setStartup('failed'));
    expect(appRouterProvider.getSnapshot()).not.toBe(running);
    expect(await screen.findByText(pages.startup!)).toBeTruthy();
  });

  // Nothing is rendered here, so `navigationRef` is not ready and `restartNavigation` answers
  // false. The restart count then goes up by one, and the next `getSnapshot` builds. The "/pet"
  // handed to the new router is ignored, because a rebuilt router takes its first read as
  // "/startup", and the redirect turns that into the ringing page.
  it('an alarm change that no ready container can take builds a new router for it', () => {
    // Alarm changes are noticed through this subscription; without it the count would not move and
    // the snapshot would stay the same.
    const stop = appRouterProvider.subscribe(() => {});
    try {
      const waiting = appRouterProvider.getSnapshot();
      setAlarmStatus('ringing');
      const next = appRouterProvider.getSnapshot();
      expect(next).not.toBe(waiting);
      // Its first location is read with the ring in force.
      expect(
        focusedRouteName(next.linking.getStateFromPath!('/pet', { screens: linkingScreens })),
      ).toBe('alarmon');
    } finally {
      // Releasing the last observer clears the held router and the inputs last seen, so the next
      // test starts from its own. It runs in `finally` so that a failed expectation does not leave
      // the observer behind.
      stop();
    }
  });
});

describe('what the dropped pages leave above the screens', () => {
  function openDialog(text: string, onClose?: () => void): void {
    act(() => void showAppDialog(() => <Text>{text}</Text>, { onClose }));
  }

  // One dialog has a close callback and the other has none, so both kinds go through the closing.
  it('a ring closes the open dialogs (each told once) and takes the messages off', async () => {
    await setStartup('succeeded');
    await renderRouter();
    const closed = jest.fn();
    openDialog('permission dialog', closed);
    openDialog('purchase dialog');
    act(() => showCustomSnackbar('already fed'));
    // The lower dialog is hidden from assistive technology beneath the top one, but open.
    expect(screen.getAllByTestId('dialog', { includeHiddenElements: true })).toHaveLength(2);

    setAlarmStatus('ringing');
    expect(await screen.findByText(pages.alarmon!)).toBeTruthy();
    // Hidden elements are included again, or a lower dialog that stayed open could go unnoticed.
    expect(screen.queryAllByTestId('dialog', { includeHiddenElements: true })).toHaveLength(0);
    expect(screen.queryAllByTestId('snackbar')).toHaveLength(0);
    expect(closed).toHaveBeenCalledTimes(1);
  });

  // The rewritten query does send the router an `updated` event. The overlays survive because the
  // holder recorded the ringing state as shown after the previous change, so it finds both inputs
  // equal and skips `dropPageOverlays`.
  it('a dialog of the new pages stays through notices that rebuild nothing', async () => {
    await setStartup('succeeded');
    await renderRouter();
    setAlarmStatus('ringing');
    await screen.findByText(pages.alarmon!);
    openDialog('ringing page dialog');
    // The start-up's query is written again without its outcome changing; the cache tells its
    // observers on its next tick.
    await act(async () => {
      client().setQueryData(appStartupProvider.queryKey, true);
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
    expect(screen.getByText('ringing page dialog')).toBeTruthy();
    expect(screen.getByText(pages.alarmon!)).toBeTruthy();
  });

  // The action changes the alarm state from inside itself, so the pages are dropped while it is
  // still running. Closing the loading layer along with the dialogs would uncover the new page
  // before the work is done.
  it('the dismissal keeps its loading layer through the rebuild it causes, until it ends', async () => {
    await setStartup('succeeded');
    await renderRouter();
    setAlarmStatus('ringing');
    await screen.findByText(pages.alarmon!);

    let finish: () => void = () => {};
    let answer: Promise<boolean> = Promise.resolve(false);
    act(() => {
      // The action stays pending on a promise whose resolver is handed to `finish`, which lets the
      // test look at the layer midway and end the action when it chooses.
      answer = overlayManager().overlayUntil(async () => {
        alarmStateStore.setState({ ...alarmStateStore.getState(), status: 'rewarding' }, true);
        await new Promise<void>((resolve) => (finish = resolve));
      });
    });
    expect(await screen.findByText(pages.alarmoff!)).toBeTruthy();
    expect(overlayWorker().isLoadingShown).toBe(true);

    await act(async () => {
      finish();
      // The answer is awaited inside `act`, so the removal of the layer is rendered before the
      // checks that follow.
      expect(await answer).toBe(true);
    });
    expect(overlayWorker().isLoadingShown).toBe(false);
    expect(screen.getByText(pages.alarmoff!)).toBeTruthy();
  });
});

describe("the browser's address read by the router", () => {
  /** The page the current router shows for an address the browser hands it (back, forward). */
  const pageForAddress = (path: string) =>
    focusedRouteName(
      appRouterProvider.getSnapshot().linking.getStateFromPath!(path, { screens: linkingScreens }),
    );

  // Each address is resolved against the alarm state of that moment: "/alarm/off" gives the
  // ringing page during a ring, and "/alarm/on" the dismissed page while rewarding. Once the alarm
  // is off, both give the start-up page.
  it("after the alarm flow, an alarm screen's address goes through the start-up screen", async () => {
    await setStartup('succeeded');
    await renderRouter();
    setAlarmStatus('ringing');
    await screen.findByText(pages.alarmon!);
    expect(pageForAddress('/alarm/off')).toBe('alarmon');
    setAlarmStatus('rewarding');
    await screen.findByText(pages.alarmoff!);
    expect(pageForAddress('/alarm/on')).toBe('alarmoff');
    setAlarmStatus('off');
    await screen.findByText(pages.startup!);

    expect(pageForAddress('/alarm/on')).toBe('startup');
    expect(pageForAddress('/alarm/off')).toBe('startup');
    // An ordinary address passes unchanged when no alarm is active and the start-up succeeded. It
    // also shows that the path itself counts after a router's first read, even in a rebuilt one.
    expect(pageForAddress('/pet')).toBe('pet');
  });
});
