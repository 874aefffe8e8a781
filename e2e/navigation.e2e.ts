/*
 * Clicks through the tab bar as a user with a stored key and checks the address, the dialog for a
 * refused permission and the recorded analytics events. Preferences and permission status are
 * arranged before the page loads; afterwards the tests read the app's state through `__nubiTest`
 * on the page's global object.
 */
import { expect, test } from '@playwright/test';

import { pathname, presetPreferences, setTestConfig, waitForBridge } from './bridge';

test.beforeEach(async ({ page }) => {
  // Without a stored user key a start leads to "/onboarding", not "/pet".
  await presetPreferences(page, { userKey: 'walker' });
});

test('the pedometer tab with the permission refused shows the dialog and keeps the tab', async ({ page }) => {
  await setTestConfig(page, { permissionStatus: { activityRecognition: 'permanentlyDenied' } });
  await page.goto('/');
  await expect.poll(() => pathname(page)).toBe('/pet');
  await page.getByTestId('tab-pedometer').click();
  await expect(page.getByText('권한 필요')).toBeVisible();
  await expect(page.getByText('만보기 기능을 이용하기 위해서 권한이 필요합니다.')).toBeVisible();
  expect(pathname(page)).toBe('/pet');
  await page.getByRole('button', { name: '설정으로 이동' }).click();
  await expect(page.getByText('권한 필요')).toBeHidden();
  expect(await page.evaluate(() => (globalThis as any).__nubiTest.settingsOpened())).toBe(1);
  expect(pathname(page)).toBe('/pet');
  const events = await page.evaluate(() => (globalThis as any).__nubiTest.analytics.map((e: any) => e.name));
  // The tap is recorded even though the dialog kept the tab from opening.
  expect(events).toContain('bottom_tab_step');
});

test('tabs switch with their analytics events; an unknown address moves on to the pet home', async ({ page }) => {
  await page.goto('/');
  await waitForBridge(page);
  await expect.poll(() => pathname(page)).toBe('/pet');
  await page.getByTestId('tab-store').click();
  await expect.poll(() => pathname(page)).toBe('/storage');
  await page.getByTestId('tab-settings').click();
  await expect.poll(() => pathname(page)).toBe('/settings');
  await page.getByTestId('tab-routines').click();
  await expect.poll(() => pathname(page)).toBe('/routines');
  // Read before the next `goto`, which loads a new document with a fresh global object.
  const events = await page.evaluate(() => (globalThis as any).__nubiTest.analytics.map((e: any) => e.name));
  // `arrayContaining` ignores order and allows further events.
  expect(events).toEqual(expect.arrayContaining(['bottom_tab_item', 'bottom_tab_more', 'bottom_tab_alarm']));

  await page.goto('/no/such/place');
  await waitForBridge(page);
  await expect.poll(() => pathname(page)).toBe('/pet');
});
