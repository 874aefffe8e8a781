/**
 * The storage tab on the seeded catalogue: browsing the item types, buying with hearts, the
 * short-of-hearts and limited cases, and placing owned items in the home, which the pet home then
 * shows. The user, what they own and how their home is decorated are arranged through the bridge.
 */
import { expect, test, type Page } from '@playwright/test';

import { pathname } from './bridge';
import { ledger, ownedIds, picturesLoaded, startAsUser } from './fixtures';

/**
 * The one user of these tests; the helpers read users/shop-user and its items by this id.
 */
const uid = 'shop-user';
/** A pet of the seeded catalogue. */
const petId = 'mochi_ko';

/** Seeded catalogue items the tests use (document id = theme-type), with their prices. */
const mushroomStump = { id: 'forest-layer5', typeKey: 'layer5', name: '버섯 그루터기', price: 120 };
/**
 * Costs more than the 500 hearts the tests start with, which brings up the short-of-hearts case.
 */
const mossSofa = { id: 'forest-layer4', typeKey: 'layer4', name: '이끼 소파', price: 1500 };
/**
 * The price of -1 goes with a limited item: the dialog offers an invitation instead of a purchase.
 */
const fairyLights = { id: 'friend-layer2', typeKey: 'layer2', name: '꼬마전구 가랜드', price: -1 };
const fernPot = { id: 'forest-layer7', typeKey: 'layer7' };
/**
 * Floors are browsed under the combined type floorWall, while the home keeps the placed one under
 * homeDeco.floor and its colour beside it in floorColor.
 */
const oakFloor = { id: 'forest-floor', typeKey: 'floorWall', floorColor: 'FFE3C9A0' };

/**
 * What a test varies about the user before the app opens. Without owned the user has just the
 * default items, and without floor the default floor is placed.
 */
interface Arrangement {
  readonly point: number;
  /** Ids of seeded items the user owns. */
  readonly owned?: readonly string[];
  /** Id of a seeded floor placed in the home instead of the default one. */
  readonly floor?: string;
}

/** Starts as a user of the seeded catalogue, lands on "/pet", then opens the storage tab. */
async function openStorage(page: Page, arrangement: Arrangement): Promise<void> {
  await startAsUser(page, {
    uid, point: arrangement.point, petId, inviteCode: 'SHOP12',
    home: { floor: arrangement.floor, owned: arrangement.owned },
  });
  // Each route is awaited before the next tap, so the storage tab is opened from a pet home that
  // has been reached.
  await expect.poll(() => pathname(page)).toBe('/pet');
  await page.getByTestId('tab-store').click();
  await expect.poll(() => pathname(page)).toBe('/storage');
  await expect(page.getByTestId('item-types-grid')).toBeVisible();
}

/**
 * Reads the stored document through the bridge, so a test can compare what was written with what
 * the screen shows.
 */
async function userDocument(page: Page): Promise<{ point: number; homeDeco?: Record<string, any> }> {
  return page.evaluate(async (id) => (await (globalThis as any).__nubiTest.store.doc(`users/${id}`).get()).data(), uid);
}

/**
 * Expects the item types grid on screen and an item the user does not own yet; leaves the purchase
 * dialog open for the caller to act on.
 */
async function openForSale(page: Page, item: { readonly id: string; readonly typeKey: string }): Promise<void> {
  await page.getByTestId(`item-type-${item.typeKey}`).click();
  await page.getByTestId('items-tab-forSale').click();
  await page.getByTestId(`for-sale-item-${item.id}`).click();
  await expect(page.getByTestId('purchase-dialog')).toBeVisible();
}

/**
 * One button serves the three cases, and its label tells which applies: buy, short of hearts, or
 * invite a friend.
 */
const dialogAction = (page: Page) => page.getByTestId('purchase-dialog-action');

/**
 * Owned by the user from the start. Lists are compared in order, so a bought item is expected
 * after these two.
 */
const defaults = ['default-floor', 'default-wall'];
/**
 * Narrows a lookup to the storage screen, so a balance shown elsewhere under the same test id is
 * not matched.
 */
const onStorage = (page: Page) => page.getByTestId('storage-screen');

