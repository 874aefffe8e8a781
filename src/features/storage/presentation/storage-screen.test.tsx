/*
 * Renders the storage screen inside real tabs, presses what a user would press, and checks both
 * what is shown and what the test world's store holds afterwards. The pet and the catalogue are
 * written before each test; the test itself stores its user, and has to do so before showScreen,
 * which waits for the loaded content. Saves and purchases finish after the press that starts them,
 * so the checks go through settled or overlayGone first. Messages and routes are recorded by mocks
 * shared by the whole module, and therefore cleared between tests.
 */
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { QueryClientProvider } from '@tanstack/react-query';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { useEffect } from 'react';
import { I18nextProvider } from 'react-i18next';

import { closeAllDialogs, DialogHost } from '@/common_widgets/dialog-host';
import { i18n, initLocalization, tr } from '@/core/localization/i18n';
import { showCustomSnackbar } from '@/core/manager/custom-snackbar';
import { overlayWorker } from '@/core/manager/overlay-worker';
import { push } from '@/core/routing/navigation';
import { usePetHomeController, type PetHomeScreenState } from '@/features/pet/presentation/pet-home-controller';
import { defaultHomeDeco, HomeDeco } from '@/features/decoration/domain/home-deco';
import type { Item } from '@/features/decoration/domain/item';
import type { PurchaseOutcome } from '@/features/storage/domain/purchase-decision';
import { catalogueItem } from '@test/catalogue-item';
import { ownedIds, ownItems, storeCatalogue, storePet } from '@test/storage-world';
import { useTestWorld } from '@test/test-world';
import { storageRepositoryProvider } from '@/features/storage/data/storage-repository';
import { storageController } from './storage-controller';
import { StorageScreen } from './storage-screen';

// A record of the messages shown (the on-screen layer, with its timers, is not part of this screen).
jest.mock('@/core/manager/custom-snackbar', () => ({
  ...jest.requireActual('@/core/manager/custom-snackbar'),
  showCustomSnackbar: jest.fn(),
}));

// Routes are only recorded here, so the invite test can read the pushed name without that screen
// being mounted.
jest.mock('@/core/routing/navigation', () => ({
  push: jest.fn(),
  go: jest.fn(),
  navigationRef: { isReady: () => false },
}));

const world = useTestWorld();

/**
 * The URL carries floorColor=C8E6C9, which differs from the default FFF1EEE8, so the test that
 * takes this floor out can tell the colour was restored too.
 */
const mossFloor = catalogueItem('forest', 'floor', {
  price: 300,
  imageUrl: 'https://cdn.test/forest/floor.png?floorColor=C8E6C9',
});
/**
 * The purchase tests are built around this price: 120 hearts leave exactly 0, and 119 are one
 * short.
 */
const fern = catalogueItem('forest', 'layer3', { price: 120 });
/**
 * Shares layer3 with the fern, so the two compete for one slot and can be split between the owned
 * and the for-sale tab.
 */
const lamp = catalogueItem('space', 'layer3', { price: 80 });
/**
 * With a price of -1 the dialog offers it as a limited item with an invitation, even to a user
 * holding 5000 hearts.
 */
const partyFlag = catalogueItem('party', 'layer2', { price: -1, name_ko: '파티 깃발' });

beforeAll(async () => {
  // The tests look for Korean texts literally, so the language has to be fixed before anything
  // renders.
  await initLocalization('ko');
});

// The two mocks live as long as the module, so without clearing them snackbars() would also return
// the messages of earlier tests.
beforeEach(async () => {
  jest.mocked(push).mockClear();
  jest.mocked(showCustomSnackbar).mockClear();
  await storePet(world());
  // The document ids a to e differ from the item ids on purpose of neither: test ids on screen
  // follow item.id, such as forest-layer3. The default floor is stored so that a test can check it
  // stays hidden.
  await storeCatalogue(world(), [
    { docId: 'a', item: mossFloor },
    { docId: 'b', item: fern },
    { docId: 'c', item: lamp },
    { docId: 'd', item: partyFlag },
    { docId: 'e', item: catalogueItem('default', 'floor', { price: 0 }) },
  ]);
});

afterEach(() => {
  // Some tests can end with a dialog open. Closing it may re-render a DialogHost that is still
  // mounted, hence the act.
  act(() => closeAllDialogs());
});

/** What the pet home shows, while it is showing alongside the storage screen. */
let petHome: PetHomeScreenState | undefined;

