/**
 * The main screens in six device languages, saved as screenshots in e2e/artifacts/ for a person
 * to look at: the pet home, storage, the pedometer and a ringing alarm, for a user of the seeded
 * catalogue with the seeded pet of that language. Each screen is checked to be the one shown and
 * to declare the language; what it looks like is for the eye.
 */
import { expect, test, type Page } from '@playwright/test';

import { pathname } from './bridge';
import { startAsUser } from './fixtures';

const languages = { ko: 'ko-KR', en: 'en-US', es: 'es-ES', ru: 'ru-RU', th: 'th-TH', vi: 'vi-VN' } as const;
/** A Monday morning in Seoul, a minute before the alarm. */
const morning = new Date('2026-12-21T06:58:00+09:00');
const uid = 'language-user';

/** Starts as a user with 1,200 hearts, the default home and the seeded pet of the language, on "/pet". */
async function startInLanguage(page: Page, language: string): Promise<void> {
  await page.clock.install({ time: morning });
  await startAsUser(page, { uid, point: 1200, petId: `mochi_${language}`, inviteCode: 'LANG12', home: {} });
  await expect.poll(() => pathname(page)).toBe('/pet');
}

/** Waits until every font face the page asked for has loaded, so the screenshot shows the final text. */
async function settled(page: Page): Promise<void> {
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
}

async function shoot(page: Page, name: string): Promise<void> {
  await settled(page);
  await page.screenshot({ path: `e2e/artifacts/languages/${name}.png` });
}

for (const [language, locale] of Object.entries(languages)) {
  test.describe(language, () => {
    test.use({ locale });

    test(`the pet home, storage, pedometer and a ringing alarm in ${language}`, async ({ page }) => {
      await startInLanguage(page, language);
      expect(await page.evaluate(() => document.documentElement.lang)).toBe(language);
      await expect(page.getByTestId('tab-store')).toBeVisible();
      await shoot(page, `${language}-pet-home`);

      await page.getByTestId('tab-store').click();
      await expect.poll(() => pathname(page)).toBe('/storage');
      await expect(page.getByTestId('item-types-grid')).toBeVisible();
      await shoot(page, `${language}-storage`);

      await page.getByTestId('tab-pedometer').click();
      await expect.poll(() => pathname(page)).toBe('/pedometer');
      await expect(page.getByTestId('pedometer-wake-up').or(page.getByTestId('pedometer-main'))).toBeVisible();
      await shoot(page, `${language}-pedometer`);

      await page.evaluate(() =>
        (globalThis as any).__nubiTest.routines.add({
          type: 'single', days: '', targetDateTime: Date.now() + 60_000, notificationTitle: '',
        }),
      );
      await page.clock.fastForward(61_000);
      await expect(page.getByTestId('alarm-on-screen')).toBeVisible();
      await expect(page.getByTestId('alarm-dismiss-button')).toBeVisible();
      await shoot(page, `${language}-alarm`);
    });
  });
}
