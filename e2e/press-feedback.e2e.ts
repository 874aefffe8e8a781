/**
 * How the controls answer a touch in the browser: a held kit button is drawn dimmer (same box),
 * the mouse pointer over it dims it slightly, keyboard focus keeps its ring; a purchase that is
 * over at once runs under the loading layer without dimming the screen, and its message belongs
 * to the storage tab: switching to another tab takes it off. The page's clock is held still
 * around the purchase, so the layer's delay and the message's life cannot run out by themselves.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';

import { pathname } from './bridge';
import { startAsUser } from './fixtures';

const uid = 'press-user';
const petId = 'mochi_ko';
/** Monday 21 December 2026, 10:00 in Seoul. */
const morning = new Date('2026-12-21T10:00:00+09:00');
/** A seeded catalogue item the user can afford. */
const mushroomStump = { id: 'forest-layer5', typeKey: 'layer5' };

/** Starts as a user of the seeded catalogue with hearts to spend, on the storage tab. */
async function openStorage(page: Page): Promise<void> {
  await page.clock.install({ time: morning });
  await startAsUser(page, { uid, point: 500, petId, inviteCode: 'PRESS1', home: {} });
  await expect.poll(() => pathname(page)).toBe('/pet');
  await page.getByTestId('tab-store').click();
  await expect.poll(() => pathname(page)).toBe('/storage');
  await expect(page.getByTestId('item-types-grid')).toBeVisible();
}

const opacityOf = (control: Locator) => control.evaluate((element) => getComputedStyle(element).opacity);

async function centreOf(control: Locator): Promise<{ x: number; y: number }> {
  const box = (await control.boundingBox())!;
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/** Records, from now on, whether the loading layer was there and whether it was ever drawn. */
async function watchLoadingLayer(page: Page): Promise<void> {
  await page.evaluate(() => {
    const seen = { blocking: false, drawn: false };
    (globalThis as any).__loadingLayerSeen = seen;
    const look = () => {
      const layer = document.querySelector<HTMLElement>('[data-testid="full-overlay-loading"]');
      if (!layer) return;
      seen.blocking = true;
      const background = getComputedStyle(layer).backgroundColor;
      const dimmed = background !== 'rgba(0, 0, 0, 0)' && background !== 'transparent';
      if (dimmed || layer.querySelector('[data-testid="loading-animation"]')) seen.drawn = true;
    };
    new MutationObserver(look).observe(document.body, { subtree: true, childList: true, attributes: true });
  });
}

test('a held button is drawn dimmer in the same box, the pointer over it dims it slightly, and a quick purchase neither dims the screen nor leaves its message on the next tab', async ({
  page,
}) => {
  await openStorage(page);
  await page.getByTestId(`item-type-${mushroomStump.typeKey}`).click();
  await page.getByTestId('items-tab-forSale').click();
  await page.getByTestId(`for-sale-item-${mushroomStump.id}`).click();
  const action = page.getByTestId('purchase-dialog-action');
  await expect(action).toHaveText('구매하기');

  // At rest, with the pointer elsewhere.
  await page.mouse.move(2, 2);
  await expect.poll(() => opacityOf(action)).toBe('1');
  const restBox = await action.boundingBox();
  const atRest = await action.screenshot();
  await page.screenshot({ path: 'e2e/artifacts/pressed-rest.png' });

  // Under the pointer: slightly dimmer.
  const centre = await centreOf(action);
  await page.mouse.move(centre.x, centre.y);
  await expect.poll(() => opacityOf(action)).toBe('0.85');
  await page.screenshot({ path: 'e2e/artifacts/pressed-hover.png' });

  // Held down: dimmer still, in the same box.
  await page.mouse.down();
  await expect.poll(() => opacityOf(action)).toBe('0.7');
  await page.screenshot({ path: 'e2e/artifacts/pressed-purchase-button.png' });
  const held = await action.screenshot();
  expect(held.equals(atRest)).toBe(false);
  expect(await action.boundingBox()).toEqual(restBox);

  // Let go with the clock held still: the purchase runs under the layer, which is never drawn.
  await watchLoadingLayer(page);
  await page.clock.pauseAt(await page.evaluate(() => Date.now() + 10));
  await page.mouse.up();
  const snackbar = page.getByTestId('snackbar');
  await expect(snackbar).toHaveText('야호! 아이템 구매 완료');
  await expect(page.getByTestId('full-overlay-loading')).toHaveCount(0);
  const seen = await page.evaluate(() => (globalThis as any).__loadingLayerSeen);
  expect(seen).toEqual({ blocking: true, drawn: false });
  await page.screenshot({ path: 'e2e/artifacts/pressed-purchase-done.png' });

  // The message belongs to the storage tab; its life cannot end while the clock stands.
  await page.getByTestId('tab-pet').click();
  await expect.poll(() => pathname(page)).toBe('/pet');
  await expect(snackbar).toHaveCount(0);
  await page.clock.resume();
});

test('keyboard focus on a tab keeps a visible ring', async ({ page }) => {
  await openStorage(page);
  const focusedTab = () =>
    page.evaluate(() => {
      const element = document.activeElement as HTMLElement | null;
      if (!element?.dataset.testid?.startsWith('tab-')) return null;
      const style = getComputedStyle(element);
      return { outline: style.outlineStyle, width: style.outlineWidth };
    });
  // The tab clicked last holds the focus without a ring (a pointer focus); the keyboard moves on.
  await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
  let focused = null;
  for (let step = 0; step < 40 && !focused; step += 1) {
    await page.keyboard.press('Tab');
    focused = await focusedTab();
  }
  expect(focused).not.toBeNull();
  expect(focused?.outline).not.toBe('none');
  expect(focused?.width).not.toBe('0px');
  await page.screenshot({ path: 'e2e/artifacts/pressed-focus-ring.png' });
});