/**
 * Observes the pet home's controller and copies its data into petHome, so a test can read it
 * outside React. The value stays undefined until that controller has loaded, which is why the
 * checks use petHome?.
 */
function PetHomeAlongside() {
  const shown = usePetHomeController().data;
  useEffect(() => {
    petHome = shown;
  }, [shown]);
  return null;
}

/** The screen sits in a tab, as in the app, next to another tab the tests can switch to. */
type TestTabs = { storageTab: undefined; elsewhereTab: undefined };
const Tabs = createBottomTabNavigator<TestTabs>();
/**
 * Lets showTab navigate from outside the rendered tree.
 */
const tabs = createNavigationContainerRef<TestTabs>();

/**
 * An empty tab whose only use is to take the focus away from the storage screen.
 */
function Elsewhere() {
  return null;
}

/**
 * Resolves once the tab view has settled: after mounting and after each switch it clears its
 * previous screen on a 32 ms timer of its own, which is watched for here so that the test waits
 * for exactly that update and no longer.
 */
function tabViewSettled(): Promise<void> {
  // Kept before the spy is installed, because the replacement has to call the real timer and would
  // otherwise call itself.
  const original = global.setTimeout;
  return new Promise((resolve) => {
    // A promise runs its executor at once, so the spy is in place when tabViewSettled returns.
    // Callers must therefore call it before the mount or the switch whose timer they wait for.
    const spy = jest.spyOn(global, 'setTimeout').mockImplementation(((
      callback: () => void,
      ms?: number,
      ...rest: unknown[]
    ) => {
      // Timers with another delay pass straight through. If no 32 ms timer is ever started, the
      // promise stays pending and the spy stays installed.
      if (ms !== 32) return original(callback, ms, ...rest);
      // Restored on the first match, so just one timer is wrapped and later ones reach the real
      // function directly.
      spy.mockRestore();
      // The tab view's own callback runs before the promise resolves, so whoever awaits it finds
      // the update already made.
      return original(() => {
        callback();
        resolve();
      }, ms);
    }) as typeof setTimeout);
  });
}

/** Shows a tab and lets the tab view settle the switch. */
async function showTab(name: keyof TestTabs): Promise<void> {
  // The wait happens inside act, so the state changes made by the switch and by its timer are both
  // flushed before the test goes on.
  await act(async () => {
    const settled = tabViewSettled();
    tabs.navigate(name);
    await settled;
  });
}

/**
 * Mounts the app's providers around the tabs and returns once the loaded content and the pet's
 * image are there. The local promise named settled hides the polling helper of the same name
 * within this function.
 */
async function showScreen({ withPetHome = false } = {}): Promise<void> {
  petHome = undefined;
  // Taken before render, since mounting is what starts the awaited timer.
  const settled = tabViewSettled();
  render(
    <I18nextProvider i18n={i18n}>
      <QueryClientProvider client={world().queryClient}>
        <NavigationContainer ref={tabs}>
          <Tabs.Navigator screenOptions={{ headerShown: false, animation: 'none' }} tabBar={() => null}>
            <Tabs.Screen name="storageTab" component={StorageScreen} />
            <Tabs.Screen name="elsewhereTab" component={Elsewhere} />
          </Tabs.Navigator>
        </NavigationContainer>
        {withPetHome ? <PetHomeAlongside /> : null}
        <DialogHost />
      </QueryClientProvider>
    </I18nextProvider>,
  );
  await act(() => settled);
  await screen.findByTestId('storage-screen');
  // The pet in the showroom comes with the character's own load.
  await screen.findByTestId('pet-character-image');
}

/**
 * Reads the user document itself, so a test can tell a decoration that was saved from one that is
 * merely shown.
 */
async function storedHomeDeco(): Promise<HomeDeco> {
  return HomeDeco.fromJson((await world().store.doc(`users/${world().userId}`).get()).data()?.['homeDeco']);
}

/**
 * Waits for a check to pass, letting the store's work (which yields through setImmediate) run
 * between the attempts.
 */
async function settled(check: () => void): Promise<void> {
  // A failing check throws, which makes waitFor try again. The setImmediate turn comes first, so
  // pending store work can advance before every attempt.
  await waitFor(async () => {
    await new Promise((resolve) => setImmediate(resolve));
    check();
  });
}

/** Waits until the action started under the loading layer has finished. */
const overlayGone = () => settled(() => expect(overlayWorker().isLoadingShown).toBe(false));

