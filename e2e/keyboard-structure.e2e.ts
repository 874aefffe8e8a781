/**
 * The structure the keyboard and assistive technology meet: dialogs that hold the focus, the
 * screens of tabs not shown out of reach, the tab bar and storage's "내 아이템 / 구매하기" as tab
 * lists the arrow keys move along, and, on a desktop window, a frame with the phone's proportions
 * that shows the whole pet home. The user and their home are arranged through the bridge, from
 * the seeded catalogue.
 */
import { expect, test, type Page } from '@playwright/test';

import { pathname, setTestConfig } from './bridge';
import { picturesLoaded, startAsUser, type LayerSlot } from './fixtures';

const uid = 'keys-user';
/** A pet of the seeded catalogue. */
const petId = 'mochi_ko';
/** The seeded forest theme's item for every layer slot. */
const forestLayers = Object.fromEntries(
  [1, 2, 3, 4, 5, 6, 7, 8].map((n) => [`layer${n}`, `forest-layer${n}`]),
) as Record<LayerSlot, string>;

/** Starts as a user whose home holds the seeded forest theme in every slot, on "/pet". */
async function startInForestHome(page: Page): Promise<void> {
  await startAsUser(page, {
    uid, point: 1200, petId, inviteCode: 'KEYS12',
    home: { floor: 'forest-floor', wall: 'forest-wall', layers: forestLayers, owned: ['forest-layer3'] },
  });
  await expect.poll(() => pathname(page)).toBe('/pet');
  await expect(page.getByTestId('pet-home')).toBeVisible();
}

/** The test id (or, without one, the tag and name) of the element with the focus. */
const focusedControl = (page: Page) =>
  page.evaluate(() => {
    const active = document.activeElement as HTMLElement | null;
    if (!active || active === document.body) return null;
    return active.closest('[data-testid]')?.getAttribute('data-testid') ?? `${active.tagName}:${active.getAttribute('aria-label')}`;
  });

const focusIsIn = (page: Page, selector: string) =>
  page.evaluate((within) => document.activeElement?.closest(within) != null, selector);

const selectedTab = (page: Page, list: string) =>
  page.locator(`${list} [role="tab"][aria-selected="true"]`).getAttribute('data-testid');

test.describe('dialogs hold the focus', () => {
  test('the permission dialog takes the focus, Tab and Shift+Tab go round its two actions, and it answers Escape by closing, focus back on its tab', async ({ page }) => {
    await setTestConfig(page, { permissionStatus: { activityRecognition: 'permanentlyDenied' } });
    await startInForestHome(page);

    const opener = page.getByTestId('tab-pedometer');
    await opener.focus();
    await page.keyboard.press('Enter');
    const dialog = page.getByRole('dialog', { name: '권한 필요' });
    await expect(dialog).toBeVisible();
    await expect(dialog).toHaveAttribute('aria-modal', 'true');
    await expect.poll(() => focusIsIn(page, '[role="dialog"]')).toBe(true);

    const actions = dialog.getByRole('button');
    await expect(actions).toHaveText(['설정으로 이동', '닫기']);
    await expect(actions.first()).toBeFocused();
    // Round the two actions, both ways, never leaving the dialog.
    for (const [key, expected] of [
      ['Tab', 1], ['Tab', 0], ['Tab', 1], ['Shift+Tab', 0], ['Shift+Tab', 1],
    ] as const) {
      await page.keyboard.press(key);
      await expect(actions.nth(expected)).toBeFocused();
    }
    // The barrier is no control: no tab stop, hidden from assistive technology.
    const barrier = page.getByTestId('dialog-barrier');
    await expect(barrier).not.toHaveAttribute('tabindex', /.*/);
    await expect(barrier).toHaveAttribute('aria-hidden', 'true');
    // The app behind is out of reach while the dialog is open.
    expect(await page.getByTestId('tab-store').evaluate((element) => element.closest('[inert]') !== null)).toBe(true);

    await page.screenshot({ path: 'e2e/artifacts/keyboard-permission-dialog.png' });
    await page.keyboard.press('Escape');
    await expect(dialog).toBeHidden();
    await expect(opener).toBeFocused();
    expect(pathname(page)).toBe('/pet');
    expect(await page.getByTestId('tab-store').evaluate((element) => element.closest('[inert]') !== null)).toBe(false);
  });

  test('the feeding dialog, opened from the feed button, holds the focus on its one action and gives it back', async ({ page }) => {
    await startInForestHome(page);
    const feed = page.getByTestId('feed-button');
    await feed.focus();
    await page.keyboard.press('Enter');
    const dialog = page.getByRole('dialog');
    await expect(dialog).toBeVisible();
    await expect(dialog).toHaveAttribute('aria-labelledby', /.+/);
    const confirm = page.getByTestId('dialog-confirm');
    await expect(confirm).toBeFocused();
    await page.keyboard.press('Tab');
    await expect(confirm).toBeFocused();
    await page.keyboard.press('Shift+Tab');
    await expect(confirm).toBeFocused();
    await page.keyboard.press('Escape');
    await expect(dialog).toBeHidden();
    await expect(feed).toBeFocused();
  });
});

