/*
 * Renders the settings screen in a test world with the real query client, translations and overlay
 * host, then checks the list, its taps and the code sheet down to what is left in the store.
 * Navigation is a mock, while opened pages, copied texts and analytics events are read back from
 * the world's platform. settingsWorld registers the hooks and hands out renderScreen, which
 * returns only once the list and the banners have loaded. Timers are fake during a test, and open
 * dialogs are closed before the real clock returns.
 */
import { QueryClientProvider } from '@tanstack/react-query';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { Image } from 'expo-image';
import { I18nextProvider } from 'react-i18next';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { storeWithFailingLedger } from '@test/failing-store';
import { testPackageFacts } from '@test/fake-platform';
import {
  testNow,
  testUserId,
  useTestWorld,
  type TestWorld,
  type TestWorldOptions,
} from '@test/test-world';
import { closeAllDialogs } from '@/common_widgets/dialog-host';
import { appConfig } from '@/constants/app-config';
import { App } from '@/core/app/app';
import { i18n, initLocalization } from '@/core/localization/i18n';
import { OverlayHost } from '@/core/manager/overlay-host';
import { overlayWorker } from '@/core/manager/overlay-worker';
import { push } from '@/core/routing/navigation';
import { fetchUserProvider } from '@/features/authentication/data/authentication-repository';
import { Invite } from '@/features/authentication/domain/invite';
import { PointLog } from '@/features/authentication/domain/point-log';
import { SettingsScreen } from './settings-screen';

// Jest hoists this call above the imports, so the screen and this test share the same mocked push
// and no router is needed.
jest.mock('@/core/routing/navigation', () => ({ push: jest.fn(), go: jest.fn() }));

// The assertions compare Korean texts, so the translations are loaded in Korean once, before
// anything renders.
beforeAll(async () => {
  await initLocalization('ko');
});

beforeEach(() => {
  // The mock lives as long as the module, so calls from an earlier test would otherwise satisfy a
  // later expectation on push.
  jest.mocked(push).mockClear();
  // The sheet's slide runs on the fake clock, inside act; the store's SQL keeps its real turns.
  jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });
});

afterEach(() => {
  // Closing dialogs updates React state and may leave timers waiting, so both steps run inside
  // act. Only the timers already pending are run, so one that schedules itself again cannot loop
  // for ever.
  act(() => {
    closeAllDialogs();
    jest.runOnlyPendingTimers();
  });
  // Comes last: the pending timers belong to the fake clock and could no longer be run after the
  // switch.
  jest.useRealTimers();
});

/**
 * Sets up a world and a way to render the screen in it. Call it in the body of a describe, not
 * inside a test, because it registers hooks. It returns world as a function, to be called within
 * tests and hooks.
 */
function settingsWorld(options: TestWorldOptions = {}) {
  const world = useTestWorld(options);
  // App keeps these values globally, so they are set again before each test; that also undoes the
  // language a previous test chose.
  beforeEach(() => {
    App.setLocale('ko');
    App.setPackageInfo(testPackageFacts);
  });
  // Waits for both loads, so a test starts on a settled screen. The strip's placeholder disappears
  // only when the banners succeed, so a failed banner load makes this time out instead of passing
  // unnoticed.
  const renderScreen = async () => {
    render(
      <QueryClientProvider client={world().queryClient}>
        <I18nextProvider i18n={i18n}>
          <SafeAreaProvider
            initialMetrics={{
              frame: { x: 0, y: 0, width: 360, height: 700 },
              insets: { top: 0, left: 0, right: 0, bottom: 0 },
            }}
          >
            <SettingsScreen />
            <OverlayHost />
          </SafeAreaProvider>
        </I18nextProvider>
      </QueryClientProvider>,
    );
    await screen.findByTestId('settings-screen');
    await waitFor(() => expect(screen.queryByTestId('banner-strip-state')).toBeNull());
  };
  return { world, renderScreen };
}

