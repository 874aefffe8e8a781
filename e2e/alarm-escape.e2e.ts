/**
 * The alarm flow is never blocked and never left behind: a dialog or message that is open when
 * an alarm rings goes with the page that opened it, so the ringing screen is usable; and after
 * the flow the browser's back button cannot bring back an alarm screen with nothing ringing or
 * rewarded. Users and routines are arranged through the bridge; everything else goes through
 * the screen.
 */
import { expect, test, type Page } from '@playwright/test';

import { pathname, setTestConfig } from './bridge';
import { startAsUser } from './fixtures';

const morning = new Date('2026-12-21T06:58:00+09:00');
/** The alarm of each test, well past the few seconds the start takes on a loaded machine. */
const ringsAt = new Date('2026-12-21T07:05:00+09:00');
/** Seven minutes and ten seconds: from the morning to just past the ring. */
const pastTheRing = '07:10';

/** Stores a one-off routine that rings at `at`, as a save from the editor would. */
async function addRoutine(page: Page, at: Date): Promise<void> {
  await page.evaluate(
    (time) =>
      (globalThis as any).__nubiTest.routines.add({
        type: 'single',
        days: '',
        targetDateTime: time,
      }),
    at.getTime(),
  );
}

const alarmStatus = (page: Page): Promise<string> =>
  page.evaluate(() => (globalThis as any).__nubiTest.alarmState().status);

/** Starts as a user whose wake-up walk of the day is done, so the flow ends on the pet home. */
async function startAwake(page: Page, uid: string): Promise<void> {
  await page.clock.install({ time: morning });
  await startAsUser(page, { uid, point: 2000 });
  await page.evaluate(() =>
    (globalThis as any).__nubiTest.preferences.setBool('isWakeUp-20261221', true),
  );
  await expect.poll(() => pathname(page)).toBe('/pet');
}

/** The ringing screen is on top and nothing covers it; "알람 해제" and "완료" lead home. */
async function dismissToThePetHome(page: Page, shot: string): Promise<void> {
  await expect(page.getByTestId('alarm-on-screen')).toBeVisible();
  expect(pathname(page)).toBe('/alarm/on');
  await expect(page.getByTestId('dialog')).toHaveCount(0);
  await expect(page.getByTestId('snackbar')).toHaveCount(0);
  await page.screenshot({ path: `e2e/artifacts/${shot}.png` });
  // A plain click: it fails when anything lies over the button.
  await page.getByTestId('alarm-dismiss-button').click();
  await expect(page.getByTestId('alarm-off-screen')).toBeVisible();
  expect(await alarmStatus(page)).toBe('rewarding');
  await page.getByTestId('alarm-done-button').click();
  await expect.poll(() => pathname(page)).toBe('/pet');
  expect(await alarmStatus(page)).toBe('off');
  await expect(page.getByTestId('dialog')).toHaveCount(0);
}

test.describe('a dialog open when the alarm rings goes with its page', () => {
  test('the permission dialog "권한 필요"', async ({ page }) => {
    await setTestConfig(page, { permissionStatus: { activityRecognition: 'permanentlyDenied' } });
    await startAwake(page, 'escape-permission');
    await page.getByTestId('tab-pedometer').click();
    await expect(page.getByText('권한 필요')).toBeVisible();

    await addRoutine(page, ringsAt);
    await page.clock.fastForward(pastTheRing);
    await dismissToThePetHome(page, 'alarm-escape-permission');
    await expect(page.getByText('권한 필요')).toBeHidden();
  });

  test('the purchase dialog', async ({ page }) => {
    await startAwake(page, 'escape-purchase');
    await page.getByTestId('tab-store').click();
    await page.getByTestId('item-type-layer5').click();
    await page.getByTestId('items-tab-forSale').click();
    await page.getByTestId('for-sale-item-forest-layer5').click();
    await expect(page.getByTestId('purchase-dialog')).toBeVisible();

    await addRoutine(page, ringsAt);
    await page.clock.fastForward(pastTheRing);
    await dismissToThePetHome(page, 'alarm-escape-purchase');
    await expect(page.getByTestId('purchase-dialog')).toBeHidden();
  });

  test('the feeding-complete dialog', async ({ page }) => {
    await startAwake(page, 'escape-feeding');
    await page.getByTestId('feed-button').click();
    await expect(page.getByTestId('feeding-complete')).toBeVisible();

    await addRoutine(page, ringsAt);
    await page.clock.fastForward(pastTheRing);
    await dismissToThePetHome(page, 'alarm-escape-feeding');
    await expect(page.getByTestId('feeding-complete')).toBeHidden();
  });

  test('a message still on screen when the alarm rings is taken off with its page', async ({
    page,
  }) => {
    await startAwake(page, 'escape-message');
    await page.getByTestId('feed-button').click();
    await page.getByTestId('dialog-confirm').click();
    await expect(page.getByTestId('feeding-complete')).toBeHidden();
    await addRoutine(page, ringsAt);

    // The clock stands one second before the ring: the message shown now would live until one
    // second after it.
    await page.clock.pauseAt(new Date(ringsAt.getTime() - 1000));
    await page.getByTestId('feed-button').click();
    await expect(page.getByText('오늘은 이미 밥주기 완료!')).toBeVisible();
    await page.clock.runFor(500);
    await expect(page.getByText('오늘은 이미 밥주기 완료!')).toBeVisible();
    await page.clock.runFor(1000);
    await expect(page.getByTestId('alarm-on-screen')).toBeVisible();
    await expect(page.getByTestId('snackbar')).toHaveCount(0);

    await page.clock.resume();
    await dismissToThePetHome(page, 'alarm-escape-message');
  });
});