test('with the pet tab shown, no Tab press lands on a control of a tab that is not shown', async ({ page }) => {
  await startInForestHome(page);
  // Every tab is visited once, so each has its screen mounted behind the pet home.
  for (const [tab, path] of [['store', '/storage'], ['settings', '/settings'], ['routines', '/routines'], ['pet', '/pet']] as const) {
    await page.getByTestId(`tab-${tab}`).click();
    await expect.poll(() => pathname(page)).toBe(path);
  }
  for (const tab of ['store', 'settings', 'routines']) {
    const panel = page.getByTestId(`tab-panel-${tab}`);
    await expect(panel).toHaveAttribute('aria-hidden', 'true');
    expect(await panel.evaluate((element) => element.hasAttribute('inert'))).toBe(true);
  }
  await expect(page.getByTestId('tab-panel-pet')).not.toHaveAttribute('aria-hidden', 'true');

  const reached = new Set<string>();
  await page.locator('body').focus();
  for (let press = 0; press < 16; press += 1) {
    await page.keyboard.press('Tab');
    const where = await page.evaluate(() => {
      const active = document.activeElement as HTMLElement | null;
      if (!active || active === document.body) return null;
      const panel = active.closest('[role="tabpanel"]');
      return {
        id: active.closest('[data-testid]')?.getAttribute('data-testid') ?? active.tagName,
        panel: panel?.getAttribute('data-testid') ?? null,
      };
    });
    if (where === null) continue;
    reached.add(where.id);
    expect([null, 'tab-panel-pet']).toContain(where.panel);
  }
  // The pet home's own controls and the bar's one tab stop (the selected tab) were all reached.
  expect([...reached]).toEqual(expect.arrayContaining(['invite-button', 'feed-button', 'tab-pet']));
  for (const hiddenTab of ['tab-store', 'tab-settings', 'tab-routines', 'tab-pedometer']) expect(reached).not.toContain(hiddenTab);
});

test('the arrow keys move along the tab bar, Enter switches and the selected state follows', async ({ page }) => {
  await startInForestHome(page);
  const bar = '[role="tablist"]:has([data-testid="tab-pet"])';
  expect(await selectedTab(page, bar)).toBe('tab-pet');
  await expect(page.locator(`${bar} [role="tab"][tabindex="0"]`)).toHaveCount(1);

  await page.getByTestId('tab-pet').focus();
  for (const [key, expected] of [
    ['ArrowRight', 'tab-store'], ['ArrowRight', 'tab-settings'], ['ArrowRight', 'tab-routines'],
    ['ArrowLeft', 'tab-settings'], ['Home', 'tab-routines'], ['End', 'tab-settings'],
  ] as const) {
    await page.keyboard.press(key);
    await expect.poll(() => focusedControl(page)).toBe(expected);
  }
  // Moving along only moves the focus.
  expect(pathname(page)).toBe('/pet');
  expect(await selectedTab(page, bar)).toBe('tab-pet');

  await page.keyboard.press('ArrowLeft');
  await page.keyboard.press('Enter');
  await expect.poll(() => pathname(page)).toBe('/storage');
  await expect.poll(() => selectedTab(page, bar)).toBe('tab-store');
  await expect(page.getByTestId('tab-store')).toHaveAttribute('tabindex', '0');
  await expect(page.getByTestId('tab-pet')).toHaveAttribute('tabindex', '-1');

  await page.getByTestId('tab-store').focus();
  await page.keyboard.press('ArrowLeft');
  await page.keyboard.press(' ');
  await expect.poll(() => pathname(page)).toBe('/pet');
  await expect.poll(() => selectedTab(page, bar)).toBe('tab-pet');
});