/** Every invitation, decoded, ordered by host. */
async function invites(world: () => TestWorld): Promise<Invite[]> {
  // Reads the store directly, past the repositories, so the tests see what was really written.
  // Sorting makes the result independent of the order in which the documents come back.
  const snapshot = await world().store.collection('invites').get();
  return snapshot.docs
    .map((doc) => Invite.fromJson(doc.data()))
    .sort((a, b) => a.hostId.localeCompare(b.hostId));
}

/**
 * Finds the row of one entry, for example "setting-faq" for "faq", and throws when it is missing.
 */
const entry = (id: string) => screen.getByTestId(`setting-${id}`);
// The sheet stays queryable while the loading layer (a modal view) covers it.
const field = () => screen.getByTestId('invite-sheet-field', { includeHiddenElements: true });

async function openSheet(): Promise<void> {
  // Works only while no code has been entered; after that the entry has no action and the wait for
  // the sheet would fail.
  fireEvent.press(entry('invite-code'));
  await screen.findByTestId('invite-sheet');
}

/** Presses "입력 완료" and waits until the entry has run its course under the loading layer. */
async function submit(): Promise<void> {
  fireEvent.press(screen.getByTestId('invite-sheet-submit'));
  // The layer has to be up as soon as the press returns. Without this check the wait below could
  // pass before the entry had even begun.
  expect(overlayWorker().isLoadingShown).toBe(true);
  await waitFor(() => expect(overlayWorker().isLoadingShown).toBe(false));
}

