import { QueryClientProvider, type QueryClient } from '@tanstack/react-query';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { I18nextProvider } from 'react-i18next';

import { RecordingAnalyticsSink } from '@test/fake-platform';
import { closeAllDialogs, DialogHost } from '@/common_widgets/dialog-host';
import type { EmbeddedCloudStore } from '@/core/cloud/embedded/embedded-cloud-store';
import { i18n, initLocalization, tr } from '@/core/localization/i18n';
import { showCustomSnackbar } from '@/core/manager/custom-snackbar';
import { OverlayWorker } from '@/core/manager/overlay-worker';
import { push } from '@/core/routing/navigation';
import { overrideServices } from '@/core/services';
import { createQueryClient, setQueryClient } from '@/core/state/query-client';
import { setLogSink } from '@/core/logger';
import { fetchPetProvider } from '@/features/pet/data/pet-repository';
import { PetHomeDeco, petHomeQueryKey, type PetHomeScreenState } from '@/features/pet/presentation/pet-home-controller';
import { defaultHomeDeco, HomeDeco } from '@/features/storage/domain/home-deco';
import type { Item } from '@/features/storage/domain/item';
import { catalogueItem } from '@/features/storage/testing/catalogue-item';
import {
  closeStorageTestStore,
  ledger,
  openStorageTestStore,
  ownedIds,
  ownItems,
  pointOf,
  storeCatalogue,
  storePet,
  storeUser,
  uid,
} from '@/features/storage/testing/storage-fixtures';
import { resetStorageController, StorageController } from './storage-controller';
import { StorageScreen } from './storage-screen';

// The real messages, with a record of what was shown.
jest.mock('@/core/manager/custom-snackbar', () => {
  const actual = jest.requireActual('@/core/manager/custom-snackbar');
  return { ...actual, showCustomSnackbar: jest.fn(actual.showCustomSnackbar) };
});

jest.mock('@/core/routing/navigation', () => ({
  push: jest.fn(),
  go: jest.fn(),
  navigationRef: { isReady: () => false },
}));

let store: EmbeddedCloudStore;
let client: QueryClient;
let analytics: RecordingAnalyticsSink;

const mossFloor = catalogueItem('forest', 'floor', {
  price: 300,
  imageUrl: 'https://cdn.test/forest/floor.png?floorColor=C8E6C9',
});
const fern = catalogueItem('forest', 'layer3', { price: 120 });
const lamp = catalogueItem('space', 'layer3', { price: 80 });
const partyFlag = catalogueItem('party', 'layer2', { price: -1, name_ko: '파티 깃발' });

beforeAll(async () => {
  setLogSink({ write: () => {} });
  await initLocalization('ko');
});
afterAll(() => setLogSink(null));

beforeEach(async () => {
  jest.mocked(push).mockClear();
  jest.mocked(showCustomSnackbar).mockClear();
  store = await openStorageTestStore('storage-screen-test.sqlite');
  analytics = new RecordingAnalyticsSink();
  overrideServices({ analytics });
  client = createQueryClient();
  setQueryClient(client);
  await storePet(store);
  await storeCatalogue(store, [
    { docId: 'a', item: mossFloor },
    { docId: 'b', item: fern },
    { docId: 'c', item: lamp },
    { docId: 'd', item: partyFlag },
    { docId: 'e', item: catalogueItem('default', 'floor', { price: 0 }) },
  ]);
});

afterEach(() => {
  act(() => closeAllDialogs());
  client.clear();
  setQueryClient(null);
  closeStorageTestStore();
});

async function showScreen(): Promise<void> {
  render(
    <I18nextProvider i18n={i18n}>
      <QueryClientProvider client={client}>
        <StorageScreen />
        <DialogHost />
      </QueryClientProvider>
    </I18nextProvider>,
  );
  await screen.findByTestId('storage-screen');
}

async function storedHomeDeco(): Promise<HomeDeco> {
  return HomeDeco.fromJson((await store.doc(`users/${uid}`).get()).data()?.['homeDeco']);
}

/**
 * Waits for a check to pass, letting the store's work (which yields through setImmediate) run
 * between the attempts.
 */
async function settled(check: () => void): Promise<void> {
  await waitFor(async () => {
    await new Promise((resolve) => setImmediate(resolve));
    check();
  });
}

