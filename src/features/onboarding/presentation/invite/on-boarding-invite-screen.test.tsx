/*
 * Renders the invite step in a test world and checks it from outside: what is on the screen, which
 * record reaches `push`, and which analytics events are logged. `go` and `push` are mocks, so a
 * move to another screen is read from their calls. A typical case seeds friends in the store,
 * types a code, runs `submit`, which follows the loading layer from showing to removal, and then
 * reads the handed-on record with `tutorialRecord`. The second group runs the same screen on a
 * store whose user queries fail.
 */
import { NavigationContext, NavigationRouteContext } from '@react-navigation/native';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import type { ComponentProps, ReactElement } from 'react';
import { I18nextProvider } from 'react-i18next';
import { Keyboard, type KeyboardEvent } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { useTestWorld } from '@test/test-world';
import { CloudStoreError, type CloudStore, type Query } from '@/core/cloud/cloud-store';
import { i18n, initLocalization } from '@/core/localization/i18n';
import { OverlayHost } from '@/core/manager/overlay-host';
import { overlayWorker } from '@/core/manager/overlay-worker';
import { go, push } from '@/core/routing/navigation';
import { OnBoardingDTO } from '@/features/onboarding/domain/on-boarding-dto';
import { Pet } from '@/features/pet/domain/pet';
import { OnBoardingInviteScreen } from './on-boarding-invite-screen';

// Jest hoists this call above the imports, so the screen picks up the mocked `go` and `push`. The
// rest of the module stays real through `requireActual`.
jest.mock('@/core/routing/navigation', () => ({
  ...jest.requireActual<object>('@/core/routing/navigation'),
  go: jest.fn(),
  push: jest.fn(),
}));

const mochi = new Pet({ id: 'pet-mochi', name: 'Mochi', description: 'a sleepy cat', scenes: {} });

/** What the first-routine step hands on. */
const fromRoutineStep = new OnBoardingDTO({
  targetDateTime: new Date(2026, 4, 4, 7, 58, 10),
  assetAudioPath: 'assets/sound/1.mp3',
  notificationBody: 'gym',
  vibrate: true,
  volume: 0.7,
  days: [1, 2, 3, 4, 5],
  type: 'period',
  pet: mochi,
});

/** The same store, except that every query of the users fails as on an outage. */
function storeFailingUserQueries(inner: CloudStore): CloudStore {
  // Each filter returns the same object, so a query fails at `get` or `onSnapshot` however many
  // conditions were chained, and in whatever order.
  const failing: Query = {
    whereEqual: () => failing,
    whereIdNotEqual: () => failing,
    whereAtOrAfter: () => failing,
    limit: () => failing,
    get: () => Promise.reject(new CloudStoreError('unavailable', 'users unavailable')),
    onSnapshot: (_onValue, onError) => {
      // Reported at once, during the subscribe call, so there is nothing to stop and the returned
      // function is empty.
      onError(new CloudStoreError('unavailable', 'users unavailable'));
      return () => {};
    },
  };
  return {
    collection: (path) => {
      const real = inner.collection(path);
      // The comparison is with the exact path, so collections other than `users` come back
      // untouched.
      if (path !== 'users') return real;
      // The spread replaces the query methods, while `doc` and `add` still reach the real
      // collection: a single user can be read or written even though a search for users fails.
      return { ...failing, path: real.path, doc: (id) => real.doc(id), add: (data) => real.add(data) };
    },
    doc: (path) => inner.doc(path),
    runTransaction: (body) => inner.runTransaction(body),
  };
}

// The queries below look for Korean labels, so the texts have to be loaded in that language before
// the first render.
beforeAll(async () => {
  await initLocalization('ko');
});

// `push` gets a full reset because one test gives it an implementation, which `mockClear` would
// leave in place for the next. The restore takes the spies off `Keyboard`.
afterEach(() => {
  jest.mocked(go).mockClear();
  jest.mocked(push).mockReset();
  jest.restoreAllMocks();
});

/**
 * The metrics are given up front because no native side measures the screen here, and the provider
 * holds its children back until it has insets. `OverlayHost` sits beside the step as the host for
 * overlays. The default step gets its record as a prop, so those tests need no navigation route.
 */
