/**
 * The storage tab when the world around it changes: a purchase whose list refresh fails is not
 * charged again on the next tap, and an item the user was given while another tab was shown
 * shows as owned on coming back. The user, what they own and the one failing read are arranged
 * through the bridge; every action under test goes through the screen.
 */
import { expect, test, type Page } from '@playwright/test';

import { pathname } from './bridge';
import { ownedIds, picturesLoaded, startAsUser } from './fixtures';

const uid = 'resilient-shopper';
/** A pet of the seeded catalogue. */
const petId = 'mochi_ko';
/** A seeded catalogue item (document id = theme-type). */
const mushroomStump = { id: 'forest-layer5', typeKey: 'layer5', price: 120 };
const defaults = ['default-floor', 'default-wall'];

/** Starts as a user of the seeded catalogue with the default items, lands on "/pet", then opens the storage tab. */
async function openStorage(page: Page, point: number): Promise<void> {
  await startAsUser(page, { uid, point, petId, inviteCode: 'SAFE12', home: {} });
  await expect.poll(() => pathname(page)).toBe('/pet');
  await page.getByTestId('tab-store').click();
  await expect.poll(() => pathname(page)).toBe('/storage');
  await expect(page.getByTestId('item-types-grid')).toBeVisible();
}

/** Gives the user a catalogue item outside this screen (as an invitation's reward would). */
async function giveItem(page: Page, itemId: string): Promise<void> {
  await page.evaluate(
    async ({ uid, itemId }) => {
      const store = (globalThis as any).__nubiTest.store;
      const { isViewable: _viewable, ...map } = (await store.doc(`items/${itemId}`).get()).data();
      await store.doc(`users/${uid}/items/${itemId}`).set(map);
    },
    { uid, itemId },
  );
}

async function point(page: Page): Promise<number> {
  return page.evaluate(async (id) => (await (globalThis as any).__nubiTest.store.doc(`users/${id}`).get()).data().point, uid);
}

async function ledger(page: Page): Promise<Array<{ key: string; amount: number }>> {
  return page.evaluate(async (id) => {
    const snap = await (globalThis as any).__nubiTest.store.collection('pointLogs').whereEqual('userId', id).get();
    return snap.docs.map((d: any) => ({ key: d.data().key, amount: d.data().amount }));
  }, uid);
}

const onStorage = (page: Page) => page.getByTestId('storage-screen');
const forSaleTile = (page: Page) => page.getByTestId(`for-sale-item-${mushroomStump.id}`);
const dialog = (page: Page) => page.getByTestId('purchase-dialog');
const snackbar = (page: Page, text: string) => page.getByTestId('snackbar').filter({ hasText: text });

test('a purchase whose list refresh failed is refused on the next tap: charged once, and the user is told', async ({ page }) => {
  await openStorage(page, 500);
  await page.getByTestId(`item-type-${mushroomStump.typeKey}`).click();
  await page.getByTestId('items-tab-forSale').click();
  await forSaleTile(page).click();
  await expect(page.getByTestId('purchase-dialog-action')).toHaveText('구매하기');

  // The purchase itself goes through; the read of the list after it does not.
  await page.evaluate(() => (globalThis as any).__nubiTest.storage.failNextCatalogueRead());
  await page.getByTestId('purchase-dialog-action').click();
  await expect(snackbar(page, '아이템 구매 실패')).toBeVisible();
  await expect(dialog(page)).toBeHidden();
  await expect(onStorage(page).getByTestId('point-display-value')).toHaveText('380');
  // The list could not be refreshed, so it still offers the item.
  await expect(forSaleTile(page)).toBeVisible();

  await forSaleTile(page).click();
  await expect(page.getByTestId('purchase-dialog-action')).toHaveText('구매하기');
  await page.getByTestId('purchase-dialog-action').click();
  await expect(snackbar(page, '이미 가지고 있는 아이템이에요')).toBeVisible();
  await expect(dialog(page)).toBeHidden();
  await page.screenshot({ path: 'e2e/artifacts/storage-already-owned.png' });

  expect(await point(page)).toBe(500 - mushroomStump.price);
  await expect(onStorage(page).getByTestId('point-display-value')).toHaveText('380');
  expect(await ledger(page)).toEqual([{ key: 'buyItem', amount: -mushroomStump.price }]);
  expect(await ownedIds(page, uid)).toEqual([...defaults, mushroomStump.id]);
  // The refusal refreshed the list: the item is where it belongs now.
  await expect(forSaleTile(page)).toHaveCount(0);
  await page.getByTestId('items-tab-owned').click();
  await expect(page.getByTestId(`owned-item-${mushroomStump.id}`)).toBeVisible();
});

test('an item given while another tab was shown shows as owned on coming back', async ({ page }) => {
  await openStorage(page, 500);
  await page.getByTestId(`item-type-${mushroomStump.typeKey}`).click();
  await page.getByTestId('items-tab-forSale').click();
  await expect(forSaleTile(page)).toBeVisible();

  await page.getByTestId('tab-pet').click();
  await expect.poll(() => pathname(page)).toBe('/pet');
  await giveItem(page, mushroomStump.id);

  await page.getByTestId('tab-store').click();
  await expect.poll(() => pathname(page)).toBe('/storage');
  // The type that was open stays open; its lists are loaded afresh.
  await expect(page.getByTestId(`items-grid-${mushroomStump.typeKey}`)).toBeVisible();
  await expect(forSaleTile(page)).toHaveCount(0);
  await page.getByTestId('items-tab-owned').click();
  await expect(page.getByTestId(`owned-item-${mushroomStump.id}`)).toBeVisible();
  await picturesLoaded(page);
  await page.screenshot({ path: 'e2e/artifacts/storage-given-elsewhere.png' });
  expect(await point(page)).toBe(500);
  expect(await ledger(page)).toEqual([]);
});
