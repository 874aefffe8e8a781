/**
 * The start when something stands in its way: a second tab of the same browser, a start that
 * fails, and the splash picture as it is laid out in the frame.
 */
import { expect, test, type Page } from '@playwright/test';

import { pathname, setTestConfig, waitForBridge } from './bridge';
import { startAsUser, userPoint } from './fixtures';

const morning = new Date('2026-12-21T06:58:00+09:00');

/** Adds a routine through the bridge, due `inMs` from the page's clock; answers its id. */
async function addRoutine(page: Page, inMs: number, title: string): Promise<number> {
  return page.evaluate(
    async ({ inMs, title }) =>
      (globalThis as any).__nubiTest.routines.add({
        type: 'single',
        days: '',
        targetDateTime: Date.now() + inMs,
        notificationTitle: title,
      }),
    { inMs, title },
  );
}

const routineOf = (page: Page, id: number) =>
  page.evaluate((routineId) => (globalThis as any).__nubiTest.routines.get(routineId), id);
const pendingAlarmIds = (page: Page) =>
  page.evaluate(async () =>
    ((await (globalThis as any).__nubiTest.pendingAlarms()) as Array<{ id: number }>).map((a) => a.id),
  );
const hasBridge = (page: Page) => page.evaluate(() => Boolean((globalThis as any).__nubiTest));

test('a second tab says Nubi is open in another tab; the first keeps working; once it closes, Retry starts the app', async ({
  page,
  context,
}) => {
  await startAsUser(page, { uid: 'first-tab', point: 120 });
  await expect.poll(() => pathname(page)).toBe('/pet');
  const routineId = await addRoutine(page, 24 * 60 * 60 * 1000, '내일 아침');
  const alarms = await pendingAlarmIds(page);
  expect(alarms.length).toBeGreaterThan(0);

  const second = await context.newPage();
  await second.goto('/');
  await expect(second.getByTestId('start-open-elsewhere')).toBeVisible();
  await expect(second.getByText('Nubi가 다른 탭에서 열려 있어요')).toBeVisible();
  await expect(second.getByText('Nubi는 한 번에 한 탭에서만 열 수 있어요. 다른 탭을 닫은 뒤 다시 시도해 주세요.')).toBeVisible();
  await second.screenshot({ path: 'e2e/artifacts/start-open-elsewhere.png' });
  // The second tab stopped before its start had anything to offer a test, or to touch.
  expect(await hasBridge(second)).toBe(false);

  // The first tab goes on as before: its screens, its store and its scheduler.
  await page.getByTestId('tab-store').click();
  await expect.poll(() => pathname(page)).toBe('/storage');
  await page.getByTestId('tab-pet').click();
  await expect.poll(() => pathname(page)).toBe('/pet');
  expect(await userPoint(page, 'first-tab')).toBe(120);
  expect((await routineOf(page, routineId)).notificationTitle).toBe('내일 아침');
  expect(await pendingAlarmIds(page)).toEqual(alarms);
  await page.evaluate(() => (globalThis as any).__nubiTest.store.doc('users/first-tab').update({ point: 130 }));
  expect(await userPoint(page, 'first-tab')).toBe(130);

  // Retry while the first tab still runs changes nothing.
  await second.getByRole('button', { name: '다시 시도' }).click();
  await expect(second.getByTestId('start-open-elsewhere')).toBeVisible();

  await page.close();
  // The browser hands the first tab's lock on a moment after the tab has closed: until then Retry
  // still finds Nubi open elsewhere, and the user taps it again.
  await expect(async () => {
    const retry = second.getByRole('button', { name: '다시 시도' });
    if (await retry.isVisible()) await retry.click();
    expect(await hasBridge(second)).toBe(true);
  }).toPass({ timeout: 30_000 });
  await expect.poll(() => pathname(second)).toBe('/pet');
  // Everything the first tab held is there.
  expect(await userPoint(second, 'first-tab')).toBe(130);
  expect((await routineOf(second, routineId)).notificationTitle).toBe('내일 아침');
  expect(await pendingAlarmIds(second)).toEqual(alarms);
});

test('while a second tab waits, only the tab that runs rings the alarm', async ({ page, context }) => {
  await page.clock.install({ time: morning });
  await startAsUser(page, { uid: 'one-ring', point: 0 });
  await expect.poll(() => pathname(page)).toBe('/pet');
  await addRoutine(page, 60_000, '한 번만');

  const second = await context.newPage();
  await second.goto('/');
  await expect(second.getByTestId('start-open-elsewhere')).toBeVisible();

  await page.clock.fastForward(61_000);
  await expect(page.getByTestId('alarm-on-screen')).toBeVisible();
  await expect(page.getByTestId('alarm-title-chip')).toHaveText('한 번만');
  // The waiting tab has no scheduler of its own: it shows the same page, and no ring.
  await expect(second.getByTestId('start-open-elsewhere')).toBeVisible();
  await expect(second.getByTestId('alarm-on-screen')).toHaveCount(0);
  expect(pathname(second)).toBe('/');
});

test('a start that fails shows the cause and a retry, which starts the app', async ({ page }) => {
  // The SQL engine cannot be fetched: opening the cloud database fails.
  const engine = '**/wa-sqlite*.wasm';
  await page.context().route(engine, (route) => route.abort('connectionfailed'));
  await page.goto('/');
  await expect(page.getByTestId('start-failure')).toBeVisible();
  await expect(page.getByText('Nubi를 시작하지 못했어요')).toBeVisible();
  await expect(page.getByTestId('start-failure-cause')).toContainText('원인: ');
  await page.screenshot({ path: 'e2e/artifacts/start-failure.png' });
  expect(await hasBridge(page)).toBe(false);

  await page.context().unroute(engine);
  await page.getByRole('button', { name: '다시 시도' }).click();
  await waitForBridge(page);
  await expect.poll(() => pathname(page)).toBe('/onboarding');
});

test.describe('the splash picture', () => {
  for (const viewport of [
    { width: 360, height: 700 },
    { width: 1280, height: 720 },
  ]) {
    test(`fills the frame at ${viewport.width}×${viewport.height}`, async ({ page }) => {
      await page.setViewportSize(viewport);
      // The start-up waits on the permission check, so the splash stays until the test lets it go.
      await setTestConfig(page, { holdPermissionReads: true });
      await page.goto('/');
      const splash = page.getByTestId('splash-picture');
      await expect(splash).toBeVisible();
      // Drawn once the file has loaded: the painting layer then holds the picture.
      await expect
        .poll(() => splash.evaluate((box) => getComputedStyle(box.firstElementChild!).backgroundImage))
        .toContain('splash');

      const frame = await page.getByTestId('phone-frame').boundingBox();
      const picture = await splash.boundingBox();
      expect(picture).toEqual(frame);
      expect(frame!.height).toBe(viewport.height);
      const paint = await splash.evaluate((box) => {
        const style = getComputedStyle(box.firstElementChild!);
        return { size: style.backgroundSize, position: style.backgroundPosition };
      });
      expect(paint).toEqual({ size: 'cover', position: '50% 50%' });
      await page.screenshot({ path: `e2e/artifacts/splash-${viewport.width}x${viewport.height}.png` });

      await page.evaluate(() => (globalThis as any).__releasePermissionReads());
      await expect.poll(() => pathname(page)).toBe('/onboarding');
    });
  }
});