test('storage\'s "내 아이템 / 구매하기" is a tab list: the arrow keys select, and the panel follows', async ({ page }) => {
  await startInForestHome(page);
  await page.getByTestId('tab-store').click();
  await expect.poll(() => pathname(page)).toBe('/storage');
  await page.getByTestId('item-type-layer3').click();
  const list = '[role="tablist"]:has([data-testid="items-tab-owned"])';
  const owned = page.getByTestId('items-tab-owned');
  const forSale = page.getByTestId('items-tab-forSale');
  await expect(owned).toHaveAttribute('aria-selected', 'true');
  // The grid is the panel of the selected tab, named by it.
  const ownedPanel = page.getByRole('tabpanel', { name: '내 아이템' });
  await expect(ownedPanel.getByTestId('owned-items-grid')).toBeVisible();
  await expect(owned).toHaveAttribute('aria-controls', (await ownedPanel.getAttribute('id'))!);

  await owned.focus();
  await page.keyboard.press('ArrowRight');
  await expect(forSale).toBeFocused();
  await expect(forSale).toHaveAttribute('aria-selected', 'true');
  await expect(owned).toHaveAttribute('aria-selected', 'false');
  await expect(page.getByRole('tabpanel', { name: '구매하기' }).getByTestId('for-sale-items-grid')).toBeVisible();
  expect(await selectedTab(page, list)).toBe('items-tab-forSale');
  await expect(forSale).toHaveAttribute('tabindex', '0');
  await expect(owned).toHaveAttribute('tabindex', '-1');

  // Wrapping round from the last, and Home and End.
  for (const [key, expected] of [['ArrowRight', 'items-tab-owned'], ['End', 'items-tab-forSale'], ['Home', 'items-tab-owned']] as const) {
    await page.keyboard.press(key);
    await expect.poll(() => focusedControl(page)).toBe(expected);
    await expect.poll(() => selectedTab(page, list)).toBe(expected);
  }
  await expect(page.getByTestId('owned-items-grid')).toBeVisible();
});

const sizes = [
  { width: 360, height: 700, phone: true },
  { width: 390, height: 844, phone: true },
  { width: 1280, height: 720, phone: false },
  { width: 1920, height: 1080, phone: false },
];

for (const size of sizes) {
  test(`at ${size.width} × ${size.height} the pet home is whole${size.phone ? ' and fills the window' : ', in a frame with the phone\'s proportions'}`, async ({ page }) => {
    await page.setViewportSize({ width: size.width, height: size.height });
    await startInForestHome(page);
    await picturesLoaded(page);

    const frame = (await page.getByTestId('phone-frame').boundingBox())!;
    if (size.phone) {
      expect(frame).toEqual({ x: 0, y: 0, width: size.width, height: size.height });
    } else {
      expect(frame.height).toBe(size.height);
      // Whole pixels wide, 360 : 700 of the height.
      expect(Math.abs(frame.width - (size.height * 360) / 700)).toBeLessThanOrEqual(0.5);
      expect(frame.x).toBeCloseTo((size.width - frame.width) / 2, 0);
    }

    // The bookshelf (layer 3) and the pictures of every other slot lie inside the frame and the window.
    const inside = (box: { x: number; y: number; width: number; height: number }) =>
      box.x >= frame.x - 0.5 && box.y >= frame.y - 0.5 && box.x + box.width <= frame.x + frame.width + 0.5 &&
      box.y + box.height <= frame.y + frame.height + 0.5 && box.x + box.width <= size.width + 0.5;
    for (const slot of ['layer3', 'layer2', 'layer5', 'layer7']) {
      const box = (await page.getByTestId(`home-slot-${slot}`).boundingBox())!;
      expect(inside(box), `${slot} ${JSON.stringify(box)}`).toBe(true);
    }
    if (!size.phone) {
      // The phone's layout enlarged evenly: the bookshelf's box keeps its proportions on the
      // 360 × 700 phone (half the home's width by half its height, the home being 360 × 638).
      const shelf = (await page.getByTestId('home-slot-layer3').boundingBox())!;
      expect(Math.abs(shelf.width / shelf.height - 360 / 638) / (360 / 638)).toBeLessThan(0.01);
    }

    // The tab bar grows with the frame: its icons keep their share of the frame's width.
    const bar = (await page.getByTestId('navigation-bar-background').boundingBox())!;
    expect(bar.width).toBeCloseTo(frame.width, 0);
    const icon = (await page.getByTestId('icon-home_on').boundingBox())!;
    const zoom = size.phone ? 1 : frame.width / 360;
    expect(icon.width).toBeCloseTo(24 * zoom, 0);

    await page.screenshot({ path: `e2e/artifacts/pet-home-frame-${size.width}x${size.height}.png` });
  });
}
