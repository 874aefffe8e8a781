/*
 * Furnishes a home for one user from the seeded item documents and checks what the pet screen
 * draws from it. The page is loaded twice: first to reach the bridge, through which the items are
 * read and the user document is written, then again so that the app starts with that document in
 * place.
 */
import { expect, test } from '@playwright/test';

import { pathname, presetPreferences, waitForBridge } from './bridge';

/**
 * Each name is a key of homeDeco and the end of an item id: floor reads items/forest-floor. Ten
 * slots and the pet make the 11 loaded pictures awaited below.
 */
const slots = ['floor', 'wall', 'layer1', 'layer2', 'layer3', 'layer4', 'layer5', 'layer6', 'layer7', 'layer8'];

test('on the seeded catalogue the pet home draws a furnished forest home, and the bar takes its floor colour', async ({ page }) => {
  await presetPreferences(page, { userKey: 'forester' });
  await page.goto('/');
  await waitForBridge(page);
  await page.evaluate(async (slotNames) => {
    const bridge = (globalThis as any).__nubiTest;
    const store = bridge.store;
    const homeDeco: Record<string, unknown> = {};
    for (const slot of slotNames) {
      const item = await store.doc(`items/forest-${slot}`).get();
      if (!item.exists) throw new Error(`the seeded catalogue lacks forest-${slot}`);
      homeDeco[slot] = item.data();
    }
    // The colour travels in the picture's query string; location.href serves as the base in case
    // the address is relative. E3C9A0 is stored as FFE3C9A0, and the bar shows it as rgb(227, 201,
    // 160).
    const floorUrl = new URL(String((homeDeco.floor as any).imageUrl), location.href);
    homeDeco.floorColor = `FF${floorUrl.searchParams.get('floorColor')}`;
    await store.doc('users/forester').set({
      point: 300,
      petId: 'toto_ko',
      inviteCode: 'TOTO12',
      homeDeco,
      createdTime: bridge.Timestamp.fromDate(new Date()),
    });
  }, slots);
  await page.reload();
  await waitForBridge(page);
  await expect.poll(() => pathname(page)).toBe('/pet');
  await expect(page.getByTestId('pet-character-image')).toBeVisible();

  // Every slot's picture and the pet's come from the bundled catalogue and really load.
  await expect
    .poll(() =>
      page.evaluate(() =>
        Array.from(document.querySelectorAll('img')).filter((img) => img.src.includes('/seed/') && img.complete && img.naturalWidth > 0).length,
      ),
    )
    .toBeGreaterThanOrEqual(slots.length + 1);

  // Forest floor: F E3C9A0 behind the rounded corners of the bar.
  await expect(page.getByTestId('navigation-bar-background')).toHaveCSS('background-color', 'rgb(227, 201, 160)');
  await page.screenshot({ path: 'e2e/artifacts/seeded-forest-home.png' });
});