/** Waits until the action started under the loading layer has finished. */
const overlayGone = () => settled(() => expect(OverlayWorker.instance.isLoadingShown).toBe(false));

const snackbars = () => jest.mocked(showCustomSnackbar).mock.calls.map(([message]) => message);

const isMarked = (item: Item) => {
  const { props } = screen.getByTestId(`owned-item-${item.id}`);
  return (props.accessibilityState?.selected ?? props['aria-selected']) === true;
};

describe('browsing', () => {
  it('shows the nine types in grid order and, for a type, the owned and for-sale tabs', async () => {
    await storeUser(store, { point: 0 });
    await ownItems(store, [fern]);
    await showScreen();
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
    await storeUser(store, { point: 0 });
    await showScreen();
    fireEvent.press(screen.getByTestId('item-type-floorWall'));
    expect(screen.getByText(tr('empty_item'))).toBeTruthy();
    fireEvent.press(screen.getByText('상점 구경가기'));
    expect(screen.getByTestId('for-sale-item-forest-floor')).toBeTruthy();
    expect(screen.queryByTestId('for-sale-item-default-floor')).toBeNull();
  });
});

describe('placing owned items', () => {
  it('puts a layer item in, replaces it by another, takes it out, and hands each decoration to the pet home', async () => {
    await storeUser(store);
    await ownItems(store, [fern, lamp]);
    await showScreen();
    // The pet home is showing: the storage screen hands it every saved decoration.
    const pet = await client.ensureQueryData(fetchPetProvider);
    client.setQueryData<PetHomeScreenState>(petHomeQueryKey, {
      isLoading: false,
      petHomeDeco: new PetHomeDeco(defaultHomeDeco, pet),
    });

    fireEvent.press(screen.getByTestId('item-type-layer3'));
    expect(isMarked(fern) || isMarked(lamp)).toBe(false);

    fireEvent.press(screen.getByTestId('owned-item-forest-layer3'));
    await overlayGone();
    expect((await storedHomeDeco()).layer3?.id).toBe('forest-layer3');
    expect(isMarked(fern)).toBe(true);
    expect(screen.getByTestId('showroom-slot-layer3-image').props.source).toEqual([
      expect.objectContaining({ uri: fern.imageUrl }),
    ]);
    expect(client.getQueryData<PetHomeScreenState>(petHomeQueryKey)?.petHomeDeco.homeDeco.layer3?.id).toBe('forest-layer3');

    fireEvent.press(screen.getByTestId('owned-item-space-layer3'));
    await overlayGone();
    expect((await storedHomeDeco()).layer3?.id).toBe('space-layer3');
    expect([isMarked(fern), isMarked(lamp)]).toEqual([false, true]);

    fireEvent.press(screen.getByTestId('owned-item-space-layer3'));
    await overlayGone();
    expect((await storedHomeDeco()).layer3).toBeNull();
    expect([isMarked(fern), isMarked(lamp)]).toEqual([false, false]);
    expect(screen.queryByTestId('showroom-slot-layer3-image')).toBeNull();
    expect(client.getQueryData<PetHomeScreenState>(petHomeQueryKey)?.petHomeDeco.homeDeco.layer3).toBeNull();
  });

  it('takes a marked floor out, restoring the default floor and its colour', async () => {
    await storeUser(store, { homeDeco: HomeDeco.fromChoice({ floor: mossFloor, wall: defaultHomeDeco.wall }) });
    await ownItems(store, [mossFloor]);
    await showScreen();
    fireEvent.press(screen.getByTestId('item-type-floorWall'));
    expect(isMarked(mossFloor)).toBe(true);
    fireEvent.press(screen.getByTestId('owned-item-forest-floor'));
    await overlayGone();
    expect((await storedHomeDeco()).floor.id).toBe('default-floor');
    expect((await storedHomeDeco()).floorColor).toBe('FFF1EEE8');
    expect(isMarked(mossFloor)).toBe(false);
  });

  it('keeps the new choice on screen when the save fails', async () => {
    await storeUser(store);
    await ownItems(store, [fern]);
    await showScreen();
    await store.doc(`users/${uid}`).delete();
    fireEvent.press(screen.getByTestId('item-type-layer3'));
    fireEvent.press(screen.getByTestId('owned-item-forest-layer3'));
    await overlayGone();
    expect(isMarked(fern)).toBe(true);
    expect(screen.getByTestId('showroom-slot-layer3-image')).toBeTruthy();
  });
});