describe('the settings list', () => {
  const { world, renderScreen } = settingsWorld();

  // Registered after the hooks of settingsWorld, so the world exists by the time the user is
  // stored.
  beforeEach(async () => {
    await world().storeUser({ inviteCode: 'MINE12', point: 7 });
  });

  it('shows the banners, then the five entries in order with their trailing texts', async () => {
    // The banners are stored against their order, 2 before 1, so a strip that merely kept the
    // store's order would fail. The English one has order 0 and would come first if the language
    // were ignored.
    await world()
      .store.doc('banners/b-2')
      .set({ imageUrl: 'https://img/2.png', order: 2, isViewable: true, locale: 'ko' });
    await world()
      .store.doc('banners/b-1')
      .set({ imageUrl: 'https://img/1.png', order: 1, isViewable: true, locale: 'ko' });
    await world()
      .store.doc('banners/en')
      .set({ imageUrl: 'https://img/en.png', order: 0, isViewable: true, locale: 'en' });
    await renderScreen();

    // Reads the picture address out of each page, which shows the order on screen and not just the
    // number of banners.
    const addresses = screen
      .getAllByTestId(/^banner-page-/)
      .map((page) => (within(page).UNSAFE_getByType(Image).props.source as { uri: string }).uri);
    expect(addresses).toEqual(['https://img/1.png', 'https://img/2.png']);
    fireEvent.press(screen.getByTestId('banner-page-1'));
    expect(push).toHaveBeenCalledWith('invite');

    // The pattern must allow hyphens for "setting-invite-code", so it also catches ids such as
    // "setting-notice-arrow"; the filter drops those and leaves the rows themselves.
    const rows = screen
      .getAllByTestId(/^setting-[a-z-]+$/)
      .map((row) => row.props.testID as string)
      .filter((id) => !/-(arrow|trailing)$/.test(id));
    expect(rows).toEqual([
      'setting-notice',
      'setting-inquiry',
      'setting-faq',
      'setting-invite-code',
      'setting-version',
    ]);
    expect(within(entry('notice')).getByText('공지사항')).toBeTruthy();
    expect(within(entry('inquiry')).getByText('문의하기')).toBeTruthy();
    expect(within(entry('faq')).getByText('자주 묻는 질문')).toBeTruthy();
    expect(within(entry('invite-code')).getByText('초대 코드 입력')).toBeTruthy();
    expect(within(entry('version')).getByText('앱 버전')).toBeTruthy();
    expect(screen.getByTestId('setting-inquiry-trailing')).toHaveTextContent(
      appConfig.supportEmail,
    );
    expect(screen.getByTestId('setting-version-trailing')).toHaveTextContent('1.2.3');
    // The three entries without a trailing text show the arrow. The invite entry is among them
    // because this user has not entered a code yet.
    for (const id of ['notice', 'faq', 'invite-code']) {
      expect(screen.getByTestId(`setting-${id}-arrow`)).toBeTruthy();
    }
  });

  it('the support entry is plain text: no button, and a tap opens nothing', async () => {
    await renderScreen();
    expect(screen.queryByRole('button', { name: '문의하기' })).toBeNull();
    // The counterpart to the check above: it shows that looking up a button by its title does find
    // one, so the missing support button means something.
    expect(screen.getByRole('button', { name: '공지사항' })).toBeTruthy();
    fireEvent.press(entry('inquiry'));
    expect(world().platform.urlOpener.opened).toEqual([]);
    expect(screen.queryByTestId('invite-sheet')).toBeNull();
  });

  it.each([
    ['zh', appConfig.noticeUrls.other, appConfig.faqUrls.other],
    ['ko', appConfig.noticeUrls.other, appConfig.faqUrls.other],
    ['ja', appConfig.noticeUrls.ja, appConfig.faqUrls.ja],
    ['en', appConfig.noticeUrls.en, appConfig.faqUrls.en],
  ])('in %s the notice and the FAQ open their pages', async (language, notice, faq) => {
    // Replaces the "ko" set by the shared hook. The page is chosen from this value at the moment
    // of the tap, and both "zh" and "ko" fall to the `other` addresses.
    App.setLocale(language);
    await renderScreen();
    fireEvent.press(entry('notice'));
    fireEvent.press(entry('faq'));
    await waitFor(() => expect(world().platform.urlOpener.opened).toEqual([notice, faq]));
  });

  // Pins both the threshold and its repetition: 29 + 1 taps reach 30 and copy once, then another
  // 29 + 1 reach 60 and copy a second time.
  it('29 taps on the version copy nothing; the 30th copies the user id, and so does the 60th', async () => {
    await renderScreen();
    // The 30th tap takes the id from the query cache and does not wait for it. Tapping before the
    // record is there would use up the count and copy nothing.
    await waitFor(() =>
      expect(world().queryClient.getQueryData(fetchUserProvider.queryKey)).toBeDefined(),
    );
    const tap = (times: number) => {
      for (let i = 0; i < times; i += 1) fireEvent.press(entry('version'));
    };
    tap(29);
    // Gives promise callbacks a turn, so that a copy started one tap too early has the chance to
    // show before the check.
    await act(() => Promise.resolve());
    expect(world().platform.clipboard.texts).toEqual([]);
    tap(1);
    await waitFor(() => expect(world().platform.clipboard.texts).toEqual([testUserId]));
    tap(29);
    await act(() => Promise.resolve());
    expect(world().platform.clipboard.texts).toEqual([testUserId]);
    tap(1);
    await waitFor(() => expect(world().platform.clipboard.texts).toEqual([testUserId, testUserId]));
    // The copy is silent: the id must not appear anywhere on the screen.
    expect(screen.queryByText(testUserId)).toBeNull();
  });
});

describe('the settings list when the user record cannot be read', () => {
  const { world, renderScreen } = settingsWorld();

  it('30 taps on the version copy nothing', async () => {
    // No user document: the record never loads.
    await renderScreen();
    // Waits for the failure itself, so the taps meet a record that has settled as missing and not
    // one still loading.
    await waitFor(() =>
      expect(world().queryClient.getQueryState(fetchUserProvider.queryKey)?.status).toBe('error'),
    );
    // The 30th tap passes the counter but finds no id in the cache, so it ends before the
    // clipboard is touched.
    for (let i = 0; i < 30; i += 1) fireEvent.press(entry('version'));
    await act(() => Promise.resolve());
    expect(world().platform.clipboard.texts).toEqual([]);
  });
});