/**
 * Keeps the order and the number of the messages, so comparing with a one-element list also rules
 * out a second message.
 */
const snackbars = () => jest.mocked(showCustomSnackbar).mock.calls.map(([message]) => message);

/**
 * Throws when the item is not on the owned tab, so false means shown but unmarked. The selection
 * may arrive under either prop name; when both are absent the result is false.
 */
const isMarked = (item: Item) => {
  const { props } = screen.getByTestId(`owned-item-${item.id}`);
  return (props.accessibilityState?.selected ?? props['aria-selected']) === true;
};

describe('browsing', () => {
  it('shows the nine types in grid order and, for a type, the owned and for-sale tabs', async () => {
    await world().storeUser({ point: 0 });
    await ownItems(world(), [fern]);
    await showScreen();
    // The tiles are compared as an ordered list, so moving a type in the grid fails here even if
    // all nine are present.
    const tiles = within(screen.getByTestId('item-types-grid')).getAllByRole('button');
    expect(tiles.map((tile) => tile.props.testID)).toEqual(
      ['layer4', 'layer2', 'layer3', 'layer6', 'floorWall', 'layer5', 'layer8', 'layer1', 'layer7'].map((k) => `item-type-${k}`),
    );

    fireEvent.press(screen.getByTestId('item-type-layer3'));
    expect(screen.getByTestId('owned-item-forest-layer3')).toBeTruthy();
    expect(screen.queryByTestId('for-sale-item-space-layer3')).toBeNull();
    fireEvent.press(screen.getByTestId('items-tab-forSale'));
    expect(screen.getByTestId('for-sale-item-space-layer3')).toBeTruthy();
    expect(screen.queryByTestId('for-sale-item-forest-layer3')).toBeNull();
    expect(within(screen.getByTestId('for-sale-item-space-layer3')).getByText('80')).toBeTruthy();

    fireEvent.press(screen.getByTestId('items-grid-back'));
    expect(screen.getByTestId('item-types-grid')).toBeTruthy();
  });

  it('offers the shop when nothing of the type is owned; default items never show', async () => {
    await world().storeUser({ point: 0 });
    await showScreen();
    fireEvent.press(screen.getByTestId('item-type-floorWall'));
    expect(screen.getByText(tr('empty_item'))).toBeTruthy();
    // The button in the empty state leads to the same list as the for-sale tab.
    fireEvent.press(screen.getByText('상점 구경가기'));
    expect(screen.getByTestId('for-sale-item-forest-floor')).toBeTruthy();
    expect(screen.queryByTestId('for-sale-item-default-floor')).toBeNull();
  });
});