describe('the purchase dialog', () => {
  async function openForSale(item: Item, typeKey: string): Promise<void> {
    fireEvent.press(screen.getByTestId(`item-type-${typeKey}`));
    fireEvent.press(screen.getByTestId('items-tab-forSale'));
    fireEvent.press(screen.getByTestId(`for-sale-item-${item.id}`));
    await screen.findByTestId('purchase-dialog');
  }

  it('buys an affordable item for exactly the hearts left and moves it to the owned tab', async () => {
    await storeUser(store, { point: 120 });
    await showScreen();
    await openForSale(fern, 'layer3');
    expect(within(screen.getByTestId('purchase-dialog-action')).getByText('구매하기')).toBeTruthy();
    fireEvent.press(screen.getByTestId('purchase-dialog-action'));
    await settled(() => expect(snackbars()).toEqual(['야호! 아이템 구매 완료']));
    expect(screen.queryByTestId('purchase-dialog')).toBeNull();
    expect(await pointOf(store)).toBe(0);
    expect(await ownedIds(store)).toEqual(['forest-layer3']);
    expect(analytics.events.map((e) => e.name)).toEqual(['item_buy_btn']);
    expect(screen.queryByTestId('for-sale-item-forest-layer3')).toBeNull();
    fireEvent.press(screen.getByTestId('items-tab-owned'));
    expect(screen.getByTestId('owned-item-forest-layer3')).toBeTruthy();
  });

  it('closes on "하트 부족" without buying', async () => {
    await storeUser(store, { point: 119 });
    await showScreen();
    await openForSale(fern, 'layer3');
    expect(within(screen.getByTestId('purchase-dialog-action')).getByText('하트 부족')).toBeTruthy();
    fireEvent.press(screen.getByTestId('purchase-dialog-action'));
    expect(screen.queryByTestId('purchase-dialog')).toBeNull();
    expect(await pointOf(store)).toBe(119);
    expect(await ledger(store)).toEqual([]);
    expect(analytics.events.map((e) => e.name)).toEqual(['item_buy_btn']);
  });

  it('leads a limited item to the invite screen and charges nothing', async () => {
    await storeUser(store, { point: 5000 });
    await showScreen();
    await openForSale(partyFlag, 'layer2');
    const dialog = screen.getByTestId('purchase-dialog');
    expect(within(dialog).getByText('한정판 아이템')).toBeTruthy();
    expect(within(dialog).getByText('파티 깃발')).toBeTruthy();
    fireEvent.press(within(dialog).getByText('친구 초대하고 얻기'));
    expect(push).toHaveBeenCalledWith('invite');
    expect(await pointOf(store)).toBe(5000);
    expect(await ledger(store)).toEqual([]);
  });

  it('shows nothing more when the dialog was closed while the purchase ran', async () => {
    await storeUser(store, { point: 500 });
    let finish: (bought: boolean) => void = () => {};
    const slow = new StorageController({ queryClient: () => client });
    slow.buyItem = () => new Promise<boolean>((resolve) => (finish = resolve));
    resetStorageController(slow);
    await showScreen();
    await openForSale(fern, 'layer3');
    fireEvent.press(screen.getByTestId('purchase-dialog-action'));
    act(() => closeAllDialogs());
    await act(async () => finish(true));
    await act(() => new Promise((resolve) => setImmediate(resolve)));
    expect(snackbars()).toEqual([]);
  });

  it('reports a failed purchase', async () => {
    await storeUser(store, { point: 500 });
    const failing = new StorageController({ queryClient: () => client });
    failing.buyItem = () => Promise.reject(new Error('포인트 사용 실패: offline'));
    resetStorageController(failing);
    await showScreen();
    await openForSale(fern, 'layer3');
    fireEvent.press(screen.getByTestId('purchase-dialog-action'));
    await settled(() => expect(snackbars()).toEqual(['아이템 구매 실패']));
    expect(screen.queryByTestId('purchase-dialog')).toBeNull();
  });
});