describe('the settings list without an account', () => {
  const { world } = settingsWorld({ userId: null });

  // Renders directly because renderScreen waits for the list, which never appears here: the failed
  // load leads to the empty view instead.
  it('shows the progress indicator while loading, then an empty screen', async () => {
    render(
      <QueryClientProvider client={world().queryClient}>
        <I18nextProvider i18n={i18n}>
          <SettingsScreen />
        </I18nextProvider>
      </QueryClientProvider>,
    );
    // Checked without waiting, since the indicator exists only between the first render and the
    // failure of the load.
    expect(screen.getByTestId('async-loading')).toBeTruthy();
    await screen.findByTestId('settings-screen-empty');
    expect(screen.queryByTestId('settings-screen')).toBeNull();
    expect(screen.queryByTestId('async-loading')).toBeNull();
  });
});

describe('the code sheet', () => {
  const { world, renderScreen } = settingsWorld();
  const events = () => world().platform.analytics.events.map((event) => event.name);

  // Three users with different codes: the tester with 7 hearts, the friend whose code is typed,
  // and a third whose code is not. The third makes sure the invitation names the owner of the
  // typed code and not just some other user.
  beforeEach(async () => {
    await world().storeUser({ inviteCode: 'MINE12', point: 7 });
    await world().storeUser({ inviteCode: 'FRIEND', point: 0 }, 'host-a');
    await world().storeUser({ inviteCode: 'OTHER1', point: 0 }, 'host-b');
  });

  it('keeps what is typed in upper case, and refuses a 16th character', async () => {
    await renderScreen();
    await openSheet();
    expect(field()).toHaveDisplayValue('');
    expect(screen.getByPlaceholderText('초대 코드를 입력해 주세요.')).toBeTruthy();
    expect(screen.queryByTestId('invite-sheet-error')).toBeNull();

    fireEvent.changeText(field(), 'friend');
    expect(field()).toHaveDisplayValue('FRIEND');
    // Sixteen letters, a to p. The field keeps the first fifteen, so the text ends in O.
    fireEvent.changeText(field(), 'abcdefghijklmnop');
    expect(field()).toHaveDisplayValue('ABCDEFGHIJKLMNO');
  });

  it('does nothing for an empty field', async () => {
    await renderScreen();
    await openSheet();
    fireEvent.press(screen.getByTestId('invite-sheet-submit'));
    // A submit that goes through raises the layer at once, so its absence right after the press
    // shows that an empty field starts nothing.
    expect(overlayWorker().isLoadingShown).toBe(false);
    await act(() => Promise.resolve());
    expect(screen.getByTestId('invite-sheet')).toBeTruthy();
    expect(screen.queryByTestId('invite-sheet-error')).toBeNull();
    expect(await world().ledger()).toEqual([]);
  });

  // Both codes are typed in lower case and raised by the field. "mine12" becomes MINE12, which
  // does exist but belongs to the user, so finding an owner is not enough for a code to count.
  it.each([
    ["the user's own code", 'mine12'],
    ['a code of nobody', 'nobody'],
  ])('%s shows the error line and the accent border, and pays nothing', async (_case, typed) => {
    await renderScreen();
    await openSheet();
    expect(screen.getByTestId('invite-sheet-field-box')).toHaveStyle({ borderColor: '#DFDDDC' });
    fireEvent.changeText(field(), typed);
    await submit();

    expect(screen.getByTestId('invite-sheet-error')).toHaveTextContent(
      '초대 코드를 다시 확인해 주세요.',
    );
    expect(screen.getByTestId('invite-sheet-field-box')).toHaveStyle({ borderColor: '#FF632A' });
    expect(screen.getByTestId('invite-sheet')).toBeTruthy();
    // A refused code must leave no trace: the balance stays 7, and there is no ledger entry, no
    // invitation and no analytics event.
    expect(await world().pointOf()).toBe(7);
    expect(await world().ledger()).toEqual([]);
    expect(await invites(world)).toEqual([]);
    expect(events()).toEqual([]);
  });

  it("a friend's code pays the reward once with its ledger entry and invitation, closes the sheet and shows the reward", async () => {
    await renderScreen();
    await openSheet();
    fireEvent.changeText(field(), 'friend');
    fireEvent.press(screen.getByTestId('invite-sheet-submit'));
    expect(overlayWorker().isLoadingShown).toBe(true);
    // A second submit while the first runs (the keyboard's, under the loading layer) pays nothing more.
    fireEvent(field(), 'submitEditing');
    // The wait covers the whole entry, so a payment started by the second submit would show in the
    // checks below.
    await waitFor(() => expect(overlayWorker().isLoadingShown).toBe(false));

    expect(screen.queryByTestId('invite-sheet')).toBeNull();
    const dialog = await screen.findByTestId('reward-dialog');
    expect(within(dialog).getByText('초대코드 입력 보상')).toBeTruthy();
    expect(within(dialog).getByTestId('reward-dialog-amount')).toHaveTextContent('+100');
    expect(within(dialog).getByTestId('icon-reward_invite')).toBeTruthy();

    // 7 + 100 = 107. Paying for both submits would give 207 and a second ledger entry.
    expect(await world().pointOf()).toBe(107);
    expect(await world().ledger()).toEqual([
      PointLog.now(100, '초대코드 입력 보상', 'invite', testUserId, () => testNow).toJson(),
    ]);
    // The owner of the code is the host and the user who typed it is the guest, which is the
    // direction the list's state looks for.
    expect(await invites(world)).toEqual([
      new Invite({ hostId: 'host-a', guestId: testUserId, createdTime: testNow }),
    ]);
    expect(events()).toEqual(['more_invite_completed_btn']);

    // The row changes only after the list's state has been loaded again, which may happen after
    // the loading layer is gone; hence the wait.
    await waitFor(() =>
      expect(screen.getByTestId('setting-invite-code-trailing')).toHaveTextContent('입력 완료'),
    );
    expect(screen.queryByRole('button', { name: '초대 코드 입력' })).toBeNull();
    // Takes the reward dialog away first, so that the press below tests the entry itself, which no
    // longer has an action.
    act(() => closeAllDialogs());
    fireEvent.press(entry('invite-code'));
    expect(screen.queryByTestId('invite-sheet')).toBeNull();
  });

  // Neither the typed text nor the error may survive closing: the second opening must not show
  // what the refused "nobody" left behind.
  it('opens afresh: an empty field that counts as valid', async () => {
    await renderScreen();
    await openSheet();
    fireEvent.changeText(field(), 'nobody');
    await submit();
    expect(screen.getByTestId('invite-sheet-error')).toBeTruthy();

    act(() => closeAllDialogs());
    await openSheet();
    expect(field()).toHaveDisplayValue('');
    expect(screen.queryByTestId('invite-sheet-error')).toBeNull();
  });
});