test('buying an affordable item takes its price, records it once and moves it to "내 아이템"', async ({ page }) => {
  await openStorage(page, { point: 500 });
  await expect(onStorage(page).getByTestId('point-display-value')).toHaveText('500');
  await picturesLoaded(page);
  await page.screenshot({ path: 'e2e/artifacts/storage.png' });

  await openForSale(page, mushroomStump);
  const dialog = page.getByTestId('purchase-dialog');
  await expect(dialog.getByText(mushroomStump.name, { exact: true })).toBeVisible();
  await expect(dialog.getByTestId('purchase-dialog-price')).toHaveText(String(mushroomStump.price));
  await expect(dialogAction(page)).toHaveText('구매하기');
  await picturesLoaded(page);
  await page.screenshot({ path: 'e2e/artifacts/storage-purchase-dialog.png' });

  await dialogAction(page).click();
  await expect(page.getByTestId('snackbar')).toHaveText('야호! 아이템 구매 완료');
  await expect(dialog).toBeHidden();
  // 500 hearts less the price of 120 leaves 380; the stored point is checked against the same sum
  // next.
  await expect(onStorage(page).getByTestId('point-display-value')).toHaveText('380');
  expect((await userDocument(page)).point).toBe(500 - mushroomStump.price);
  // Comparing the whole ledger also rules out a second charge; the price is recorded as a negative
  // amount, -120.
  expect(await ledger(page, uid)).toEqual([{ key: 'buyItem', amount: -mushroomStump.price, description: '아이템 구매' }]);
  expect(await ownedIds(page, uid)).toEqual([...defaults, mushroomStump.id]);
  await expect(page.getByTestId(`for-sale-item-${mushroomStump.id}`)).toHaveCount(0);
  await page.getByTestId('items-tab-owned').click();
  await expect(page.getByTestId(`owned-item-${mushroomStump.id}`)).toBeVisible();
  const events = await page.evaluate(() => (globalThis as any).__nubiTest.analytics.map((e: any) => e.name));
  expect(events.filter((name: string) => name === 'item_buy_btn')).toHaveLength(1);
});

test('"하트 부족" closes the dialog and writes nothing', async ({ page }) => {
  await openStorage(page, { point: 500 });
  await openForSale(page, mossSofa);
  await expect(dialogAction(page)).toHaveText('하트 부족');
  await picturesLoaded(page);
  await page.screenshot({ path: 'e2e/artifacts/storage-not-enough-hearts.png' });
  await dialogAction(page).click();
  await expect(page.getByTestId('purchase-dialog')).toBeHidden();
  // Neither success nor failure is announced: the button only closes the dialog. The balance,
  // ledger and owned items are then read from the store to show that nothing was written.
  await expect(page.getByTestId('snackbar')).toHaveCount(0);
  expect((await userDocument(page)).point).toBe(500);
  expect(await ledger(page, uid)).toEqual([]);
  expect(await ownedIds(page, uid)).toEqual(defaults);
  await expect(page.getByTestId(`for-sale-item-${mossSofa.id}`)).toBeVisible();
});

test('a limited item leads to the invite screen and charges nothing; the dialog is back afterwards', async ({ page }) => {
  await openStorage(page, { point: 500 });
  // Goes through the type by hand instead of openForSale, because the empty inventory and its link
  // to the shop are part of what is checked.
  await page.getByTestId('item-type-layer2').click();
  // Nothing of the type owned yet: the empty inventory offers the shop.
  await expect(page.getByTestId('owned-items-empty')).toBeVisible();
  await picturesLoaded(page);
  await page.screenshot({ path: 'e2e/artifacts/storage-empty.png' });
  await page.getByText('상점 구경가기').click();
  const tile = page.getByTestId(`for-sale-item-${fairyLights.id}`);
  await expect(tile.getByText('한정판 아이템')).toBeVisible();
  await picturesLoaded(page);
  await page.screenshot({ path: 'e2e/artifacts/storage-for-sale.png' });
  await tile.click();
  await expect(page.getByTestId('purchase-dialog').getByText('한정판 아이템')).toBeVisible();
  await expect(dialogAction(page)).toHaveText('친구 초대하고 얻기');
  await dialogAction(page).click();
  await expect.poll(() => pathname(page)).toBe('/invite');
  // The invite screen is not covered by the dialog while it is shown.
  await expect(page.getByTestId('purchase-dialog')).toBeHidden();
  expect((await userDocument(page)).point).toBe(500);
  expect(await ledger(page, uid)).toEqual([]);
  expect(await ownedIds(page, uid)).toEqual(defaults);

  await page.goBack();
  await expect.poll(() => pathname(page)).toBe('/storage');
  // Going back finds the dialog open on the same item without another tap on its tile.
  await expect(page.getByTestId('purchase-dialog').getByText(fairyLights.name, { exact: true })).toBeVisible();
});