function renderStep(step: ReactElement = <OnBoardingInviteScreen record={fromRoutineStep} />) {
  return render(
    <I18nextProvider i18n={i18n}>
      <SafeAreaProvider
        initialMetrics={{
          frame: { x: 0, y: 0, width: 360, height: 700 },
          insets: { top: 0, left: 0, right: 0, bottom: 0 },
        }}
      >
        {step}
        <OverlayHost />
      </SafeAreaProvider>
    </I18nextProvider>,
  );
}

/**
 * A function rather than a stored element, so each use looks the field up in the tree as it is at
 * that moment.
 */
const field = () => screen.getByLabelText('초대 코드');
const submitButton = () => screen.getByRole('button', { name: '입력 완료' });
const type = (text: string) => fireEvent.changeText(field(), text);

/** Every showing (true) and removal (false) of the loading layer while `body` runs. */
async function loadingLayerDuring(body: () => Promise<void>): Promise<boolean[]> {
  // The subscription ends in `finally`, so a failing body does not leave a listener behind that
  // records into a finished test.
  const layer: boolean[] = [];
  const stop = overlayWorker().loadingStore.subscribe(({ shown }) => layer.push(shown));
  try {
    await body();
  } finally {
    stop();
  }
  return layer;
}

/** Presses "입력 완료" and waits until the check has run its course under the loading layer. */
async function submit(): Promise<void> {
  const layer = await loadingLayerDuring(async () => {
    fireEvent.press(submitButton());
    // This also holds before the layer has come up, so waiting alone proves little; the exact pair
    // expected below fails if the layer had not been shown by then.
    await waitFor(() => expect(overlayWorker().isLoadingShown).toBe(false));
  });
  expect(layer).toEqual([true, false]);
}

/** The record handed to the tutorial by the only navigation so far. */
function tutorialRecord(): OnBoardingDTO {
  // Checked before the first call is taken apart, which is what makes the `!` on the next line
  // sound. It also catches a double navigation.
  expect(jest.mocked(push).mock.calls).toHaveLength(1);
  const [route, record] = jest.mocked(push).mock.calls[0]!;
  expect(route).toBe('onboardingTutorial');
  expect(record).toBeInstanceOf(OnBoardingDTO);
  return record as OnBoardingDTO;
}

/** Keyboard events, sent by the test. */
function fakeKeyboard() {
  // Keyed by event name, so a second listener for the same event replaces the first. Call
  // `fakeKeyboard` before rendering: a listener added earlier goes to the real module and is not
  // captured.
  const listeners = new Map<string, (event: KeyboardEvent) => void>();
  jest.spyOn(Keyboard, 'addListener').mockImplementation((event, listener) => {
    listeners.set(event, listener);
    return { remove: () => listeners.delete(event) } as unknown as ReturnType<typeof Keyboard.addListener>;
  });
  return {
    // The height of 300 gives the step an inset above zero, which it takes as the keyboard being
    // up. With nobody listening the call does nothing.
    show: () => act(() => listeners.get('keyboardDidShow')?.({ endCoordinates: { height: 300 } } as KeyboardEvent)),
    hide: () => act(() => listeners.get('keyboardDidHide')?.({} as KeyboardEvent)),
  };
}