describe('the code sheet when the ledger cannot be written', () => {
  const { world, renderScreen } = settingsWorld({
    // The app's services receive the world's store wrapped so that ledger writes fail, which stops
    // the reward in the middle of its writes.
    services: ({ store }) => ({ cloudStore: storeWithFailingLedger(store) }),
  });

  it("a friend's code leaves the sheet open, with neither the invitation nor the hearts", async () => {
    await world().storeUser({ inviteCode: 'MINE12', point: 7 });
    await world().storeUser({ inviteCode: 'FRIEND' }, 'host-a');
    await renderScreen();
    await openSheet();
    fireEvent.changeText(field(), 'friend');
    await submit();

    // The code itself was right, so the sheet stays open without the error line, which is kept for
    // codes that were not found.
    expect(screen.getByTestId('invite-sheet')).toBeTruthy();
    expect(screen.queryByTestId('reward-dialog')).toBeNull();
    expect(screen.queryByTestId('invite-sheet-error')).toBeNull();
    // The reward is all or nothing: 7 hearts and not 107, and no invitation. The arrow on the
    // entry shows that the code still counts as not entered.
    expect(await world().pointOf()).toBe(7);
    expect(await invites(world)).toEqual([]);
    expect(screen.getByTestId('setting-invite-code-arrow')).toBeTruthy();
  });
});