test.describe("the browser's back button after the alarm flow", () => {
  /**
   * Where the app settles after a step through the history: the start-up screen passes on, and
   * an alarm screen's address must give way too (it never stands with nothing ringing).
   */
  async function settledPath(page: Page): Promise<string> {
    await expect.poll(() => pathname(page)).not.toMatch(/^\/(startup|alarm\/on|alarm\/off)$/);
    await expect(page.getByTestId('alarm-on-screen')).toHaveCount(0);
    await expect(page.getByTestId('alarm-off-screen')).toHaveCount(0);
    return pathname(page);
  }

  /**
   * From the last entry, goes back through the whole history the app made and forward again,
   * answering where each step settled: the entries the alarm screens left land where the
   * redirect sends them, never on an alarm screen.
   */
  async function throughHistory(page: Page): Promise<string[]> {
    // The first entry is the blank page the browser opened with, before the app.
    const steps = (await page.evaluate(() => history.length)) - 2;
    const landed: string[] = [];
    for (let step = 0; step < steps; step += 1) {
      await page.goBack();
      landed.push(await settledPath(page));
    }
    for (let step = 0; step < steps; step += 1) {
      await page.goForward();
      landed.push(await settledPath(page));
    }
    return landed;
  }

  test('after Done on the pet home, back never shows an alarm screen with nothing ringing', async ({
    page,
  }) => {
    await startAwake(page, 'escape-back');
    // The alarm rings over another tab, so the history holds more than one entry.
    await page.getByTestId('tab-store').click();
    await expect.poll(() => pathname(page)).toBe('/storage');
    await addRoutine(page, ringsAt);
    await page.clock.fastForward(pastTheRing);
    await dismissToThePetHome(page, 'alarm-escape-back-before');

    const landed = await throughHistory(page);
    // The entry the alarm screens held leads to the pet home; the one before is the tab the
    // alarm rang over.
    expect(landed[0]).toBe('/pet');
    for (const path of landed) expect(['/pet', '/storage']).toContain(path);
    await expect(page.getByTestId('pet-home')).toBeVisible();
    await page.screenshot({ path: 'e2e/artifacts/alarm-escape-back-after.png' });

    // The app is still usable: a tab switch works as before.
    await page.getByTestId('tab-store').click();
    await expect.poll(() => pathname(page)).toBe('/storage');
  });

  test('after Done with the wake-up walk still to do, back leaves the pedometer for the pet home', async ({
    page,
  }) => {
    await page.clock.install({ time: morning });
    await startAsUser(page, { uid: 'escape-walk', point: 0 });
    await expect.poll(() => pathname(page)).toBe('/pet');
    await addRoutine(page, ringsAt);
    await page.clock.fastForward(pastTheRing);
    await expect(page.getByTestId('alarm-on-screen')).toBeVisible();
    await page.getByTestId('alarm-dismiss-button').click();
    await expect(page.getByTestId('alarm-off-screen')).toBeVisible();
    await page.getByTestId('alarm-done-button').click();
    await expect.poll(() => pathname(page)).toBe('/pedometer');

    const landed = await throughHistory(page);
    expect(landed[0]).toBe('/pet');
    for (const path of landed) expect(['/pet', '/pedometer']).toContain(path);
    expect(await alarmStatus(page)).toBe('off');
  });

  test('while the alarm is being rewarded, back keeps the dismissed screen and Done still works', async ({
    page,
  }) => {
    await startAwake(page, 'escape-rewarding');
    await addRoutine(page, ringsAt);
    await page.clock.fastForward(pastTheRing);
    await expect(page.getByTestId('alarm-on-screen')).toBeVisible();
    await page.getByTestId('alarm-dismiss-button').click();
    await expect(page.getByTestId('alarm-off-screen')).toBeVisible();

    await page.goBack();
    await expect.poll(() => pathname(page)).toBe('/alarm/off');
    await expect(page.getByTestId('alarm-off-screen')).toBeVisible();
    await page.getByTestId('alarm-done-button').click();
    await expect.poll(() => pathname(page)).toBe('/pet');
  });
});