describe('OnBoardingInviteScreen', () => {
  // Onboarding runs before the account exists: no userKey.
  const world = useTestWorld({ userId: null });
  // Read afresh on each call, because events are added while a test runs.
  const analyticsEvents = () => world().platform.analytics.events.map((event) => event.name);

  it('shows the step with the field empty, the grey disabled submit and the skip button', () => {
    renderStep();
    expect(screen.getByTestId('onboarding-invite-screen')).toBeTruthy();
    expect(screen.getByText('친구에게 받은 초대 코드가 있나요?')).toBeTruthy();
    expect(field()).toHaveDisplayValue('');
    expect(submitButton()).toBeDisabled();
    expect(submitButton()).toHaveStyle({ backgroundColor: '#DFDDDC' });
    expect(screen.getByRole('button', { name: '초대코드 없이 계속하기' })).toBeEnabled();
    expect(screen.getByText('초대 코드는 설정 메뉴에서 나중에 입력할 수 있어요.')).toBeTruthy();
    expect(screen.queryByTestId('invite-code-clear')).toBeNull();
    expect(screen.queryByTestId('invite-code-error')).toBeNull();
  });

  it('keeps the code in upper case, six characters at most', () => {
    renderStep();
    type('ab12');
    expect(field()).toHaveDisplayValue('AB12');
    expect(submitButton()).toBeEnabled();
    expect(submitButton()).toHaveStyle({ backgroundColor: '#FF632A' });
    expect(screen.getByTestId('invite-code-clear-off')).toBeTruthy();
    type('AB12cd');
    // In upper case this is 'AB12CDE', seven characters; the cut to six drops the last, so the
    // field stays as it was.
    type('AB12CDe');
    expect(field()).toHaveDisplayValue('AB12CD');
    // A letter that grows in upper case does not carry the code past six characters.
    type('ab12cß');
    // 'ß' becomes 'SS' in upper case, so 'ab12cß' turns into 'AB12CSS' and is cut to 'AB12CS'.
    // Cutting before the change of case would have let seven characters through.
    expect(field()).toHaveDisplayValue('AB12CS');
  });

  it('pressing "입력 완료" with the field empty does nothing, without the loading layer', async () => {
    renderStep();
    // Typing first and then clearing reaches the empty state through the clear mark, so the button
    // must have gone back to disabled.
    type('ab');
    fireEvent.press(screen.getByTestId('invite-code-clear'));
    expect(field()).toHaveDisplayValue('');
    const layer = await loadingLayerDuring(async () => {
      fireEvent.press(submitButton());
      // One turn of the event loop lets pending promises settle, so a check that started late
      // would still show up in `layer`.
      await act(() => new Promise((resolve) => setImmediate(resolve)));
    });
    expect(layer).toEqual([]);
    expect(push).not.toHaveBeenCalled();
    expect(screen.queryByTestId('invite-code-error')).toBeNull();
  });

  it("a friend's code leads to the tutorial with that code, logged once the navigation has started", async () => {
    await world().storeUser({ inviteCode: 'AB12CD' }, 'host-a');
    await world().storeUser({ inviteCode: 'ZZ99ZZ' }, 'host-b');
    let eventsAtNavigation: string[] | null = null;
    // The events are copied at the moment of the call. An empty copy followed by one event
    // afterwards proves that logging comes after the navigation.
    jest.mocked(push).mockImplementation(() => {
      eventsAtNavigation = analyticsEvents();
    });
    renderStep();
    type('ab12cd');
    await submit();

    const record = tutorialRecord();
    expect(record.inviteCode).toBe('AB12CD');
    expect(record.targetDateTime).toEqual(fromRoutineStep.targetDateTime);
    expect(record).toMatchObject({ days: [1, 2, 3, 4, 5], type: 'period', notificationBody: 'gym', pet: mochi });
    expect(eventsAtNavigation).toEqual([]);
    expect(analyticsEvents()).toEqual(['onboarding_invite_code']);
    expect(screen.queryByTestId('invite-code-error')).toBeNull();
  });

  it('an unknown code shows the red message, which stays with the red mark when the field is cleared', async () => {
    await world().storeUser({ inviteCode: 'AB12CD' }, 'host-a');
    renderStep();
    // Kept as 'AB12CE', which differs from the stored code in its last letter.
    type('ab12ce');
    await submit();

    expect(push).not.toHaveBeenCalled();
    expect(analyticsEvents()).toEqual([]);
    expect(screen.getByTestId('invite-code-error')).toHaveTextContent('초대 코드를 다시 확인해 주세요.');
    expect(screen.getByTestId('invite-code-clear-on')).toBeTruthy();
    // Clearing empties the text but does not touch `isCodeValid`, which stays false after a failed
    // check; hence the red mark over an empty field.
    fireEvent.press(screen.getByTestId('invite-code-clear'));
    expect(field()).toHaveDisplayValue('');
    expect(screen.getByTestId('invite-code-error')).toBeTruthy();
    expect(screen.getByTestId('invite-code-clear-on')).toBeTruthy();

    // A right code afterwards still goes on; the message stays on this screen.
    type('ab12cd');
    await submit();
    expect(tutorialRecord().inviteCode).toBe('AB12CD');
    expect(screen.getByTestId('invite-code-error')).toBeTruthy();
  });

  it('skipping goes on to the tutorial without a code', () => {
    renderStep();
    // A full, valid-looking code is in the field on purpose: skipping must drop it, so the record
    // carries null and not 'AB12CD'.
    type('ab12cd');
    fireEvent.press(screen.getByRole('button', { name: '초대코드 없이 계속하기' }));
    const record = tutorialRecord();
    expect(record.inviteCode).toBeNull();
    expect(record).toMatchObject({ days: [1, 2, 3, 4, 5], assetAudioPath: 'assets/sound/1.mp3', pet: mochi });
    expect(analyticsEvents()).toEqual([]);
  });

  it('while the keyboard is up the note and the skip button make room, and return when it goes', () => {
    // Has to come before the render, so that the listeners the step adds on mounting are the
    // captured ones.
    const keyboard = fakeKeyboard();
    renderStep();
    keyboard.show();
    expect(screen.queryByText('초대 코드는 설정 메뉴에서 나중에 입력할 수 있어요.')).toBeNull();
    expect(screen.queryByTestId('invite-code-skip')).toBeNull();
    expect(screen.getByTestId('invite-code-submit')).toBeTruthy();
    keyboard.hide();
    expect(screen.getByText('초대 코드는 설정 메뉴에서 나중에 입력할 수 있어요.')).toBeTruthy();
    expect(screen.getByTestId('invite-code-skip')).toBeTruthy();
  });

  it('a tap on the page outside the field, and closing the screen while it is focused, put the keyboard away', () => {
    const dismiss = jest.spyOn(Keyboard, 'dismiss');
    const { unmount } = renderStep();
    fireEvent(field(), 'focus');
    // The title has no press handler of its own; the press climbs to the tap area around the page
    // body.
    fireEvent.press(screen.getByText('친구에게 받은 초대 코드가 있나요?'));
    expect(dismiss).toHaveBeenCalledTimes(1);
    unmount();
    // No blur event came in between, so the step still counts the field as focused and its cleanup
    // dismisses the keyboard a second time.
    expect(dismiss).toHaveBeenCalledTimes(2);
  });

  it('a screen closed without the field focused leaves the keyboard alone', () => {
    const dismiss = jest.spyOn(Keyboard, 'dismiss');
    const { unmount } = renderStep();
    fireEvent(field(), 'focus');
    // The blur handler resets the focus flag that the cleanup reads on unmounting.
    fireEvent(field(), 'blur');
    unmount();
    expect(dismiss).not.toHaveBeenCalled();
  });

  it('the back arrow returns to the first-routine step', () => {
    const goBack = jest.fn();
    // Just the two functions needed for going back, handed in through the context; the cast covers
    // the rest of the navigation type.
    const navigation = { canGoBack: () => true, goBack } as unknown as ComponentProps<
      typeof NavigationContext.Provider
    >['value'];
    renderStep(
      <NavigationContext.Provider value={navigation}>
        <OnBoardingInviteScreen record={fromRoutineStep} />
      </NavigationContext.Provider>,
    );
    fireEvent.press(screen.getByTestId('app-bar-back'));
    expect(goBack).toHaveBeenCalledTimes(1);
  });

  // The screen gets no `record` prop here, so it must take the record from the route's params.
  // Without one it renders nothing and sends the person to `onboarding`.
  it.each([
    ['the record handed along with the navigation', fromRoutineStep, true],
    ['no record (a reload of the address)', undefined, false],
  ])('with %s', (_case, params, shown) => {
    renderStep(
      <NavigationRouteContext.Provider value={{ key: 'i1', name: 'onboardingInvite', params }}>
        <OnBoardingInviteScreen />
      </NavigationRouteContext.Provider>,
    );
    expect(screen.queryByTestId('onboarding-invite-screen') !== null).toBe(shown);
    expect(jest.mocked(go).mock.calls).toEqual(shown ? [] : [['onboarding']]);
  });
});

describe('OnBoardingInviteScreen on a failing store', () => {
  const world = useTestWorld({
    userId: null,
    // The failing wrapper goes around the world's own store, so everything but the search for
    // users works as in the first group.
    services: ({ store }) => ({ cloudStore: storeFailingUserQueries(store) }),
  });

  it('the failed check ends the loading layer and leaves everything as it was', async () => {
    // The code does belong to somebody, so a missing navigation can be put down to the failed
    // query and not to an unknown code.
    await world().store.doc('users/host-a').set({ inviteCode: 'AB12CD' });
    renderStep();
    type('ab12cd');
    await submit();

    expect(push).not.toHaveBeenCalled();
    expect(world().platform.analytics.events).toEqual([]);
    // An outage is not the same as an unknown code: the query rejects before the number of users
    // is looked at, so the field is not marked wrong and the same code can be submitted again.
    expect(screen.queryByTestId('invite-code-error')).toBeNull();
    expect(field()).toHaveDisplayValue('AB12CD');
    expect(submitButton()).toBeEnabled();
    expect(screen.getByTestId('invite-code-clear-off')).toBeTruthy();
  });
});