describe('placing owned items', () => {
  it('puts a layer item in, replaces it by another, takes it out, and the pet home shows each decoration', async () => {
    await world().storeUser();
    await ownItems(world(), [fern, lamp]);
    // The pet home is showing: it follows every saved decoration.
    await showScreen({ withPetHome: true });
    // The pet home loads by itself, so its starting decoration is awaited; otherwise a later match
    // could not be told from a late first load.
    await settled(() => expect(petHome?.petHomeDeco.homeDeco.equals(defaultHomeDeco)).toBe(true));

    fireEvent.press(screen.getByTestId('item-type-layer3'));
    expect(isMarked(fern) || isMarked(lamp)).toBe(false);

    fireEvent.press(screen.getByTestId('owned-item-forest-layer3'));
    // The press starts a save under the loading layer, and the store is read only once that layer
    // has gone.
    await overlayGone();
    expect((await storedHomeDeco()).layer3?.id).toBe('forest-layer3');
    expect(isMarked(fern)).toBe(true);
    expect(screen.getByTestId('showroom-slot-layer3-image').props.source).toEqual([
      expect.objectContaining({ uri: fern.imageUrl }),
    ]);
    await settled(() => expect(petHome?.petHomeDeco.homeDeco.layer3?.id).toBe('forest-layer3'));

    fireEvent.press(screen.getByTestId('owned-item-space-layer3'));
    await overlayGone();
    expect((await storedHomeDeco()).layer3?.id).toBe('space-layer3');
    // A slot holds one item: placing the lamp unmarks the fern without a press on the fern.
    expect([isMarked(fern), isMarked(lamp)]).toEqual([false, true]);

    // Pressing the marked item again takes it out, which leaves null in a layer slot.
    fireEvent.press(screen.getByTestId('owned-item-space-layer3'));
    await overlayGone();
    expect((await storedHomeDeco()).layer3).toBeNull();
    expect([isMarked(fern), isMarked(lamp)]).toEqual([false, false]);
    expect(screen.queryByTestId('showroom-slot-layer3-image')).toBeNull();
    await settled(() => expect(petHome?.petHomeDeco.homeDeco.layer3).toBeNull());
  });

  it('takes a marked floor out, restoring the default floor and its colour', async () => {
    // The floor is already placed in the stored record, so the mark checked below has to come from
    // the loaded decoration and not from a press.
    await world().storeUser({ homeDeco: HomeDeco.fromChoice({ floor: mossFloor, wall: defaultHomeDeco.wall }).toJson() });
    await ownItems(world(), [mossFloor]);
    await showScreen();
    fireEvent.press(screen.getByTestId('item-type-floorWall'));
    expect(isMarked(mossFloor)).toBe(true);
    fireEvent.press(screen.getByTestId('owned-item-forest-floor'));
    await overlayGone();
    // Unlike a layer, the floor does not become null when taken out; it falls back to the default
    // item.
    expect((await storedHomeDeco()).floor.id).toBe('default-floor');
    expect((await storedHomeDeco()).floorColor).toBe('FFF1EEE8');
    expect(isMarked(mossFloor)).toBe(false);
  });

  it('keeps the new choice on screen when the save fails', async () => {
    await world().storeUser();
    await ownItems(world(), [fern]);
    await showScreen();
    // Deleted after the screen has loaded, so the content stays up and only the save that follows
    // fails.
    await world().store.doc(`users/${world().userId}`).delete();
    fireEvent.press(screen.getByTestId('item-type-layer3'));
    fireEvent.press(screen.getByTestId('owned-item-forest-layer3'));
    await overlayGone();
    expect(isMarked(fern)).toBe(true);
    expect(screen.getByTestId('showroom-slot-layer3-image')).toBeTruthy();
  });
});