test('placing an owned item shows it in the showroom and, on the pet tab, in the pet home', async ({ page }) => {
  await openStorage(page, { point: 0, owned: [fernPot.id] });
  await page.getByTestId(`item-type-${fernPot.typeKey}`).click();
  const tile = page.getByTestId(`owned-item-${fernPot.id}`);
  await expect(tile).toHaveAttribute('aria-pressed', 'false');
  await tile.click();
  await expect(tile).toHaveAttribute('aria-pressed', 'true');
  // Matches the end of the address only, so the host does not matter; the showroom and the pet
  // home must both show this picture.
  const picture = /\/seed\/items\/forest\/layer7\.svg$/;
  await expect(page.getByTestId('showroom-slot-layer7-image').locator('img')).toHaveAttribute('src', picture);
  // Polled, because the tile may show as pressed before the change has reached the store.
  await expect.poll(async () => (await userDocument(page)).homeDeco?.layer7?.theme).toBe('forest');
  await picturesLoaded(page);
  await page.screenshot({ path: 'e2e/artifacts/storage-placed.png' });

  await page.getByTestId('tab-pet').click();
  await expect.poll(() => pathname(page)).toBe('/pet');
  await expect(page.getByTestId('home-slot-layer7-image').locator('img')).toHaveAttribute('src', picture);

  // Taken out again, the layer is empty in both.
  await page.getByTestId('tab-store').click();
  // The same tile takes the item out again. The type chosen earlier is still open after the visit
  // to the pet tab, so it is not picked a second time.
  await tile.click();
  await expect(tile).toHaveAttribute('aria-pressed', 'false');
  await expect(page.getByTestId('showroom-slot-layer7-image')).toHaveCount(0);
  // A layer that is absent and one stored as null both count as empty.
  await expect.poll(async () => (await userDocument(page)).homeDeco?.layer7 ?? null).toBeNull();
  await page.getByTestId('tab-pet').click();
  await expect(page.getByTestId('home-slot-layer7-image')).toHaveCount(0);
});

test('taking the placed floor out restores the default floor and its colour', async ({ page }) => {
  await openStorage(page, { point: 0, owned: [oakFloor.id], floor: oakFloor.id });
  // Confirms that the home starts with the oak floor's colour, so the default colour found at the
  // end is the result of taking the floor out.
  expect((await userDocument(page)).homeDeco?.floorColor).toBe(oakFloor.floorColor);
  await page.getByTestId(`item-type-${oakFloor.typeKey}`).click();
  const tile = page.getByTestId(`owned-item-${oakFloor.id}`);
  await expect(tile).toHaveAttribute('aria-pressed', 'true');
  await tile.click();
  await expect(tile).toHaveAttribute('aria-pressed', 'false');
  // Unlike layer7, the floor is not left empty: the default one takes its place. Waiting for it
  // here lets the colour and picture be read together from one later copy of the document.
  await expect.poll(async () => (await userDocument(page)).homeDeco?.floor?.theme).toBe('default');
  const stored = (await userDocument(page)).homeDeco!;
  expect(stored.floorColor).toBe('FFF1EEE8');
  // The picture's address repeats the stored colour without its leading FF: FFF1EEE8 becomes
  // F1EEE8.
  expect(stored.floor.imageUrl).toMatch(/default_floor\.png\?floorColor=F1EEE8$/);
});
