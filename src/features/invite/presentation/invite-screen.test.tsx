/*
 * Renders the whole invite screen over a test world and drives it as a user would, by tapping
 * tiles, the code box, the invite button and the back arrow. Each test fills the store first, then
 * waits for the code to appear, and afterwards checks the tiles, the loading layer, the snackbars,
 * the analytics events and the stored items together. Snackbars and the mocked go function outlive
 * a single test, so they are cleared after each one. The last group repeats a claim with a store
 * that refuses to write a user's items.
 */
import { NavigationContext } from '@react-navigation/native';
import { QueryClientProvider } from '@tanstack/react-query';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import type { ComponentProps } from 'react';
import { I18nextProvider } from 'react-i18next';
import { StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { catalogueItem } from '@test/catalogue-item';
import { storeFailingStagedWrites } from '@test/failing-store';
import { captureLog, testNow, testUserId, useTestWorld, type TestWorld } from '@test/test-world';

import { i18n, initLocalization } from '@/core/localization/i18n';
import { dismissAllSnackbars, visibleSnackbars } from '@/core/manager/custom-snackbar';
import { overlayWorker } from '@/core/manager/overlay-worker';
import { go } from '@/core/routing/navigation';
import { authenticationRepositoryProvider } from '@/features/authentication/data/authentication-repository';
import { Invite } from '@/features/authentication/domain/invite';
import { inviteRewardTypes, type InviteRewardType } from '@/features/authentication/domain/invite-reward';
import { storageQueryKey } from '@/features/storage/presentation/storage-controller';
import { InviteScreen } from './invite-screen';

// Replaces go alone and keeps the rest of the navigation module real, so the back arrow's fallback
// can be observed without a router.
jest.mock('@/core/routing/navigation', () => ({
  ...jest.requireActual<object>('@/core/routing/navigation'),
  go: jest.fn(),
}));

const uid = testUserId;

// The expectations compare Korean texts, so the language has to be set before the first render.
beforeAll(async () => {
  await initLocalization('ko');
});

// Snackbars left over from one test would show up in the next one's visibleSnackbars, and earlier
// calls of go would break the "not called" checks. Restoring the mocks puts spied methods, such as
// the clipboard's setText, back in place.
afterEach(() => {
  dismissAllSnackbars();
  jest.mocked(go).mockClear();
  jest.restoreAllMocks();
});

/**
 * from shifts the guest numbers, so a second call can add guests that differ from the first: a
 * count of 1 from 100 adds "guest-100".
 */
async function addInvitations(world: TestWorld, count: number, from = 0): Promise<void> {
  for (let i = from; i < from + count; i += 1) {
    await world.store
      .collection('invites')
      .add(new Invite({ hostId: uid, guestId: `guest-${i}`, createdTime: testNow }).toJson());
  }
}

/**
 * The user with the code MY1234 and `inviteCount` invitations as host (plus one as guest, which
 * must not count), the limited items of every type in the catalogue, and `owned` of them owned.
 */
async function arrange(
  world: TestWorld,
  inviteCount: number,
  owned: readonly InviteRewardType[] = [],
): Promise<void> {
  await world.storeUser({ inviteCode: 'MY1234' });
  await addInvitations(world, inviteCount);
  await world.store
    .collection('invites')
    .add(new Invite({ hostId: 'someone-else', guestId: uid, createdTime: testNow }).toJson());
  // The catalogue gets one limited item per type, with ids such as "friend-floor"; the owned ones
  // below are stored again under the user with the same id.
  for (const type of inviteRewardTypes) {
    const item = catalogueItem('friend', type, { price: -1 });
    await world.store.doc(`items/${item.id}`).set(item.toJson());
  }
  for (const type of owned) {
    const item = catalogueItem('friend', type, { price: -1 });
    await world.store.doc(`users/${uid}/items/${item.id}`).set(item.toJson());
  }
}

/**
 * Derived from the provider's own value prop, so a test can pass a partial navigation object
 * without naming the library's type.
 */
type Navigation = NonNullable<ComponentProps<typeof NavigationContext.Provider>['value']>;

/**
 * The fixed frame and zero insets give the layout a known size, in which w(280) and h(18) come out
 * as exactly 280 and 18; the style expectations depend on that. Without a navigation argument the
 * screen is rendered outside any navigation context.
 */
function renderScreen(world: TestWorld, navigation?: Partial<Navigation>) {
  const tree = (
    <I18nextProvider i18n={i18n}>
      <SafeAreaProvider
        initialMetrics={{
          frame: { x: 0, y: 0, width: 360, height: 700 },
          insets: { top: 0, left: 0, right: 0, bottom: 0 },
        }}
      >
        <QueryClientProvider client={world.queryClient}>
          {navigation ? (
            <NavigationContext.Provider value={navigation as Navigation}>
              <InviteScreen />
            </NavigationContext.Provider>
          ) : (
            <InviteScreen />
          )}
        </QueryClientProvider>
      </SafeAreaProvider>
    </I18nextProvider>
  );
  return render(tree);
}

async function showScreen(world: TestWorld, navigation?: Partial<Navigation>) {
  const view = renderScreen(world, navigation);
  // The code is absent while the state loads, so finding it means that the tiles and the count can
  // be read too.
  await screen.findByTestId('invite-code');
  return view;
}

const tile = (type: InviteRewardType) => screen.getByTestId(`invite-tile-${type}`);
/**
 * The first half of a tile's accessibility label in Korean, written out so that tileState can
 * compare complete labels.
 */
const typeNames: Record<InviteRewardType, string> = {
  floor: '바닥',
  wall: '벽지',
  layer1: '러그',
  layer2: '가랜드',
  layer3: '수납장',
  layer4: '가구',
  layer5: '소품',
  layer6: '조명',
  layer7: '화분',
  layer8: '쿠션',
};

/** What a tile shows and announces: 'locked', 'claimable' or 'received'. */
function tileState(type: InviteRewardType): string {
  // Gathers picture, label, disabled flag, border, pill and check mark into one string and looks
  // it up among three complete looks. A tile with a mixture, such as a border but a disabled claim
  // pill, matches none of them.
  const element = tile(type);
  const label = element.props.accessibilityLabel as string;
  const disabled = element.props.accessibilityState?.disabled === true;
  const inner = within(element);
  // The picture's test id tells which picture is shown and how it is drawn, for example
  // "invite-tile-floor-inactive-raster". The anchors keep the pill and the check mark from
  // matching.
  const picture = inner.queryByTestId(new RegExp(`^invite-tile-${type}-(active|inactive)-(vector|raster)$`));
  // The tile's style is a nested list with a possible null, so it is flattened before the width is
  // read.
  const bordered = StyleSheet.flatten(element.props.style).borderWidth === 3;
  const receive = inner.queryByTestId(`invite-tile-${type}-receive`) !== null;
  const check = inner.queryByTestId(`invite-tile-${type}-check`) !== null;
  const shown = `${picture?.props.testID as string} label="${label}" disabled=${disabled} bordered=${bordered} pill=${receive} check=${check}`;
  const prefix = `invite-tile-${type}`;
  // Applies to the locked look alone: layer4 hides behind a vector picture there, but its active
  // picture is a raster like the others.
  const raster = type === 'layer4' ? 'vector' : 'raster';
  const name = typeNames[type];
  const looks = {
    locked: `${prefix}-inactive-${raster} label="${name}, 잠김" disabled=true bordered=false pill=false check=false`,
    claimable: `${prefix}-active-raster label="${name}, 받기" disabled=false bordered=true pill=true check=false`,
    received: `${prefix}-active-raster label="${name}, 받음" disabled=true bordered=true pill=false check=true`,
  };
  const found = Object.entries(looks).find(([, look]) => look === shown);
  // When no look fits, the raw description is returned, so a failing expectation prints what the
  // tile really showed.
  return found ? found[0] : shown;
}

const statesOf = (types: readonly InviteRewardType[]) => types.map(tileState);

/** Presses a tile and waits until the claim has run its course under the loading layer. */
async function claimTile(type: InviteRewardType): Promise<boolean[]> {
  // Records each change of the loading layer. Subscribing before the press is necessary, as the
  // opening change would otherwise be missed.
  const layer: boolean[] = [];
  const stop = overlayWorker().loadingStore.subscribe(({ shown }) => layer.push(shown));
  fireEvent.press(tile(type));
  // Exactly one opening and one closing. This says that the claim has ended, not that it
  // succeeded, so the failing claims use the same helper.
  await waitFor(() => expect(layer).toEqual([true, false]));
  stop();
  return layer;
}

/**
 * Sorted ids, so the comparison does not depend on the order in which the store returns the
 * documents.
 */
const ownedLimited = async (world: TestWorld) =>
  (await world.store.collection(`users/${uid}/items`).get()).docs.map((doc) => doc.id).sort();

describe('InviteScreen', () => {
  const world = useTestWorld();

  it('shows the loading layer, then the code on the light page', async () => {
    await arrange(world(), 0);
    renderScreen(world());
    // Checked right after the render, before anything is awaited, while the load is still running.
    expect(within(screen.getByTestId('invite-screen')).getByTestId('full-overlay-loading')).toBeTruthy();

    expect(await screen.findByTestId('invite-code')).toHaveTextContent('MY1234');
    expect(screen.queryByTestId('full-overlay-loading')).toBeNull();
    expect(screen.getByTestId('invite-screen')).toHaveStyle({ backgroundColor: '#FFEEF1' });
    expect(screen.getByText('친구 초대')).toBeTruthy();
    expect(screen.getByText('유의사항')).toBeTruthy();
    expect(screen.getByTestId('invite-notes')).toHaveTextContent(/초대코드를 입력해야/);
    expect(screen.getByTestId('invite-button')).toHaveTextContent('초대하기');
  });

  it('shows the failure of the load as an error text', async () => {
    // No user record: the code cannot be read.
    renderScreen(world());
    expect(await screen.findByTestId('invite-error')).toHaveTextContent(/^Error: .+/);
    expect(screen.queryByTestId('invite-code')).toBeNull();
  });

  //      count  line               fill  claimable tiles
  it.each([
    [0, '0/10', 0, []],
    [3, '3/10', 84, ['floor', 'wall', 'layer7']],
    [9, '9/10', 252, ['floor', 'wall', 'layer7', 'layer8', 'layer1', 'layer2', 'layer5', 'layer3', 'layer6']],
    [10, '초대 미션 완료!', 280, [...inviteRewardTypes]],
    [13, '초대 미션 완료!', 280, [...inviteRewardTypes]],
  ] as const)(
    'with %i invitations: "%s", a bar filled %i of 280 units, the reachable tiles claimable',
    async (count, line, fill, claimable) => {
      // The fill follows from the clamped share: 3 of 10 times 280 is 84, 9 gives 252, and 10 and
      // 13 both give 280. At 9 layer4 is the one tile still locked.
      await arrange(world(), count);
      await showScreen(world());

      expect(screen.getByTestId('invite-count')).toHaveTextContent(line);
      expect(screen.getByTestId('invite-progress-bar')).toHaveStyle({ width: 280, height: 18 });
      expect(screen.getByTestId('invite-progress-fill')).toHaveStyle({ width: fill });
      // Tiles outside the row's claimable list must be fully locked, so a tile that opens too
      // early fails as well.
      expect(statesOf(inviteRewardTypes)).toEqual(
        inviteRewardTypes.map((type) =>
          (claimable as readonly string[]).includes(type) ? 'claimable' : 'locked',
        ),
      );
    },
  );

  it('lays the tiles out in the order of the invitations they need, the last one large', async () => {
    await arrange(world(), 10);
    await showScreen(world());
    // The pattern allows no further hyphen after the type, so it finds the tiles but not their
    // inner pictures, pills or check marks. The matches come in render order, which makes them
    // usable as the layout order.
    const order = screen
      .getAllByTestId(/^invite-tile-[a-z0-9]+$/)
      .map((element) => (element.props.testID as string).replace('invite-tile-', ''));
    expect(order).toEqual(['floor', 'wall', 'layer7', 'layer8', 'layer1', 'layer2', 'layer5', 'layer3', 'layer6', 'layer4']);
    expect(tile('floor')).toHaveStyle({ width: 102, height: 102 });
    expect(tile('layer4')).toHaveStyle({ width: 200, height: 126 });
    expect(within(tile('layer4')).getByTestId('invite-tile-layer4-active-raster')).toHaveStyle({ width: 88, height: 88 });
    expect(within(tile('floor')).getByTestId('invite-tile-floor-active-raster')).toHaveStyle({ width: 80, height: 80 });
  });

  it('shows an owned limited item as received once its count is reached, not before', async () => {
    // With 3 invitations wall is within reach and shows as received; layer8 is owned too but needs
    // more, so it stays locked.
    await arrange(world(), 3, ['wall', 'layer8']);
    await showScreen(world());
    expect(statesOf(['floor', 'wall', 'layer7', 'layer8'])).toEqual([
      'claimable',
      'received',
      'claimable',
      'locked',
    ]);
  });

  it('claims a tile under the loading layer: received, the message, the storage state to reload', async () => {
    await arrange(world(), 3);
    // Seeds the storage screen's cache, because without an entry there would be no query state on
    // which to see the invalidation.
    world().queryClient.setQueryData(storageQueryKey, 'loaded before the claim');
    await showScreen(world());

    expect(await claimTile('floor')).toEqual([true, false]);

    // The closing of the loading layer and the redraw of the tile are separate events, so the new
    // look is waited for.
    await waitFor(() => expect(tileState('floor')).toBe('received'));
    expect(statesOf(['wall', 'layer7', 'layer8'])).toEqual(['claimable', 'claimable', 'locked']);
    // A claim changes a tile and not the number of invitations, so the count line stays the same.
    expect(screen.getByTestId('invite-count')).toHaveTextContent('3/10');
    expect(visibleSnackbars()).toEqual(['특별한 아이템을 받았어요!']);
    expect(await ownedLimited(world())).toEqual(['friend-floor']);
    expect(world().queryClient.getQueryState(storageQueryKey)?.isInvalidated).toBe(true);
  });

  it('claims once for a double tap, and ignores other tiles while a claim runs', async () => {
    await arrange(world(), 3);
    await showScreen(world());
    // Spies on the repository that the controller holds as well, so the calls recorded here are
    // the claims that got past the screen.
    const claims = jest.spyOn(authenticationRepositoryProvider(), 'receiveInviteItem');

    const layer: boolean[] = [];
    const stop = overlayWorker().loadingStore.subscribe(({ shown }) => layer.push(shown));
    // Three presses in a row with no waiting between them, so the second and third arrive while
    // the first claim is still running.
    fireEvent.press(tile('floor'));
    fireEvent.press(tile('floor'));
    fireEvent.press(tile('wall'));
    // A second accepted claim would add another true and false to this list.
    await waitFor(() => expect(layer).toEqual([true, false]));
    stop();

    await waitFor(() => expect(tileState('floor')).toBe('received'));
    // The repeated floor and the wall tap were dropped, not queued: the repository saw a single
    // call, and wall remains claimable.
    expect(claims.mock.calls).toEqual([['floor']]);
    expect(tileState('wall')).toBe('claimable');
    expect(visibleSnackbars()).toEqual(['특별한 아이템을 받았어요!']);
    expect(await ownedLimited(world())).toEqual(['friend-floor']);

    // Once the claim is over, the next tile answers again.
    await claimTile('wall');
    await waitFor(() => expect(tileState('wall')).toBe('received'));
    expect(claims.mock.calls).toEqual([['floor'], ['wall']]);
  });

  it('does nothing for a tap on a received or a locked tile', async () => {
    // Owning floor makes it received at 3 invitations, while layer8 and layer4 need more, which
    // gives both kinds of tile that must not answer.
    await arrange(world(), 3, ['floor']);
    await showScreen(world());
    const claims = jest.spyOn(authenticationRepositoryProvider(), 'receiveInviteItem');
    const layer: boolean[] = [];
    const stop = overlayWorker().loadingStore.subscribe(({ shown }) => layer.push(shown));

    fireEvent.press(tile('floor'));
    fireEvent.press(tile('layer8'));
    fireEvent.press(tile('layer4'));
    // Lets pending work run before the checks, since an unwanted claim would otherwise not have
    // had time to show itself.
    await act(() => new Promise((resolve) => setImmediate(resolve)));
    stop();

    // An empty list means that the loading layer did not even open for a moment.
    expect(layer).toEqual([]);
    expect(claims).not.toHaveBeenCalled();
    expect(visibleSnackbars()).toEqual([]);
    expect(statesOf(['floor', 'layer8', 'layer4'])).toEqual(['received', 'locked', 'locked']);
    expect(await ownedLimited(world())).toEqual(['friend-floor']);
  });

  it('loads afresh at each opening; while open, a claim does not reload the count', async () => {
    await arrange(world(), 1);
    const first = await showScreen(world());
    expect(screen.getByTestId('invite-count')).toHaveTextContent('1/10');

    // Adds a second invitation behind the open screen, with a guest number that the first one does
    // not use.
    await addInvitations(world(), 1, 100);
    await claimTile('floor');
    await waitFor(() => expect(tileState('floor')).toBe('received'));
    // The claim updates the tile's status in the loaded state without loading again, so the screen
    // still shows 1 and wall stays locked although the store now holds 2.
    expect(screen.getByTestId('invite-count')).toHaveTextContent('1/10');
    expect(tileState('wall')).toBe('locked');

    first.unmount();
    // Gives the state a turn of the timer queue to be discarded after its last observer left, so
    // the next render starts with a fresh load.
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    await showScreen(world());
    expect(screen.getByTestId('invite-count')).toHaveTextContent('2/10');
    // The reload reads both changes from the store: floor is owned, and the second invitation
    // brings wall within reach.
    expect(statesOf(['floor', 'wall'])).toEqual(['received', 'claimable']);
  });

  describe('copying the code', () => {
    // Both ways copy the same code and show the same message; they differ in the analytics event.
    it.each([
      ['the code box', 'invite-code-box', 'invite_friends_copy'],
      ['the invite button', 'invite-button', 'invite_friends_button'],
    ])('by %s: on the clipboard, then the message, then the event', async (_way, testID, event) => {
      await arrange(world(), 0);
      await showScreen(world());
      const clipboard = world().platform.clipboard;
      // Replaced with the real finisher once setText is called, which lets the test decide when
      // the copy completes.
      let finishCopy: () => void = () => undefined;
      const copying = jest.spyOn(clipboard, 'setText').mockImplementation(
        (text) =>
          new Promise<void>((resolve) => {
            finishCopy = () => {
              // The mock stands in for the method that records copied texts, so it has to add the
              // text itself for the later check.
              clipboard.texts.push(text);
              resolve();
            };
          }),
      );

      fireEvent.press(screen.getByTestId(testID));
      // While the copy is pending, neither the message nor the event may appear; both wait for the
      // clipboard to finish.
      await act(() => new Promise((resolve) => setImmediate(resolve)));
      expect(copying).toHaveBeenCalledWith('MY1234');
      expect(visibleSnackbars()).toEqual([]);
      expect(world().platform.analytics.events).toEqual([]);

      await act(async () => finishCopy());
      await waitFor(() => expect(world().platform.analytics.events).toHaveLength(1));
      expect(clipboard.texts).toEqual(['MY1234']);
      expect(visibleSnackbars()).toEqual(['내 초대코드가 복사 되었어요.']);
      // The names must match as a complete list, so an extra event from the same tap would fail
      // here.
      expect(world().platform.analytics.events.map((logged) => logged.name)).toEqual([event]);
    });

    it('a refused copy shows the error message instead, is logged and sends no event', async () => {
      await arrange(world(), 0);
      await showScreen(world());
      // Set after the screen has loaded, so the tap is the first use of the clipboard that meets
      // the error.
      world().platform.clipboard.fail = new Error('clipboard refused');
      // Capturing starts before the tap and stops once the snackbar is visible; the list must then
      // hold exactly one error line carrying the clipboard's message.
      const log = captureLog();

      fireEvent.press(screen.getByTestId('invite-code-box'));
      await waitFor(() => expect(visibleSnackbars()).toEqual(['오류가 발생했습니다.']));
      log.stop();

      expect(world().platform.clipboard.texts).toEqual([]);
      expect(world().platform.analytics.events).toEqual([]);
      expect(log.lines).toEqual([
        expect.objectContaining({ level: 'error', message: expect.stringContaining('clipboard refused') }),
      ]);
    });

    it('a copy that finishes after the screen closed shows no message but still logs the event', async () => {
      await arrange(world(), 0);
      const view = await showScreen(world());
      const clipboard = world().platform.clipboard;
      let finishCopy: () => void = () => undefined;
      jest.spyOn(clipboard, 'setText').mockImplementation(
        () =>
          new Promise<void>((resolve) => {
            finishCopy = resolve;
          }),
      );

      fireEvent.press(screen.getByTestId('invite-button'));
      // The screen goes away between the tap and the end of the copy, which is the order this case
      // depends on.
      view.unmount();
      await act(async () => finishCopy());
      // Waiting for the event first shows that the code after the copy has run; the empty snackbar
      // list then means the message was skipped, not merely late.
      await waitFor(() => expect(world().platform.analytics.events).toHaveLength(1));
      expect(visibleSnackbars()).toEqual([]);
    });
  });

  describe('the back arrow', () => {
    it('goes back when there is a page to go back to', async () => {
      await arrange(world(), 0);
      const goBack = jest.fn();
      await showScreen(world(), { canGoBack: () => true, goBack });
      fireEvent.press(screen.getByTestId('app-bar-back'));
      expect(goBack).toHaveBeenCalledTimes(1);
      expect(go).not.toHaveBeenCalled();
    });

    it('opens the pet home when the screen was opened on its own', async () => {
      await arrange(world(), 0);
      const goBack = jest.fn();
      // Nothing lies behind the screen in this case, so the arrow goes to "pet" through the mocked
      // go and leaves goBack alone.
      await showScreen(world(), { canGoBack: () => false, goBack });
      fireEvent.press(screen.getByTestId('app-bar-back'));
      expect(go).toHaveBeenCalledWith('pet');
      expect(goBack).not.toHaveBeenCalled();
    });
  });
});

describe('InviteScreen with a claim that fails', () => {
  const world = useTestWorld({
    services: ({ store }) => ({
      cloudStore: storeFailingStagedWrites(store, (path) => path.includes('/items/'), 'items unavailable'),
    }),
  });

  it('keeps the tile claimable, shows no message and leaves the storage state alone', async () => {
    await arrange(world(), 1);
    // Seeded as in the successful claim, so that the untouched isInvalidated flag below says
    // something.
    world().queryClient.setQueryData(storageQueryKey, 'loaded before the claim');
    await showScreen(world());

    // The loading layer still opens and closes around the failing claim, so the screen is not left
    // blocked.
    await claimTile('floor');
    expect(tileState('floor')).toBe('claimable');
    expect(visibleSnackbars()).toEqual([]);
    expect(await ownedLimited(world())).toEqual([]);
    // The storage state is to be reloaded after a successful claim; here nothing was stored, so
    // its cached value still holds.
    expect(world().queryClient.getQueryState(storageQueryKey)?.isInvalidated).toBe(false);

    // The user can tap again.
    expect(await claimTile('floor')).toEqual([true, false]);
  });
});