describe('the purchase dialog', () => {
  // Starts from the type grid, so no type may be open yet, and the item must not be owned or it
  // would not be for sale.
  async function openForSale(item: Item, typeKey: string): Promise<void> {
    fireEvent.press(screen.getByTestId(`item-type-${typeKey}`));
    fireEvent.press(screen.getByTestId('items-tab-forSale'));
    fireEvent.press(screen.getByTestId(`for-sale-item-${item.id}`));
    await screen.findByTestId('purchase-dialog');
  }

  it('buys an affordable item for exactly the hearts left and moves it to the owned tab', async () => {
    await world().storeUser({ point: 120 });
    await showScreen();
    await openForSale(fern, 'layer3');
    expect(within(screen.getByTestId('purchase-dialog-action')).getByText('구매하기')).toBeTruthy();
    fireEvent.press(screen.getByTestId('purchase-dialog-action'));
    // The message serves as the signal that the purchase is through, so the checks below need no
    // waiting.
    await settled(() => expect(snackbars()).toEqual(['야호! 아이템 구매 완료']));
    expect(screen.queryByTestId('purchase-dialog')).toBeNull();
    expect(await world().pointOf()).toBe(0);
    expect(await ownedIds(world())).toEqual(['forest-layer3']);
    expect(world().platform.analytics.events.map((e) => e.name)).toEqual(['item_buy_btn']);
    expect(screen.queryByTestId('for-sale-item-forest-layer3')).toBeNull();
    fireEvent.press(screen.getByTestId('items-tab-owned'));
    expect(screen.getByTestId('owned-item-forest-layer3')).toBeTruthy();
  });

  it('closes on "하트 부족" without buying', async () => {
    await world().storeUser({ point: 119 });
    await showScreen();
    await openForSale(fern, 'layer3');
    expect(within(screen.getByTestId('purchase-dialog-action')).getByText('하트 부족')).toBeTruthy();
    fireEvent.press(screen.getByTestId('purchase-dialog-action'));
    expect(screen.queryByTestId('purchase-dialog')).toBeNull();
    expect(await world().pointOf()).toBe(119);
    expect(await world().ledger()).toEqual([]);
    // The event counts the press on the button, so it is logged although nothing was bought.
    expect(world().platform.analytics.events.map((e) => e.name)).toEqual(['item_buy_btn']);
  });

  it('leads a limited item to the invite screen and charges nothing', async () => {
    await world().storeUser({ point: 5000 });
    await showScreen();
    await openForSale(partyFlag, 'layer2');
    const dialog = screen.getByTestId('purchase-dialog');
    expect(within(dialog).getByText('한정판 아이템')).toBeTruthy();
    expect(within(dialog).getByText('파티 깃발')).toBeTruthy();
    fireEvent.press(within(dialog).getByText('친구 초대하고 얻기'));
    expect(push).toHaveBeenCalledWith('invite');
    expect(await world().pointOf()).toBe(5000);
    expect(await world().ledger()).toEqual([]);
  });

  it('shows nothing more when the dialog was closed while the purchase ran', async () => {
    await world().storeUser({ point: 500 });
    // Replaced by the promise's own resolve when buyItem is called, so the press has to come
    // before finish is used.
    let finish: (outcome: PurchaseOutcome) => void = () => {};
    jest
      .spyOn(storageController(), 'buyItem')
      .mockImplementation(() => new Promise<PurchaseOutcome>((resolve) => (finish = resolve)));
    await showScreen();
    await openForSale(fern, 'layer3');
    fireEvent.press(screen.getByTestId('purchase-dialog-action'));
    act(() => closeAllDialogs());
    await act(async () => finish('bought'));
    // Gives a late message one more turn to appear; checking at once could pass merely because it
    // was too early.
    await act(() => new Promise((resolve) => setImmediate(resolve)));
    expect(snackbars()).toEqual([]);
  });

  it('refuses an item that became owned since the list was shown, says so and charges nothing', async () => {
    await world().storeUser({ point: 500 });
    await showScreen();
    await openForSale(fern, 'layer3');
    // Given to the user elsewhere while this screen still offers it.
    await ownItems(world(), [fern]);
    // The list on screen is still the old one, so the refusal has to come from the purchase
    // itself.
    fireEvent.press(screen.getByTestId('purchase-dialog-action'));
    await settled(() => expect(snackbars()).toEqual([tr('이미 가지고 있는 아이템이에요')]));
    expect(screen.queryByTestId('purchase-dialog')).toBeNull();
    expect(await world().pointOf()).toBe(500);
    expect(await world().ledger()).toEqual([]);
    // The refreshed list shows it where it belongs.
    expect(screen.queryByTestId('for-sale-item-forest-layer3')).toBeNull();
    fireEvent.press(screen.getByTestId('items-tab-owned'));
    expect(screen.getByTestId('owned-item-forest-layer3')).toBeTruthy();
  });

  it('reports a failed purchase', async () => {
    await world().storeUser({ point: 500 });
    jest.spyOn(storageController(), 'buyItem').mockRejectedValue(new Error('포인트 사용 실패: offline'));
    await showScreen();
    await openForSale(fern, 'layer3');
    fireEvent.press(screen.getByTestId('purchase-dialog-action'));
    // The user sees the general text, not the message of the error thrown.
    await settled(() => expect(snackbars()).toEqual(['아이템 구매 실패']));
    expect(screen.queryByTestId('purchase-dialog')).toBeNull();
  });
});

describe('coming back to the tab', () => {
  it('loads again, so an item given elsewhere meanwhile shows as owned, in the type that was open', async () => {
    await world().storeUser({ point: 500 });
    // The spy calls through and only counts. It is set before the screen mounts, so that the first
    // load is included.
    const reads = jest.spyOn(storageRepositoryProvider(), 'fetchItemsWithPurchaseStatus');
    await showScreen();
    fireEvent.press(screen.getByTestId('item-type-layer3'));
    fireEvent.press(screen.getByTestId('items-tab-forSale'));
    expect(screen.getByTestId('for-sale-item-forest-layer3')).toBeTruthy();
    // The mount's focus loads nothing more than the first load.
    expect(reads).toHaveBeenCalledTimes(1);

    await showTab('elsewhereTab');
    await ownItems(world(), [fern]);
    await showTab('storageTab');

    // The old list stays visible while the reload runs, so the change is awaited. No type is
    // pressed again, which shows that the open type was kept.
    await settled(() => expect(screen.queryByTestId('for-sale-item-forest-layer3')).toBeNull());
    expect(reads).toHaveBeenCalledTimes(2);
    fireEvent.press(screen.getByTestId('items-tab-owned'));
    expect(screen.getByTestId('owned-item-forest-layer3')).toBeTruthy();
  });
});
