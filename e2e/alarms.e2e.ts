/*
 * Drives alarms from ring to dismissal to Done in a browser whose clock the test controls,
 * checking the screens, the address, the heart balance and the routine's stored alarms. Each test
 * installs the clock first, then starts the app, adds routines through the bridge at an offset
 * from the page's time, and jumps just past that offset so the alarm rings. Dismissing and
 * finishing go through the screen's buttons, while results that the screen does not show are read
 * back through the bridge. Where Done leads depends on the stored wake-up flag for the day, so
 * tests that expect the pet home set it beforehand.
 */
import { expect, test, type Page } from '@playwright/test';

import { pathname, waitForBridge } from './bridge';
import { ledger, startAsUser, userPoint } from './fixtures';

/**
 * The local date matters as well as the time: the preference key `isWakeUp-20261221` used below
 * has to name this same day.
 */
const morning = new Date('2026-12-21T06:58:00+09:00');

/** Adds a routine through the bridge, due `inMs` from the page's clock; answers its id. */
async function addRoutine(page: Page, inMs: number, type: 'single' | 'period', title = ''): Promise<number> {
  // The callback runs in the page, so `Date.now()` reads the installed clock, not the test
  // runner's. Its inputs must be passed as an argument because it cannot see this function's
  // variables. With `inMs` 60_000 at 06:58:00, the routine is due at 06:59:00.
  return page.evaluate(
    async ({ inMs, type, title }) =>
      (globalThis as any).__nubiTest.routines.add({
        type,
        days: type === 'period' ? '1,2,3,4,5,6,7' : '',
        targetDateTime: Date.now() + inMs,
        notificationTitle: title,
      }),
    { inMs, type, title },
  );
}

/**
 * The result is a copy taken at the time of the call, so a test must call again after a dismissal
 * to see the new state.
 */
const routine = (page: Page, id: number) =>
  page.evaluate((routineId) => (globalThis as any).__nubiTest.routines.get(routineId), id);
const alarmsOf = (page: Page, id: number) =>
  page.evaluate((routineId) => (globalThis as any).__nubiTest.routines.alarms(routineId), id);

test('a one-off alarm rings over another tab, pays once, and Done lands on the pedometer', async ({ page }) => {
  // Must come before the app loads, so that its start-up already sees this morning's time. The
  // clock keeps running from here, which is why the jumps below leave a margin.
  await page.clock.install({ time: morning });
  await startAsUser(page, { uid: 'early', point: 100 });
  await expect.poll(() => pathname(page)).toBe('/pet');
  await page.getByTestId('tab-store').click();
  await expect.poll(() => pathname(page)).toBe('/storage');

  const id = await addRoutine(page, 60_000, 'single', '출근 준비');
  // Two jumps around a ring due at 60 s: at 30 s the store tab must still be showing, and at 61 s
  // the alarm is one second overdue.
  await page.clock.fastForward(30_000);
  expect(pathname(page)).toBe('/storage');
  await page.clock.fastForward(31_000);
  await expect(page.getByTestId('alarm-on-screen')).toBeVisible();
  expect(pathname(page)).toBe('/alarm/on');
  await expect(page.getByTestId('alarm-title-chip')).toHaveText('출근 준비');
  await expect(page.getByText('알람을 해제하고 오늘의 하트 보상을 받으세요!')).toBeVisible();

  // The browser's back button cannot leave the ringing screen.
  await page.goBack();
  await expect.poll(() => pathname(page)).toBe('/alarm/on');

  await page.getByTestId('alarm-dismiss-button').click();
  await expect(page.getByTestId('alarm-off-screen')).toBeVisible();
  expect(pathname(page)).toBe('/alarm/off');
  await expect(page.getByText('알람 해제 완료!')).toBeVisible();
  await expect(page.getByTestId('alarm-off-reward-amount')).toContainText('+50');
  expect(await userPoint(page, 'early')).toBe(150);
  // Compares the whole ledger, so a second payment or an entry of another kind would fail here;
  // the balance agrees, 100 + 50 = 150.
  expect(await ledger(page, 'early')).toEqual([{ key: 'dailyAlarm', amount: 50, description: '일일 알람' }]);

  // A one-off routine ends switched off, with no alarm rows.
  expect((await routine(page, id)).active).toBe(false);
  expect(await alarmsOf(page, id)).toEqual([]);

  await page.getByTestId('alarm-done-button').click();
  await expect.poll(() => pathname(page)).toBe('/pedometer');
  // The day's wake-up walk is not done: the pedometer shows its gate.
  await expect(page.getByTestId('pedometer-wake-up')).toBeVisible();
  const events = await page.evaluate(() => (globalThis as any).__nubiTest.analytics.map((e: any) => e.name));
  expect(events).toContain('alarm_off_btn');
  // Once: the next navigation is not sent back to the pedometer.
  await page.getByTestId('tab-pet').click();
  await expect.poll(() => pathname(page)).toBe('/pet');
  await page.getByTestId('tab-store').click();
  await expect.poll(() => pathname(page)).toBe('/storage');
});

test('a repeating alarm reschedules; with the walk done Done returns to the pet home; a second alarm pays nothing', async ({ page }) => {
  await page.clock.install({ time: morning });
  await startAsUser(page, { uid: 'walker', point: 0 });
  // Without this flag Done would lead to the pedometer, as in the test above.
  await page.evaluate(() => (globalThis as any).__nubiTest.preferences.setBool('isWakeUp-20261221', true));
  await expect.poll(() => pathname(page)).toBe('/pet');

  const id = await addRoutine(page, 60_000, 'period');
  await page.clock.fastForward(61_000);
  await expect(page.getByTestId('alarm-on-screen')).toBeVisible();
  await page.getByTestId('alarm-dismiss-button').click();
  await expect(page.getByTestId('alarm-off-reward-amount')).toContainText('+50');

  // Five fresh alarms, the first the next matching moment after now (tomorrow, same time).
  const alarms = await alarmsOf(page, id);
  expect(alarms).toHaveLength(5);
  // Takes the earliest moment without relying on the order of the rows; if that one lies in the
  // future, so do the other four.
  const first = Math.min(...alarms.map((a: any) => a.targetDateTime));
  expect(first).toBeGreaterThan(await page.evaluate(() => Date.now()));

  await page.getByTestId('alarm-done-button').click();
  await expect.poll(() => pathname(page)).toBe('/pet');

  // A second alarm the same day shows the "already" texts and pays nothing.
  await addRoutine(page, 120_000, 'single');
  await page.clock.fastForward(121_000);
  await expect(page.getByTestId('alarm-on-screen')).toBeVisible();
  await expect(page.getByText('오늘은 이미 알람 미션에 성공했어요.')).toBeVisible();
  await page.getByTestId('alarm-dismiss-button').click();
  await expect(page.getByText('오늘은 이미 알람 미션 성공!')).toBeVisible();
  expect(await userPoint(page, 'walker')).toBe(50);
  // Only the daily alarm's entries are counted; the balance of 50 shows that the second dismissal
  // added nothing.
  expect((await ledger(page, 'walker')).filter((e) => e.key === 'dailyAlarm')).toHaveLength(1);
});

test('a ring while the dismissed screen is shown replaces it with the new alarm', async ({ page }) => {
  await page.clock.install({ time: morning });
  await startAsUser(page, { uid: 'sleepy', point: 0 });
  await addRoutine(page, 60_000, 'single', '첫 번째');
  // Both offsets count from nearly the same moment: the jump to 61 s passes only the first alarm,
  // and the further 60 s reaches 121 s, just past the second.
  await addRoutine(page, 120_000, 'single', '두 번째');
  await page.clock.fastForward(61_000);
  await expect(page.getByTestId('alarm-title-chip')).toHaveText('첫 번째');
  await page.getByTestId('alarm-dismiss-button').click();
  await expect(page.getByTestId('alarm-off-screen')).toBeVisible();
  await page.clock.fastForward(60_000);
  await expect(page.getByTestId('alarm-on-screen')).toBeVisible();
  await expect(page.getByTestId('alarm-title-chip')).toHaveText('두 번째');
  expect(pathname(page)).toBe('/alarm/on');
});

test('a device without an account can dismiss and is paid nothing', async ({ page }) => {
  await page.clock.install({ time: morning });
  await page.goto('/');
  // No user is arranged here, so the test opens the app itself and must wait for the bridge before
  // `addRoutine` can use it.
  await waitForBridge(page);
  await expect.poll(() => pathname(page)).toBe('/onboarding');
  await addRoutine(page, 60_000, 'single');
  await page.clock.fastForward(61_000);
  await expect(page.getByTestId('alarm-on-screen')).toBeVisible();
  await page.getByTestId('alarm-dismiss-button').click();
  await expect(page.getByTestId('alarm-off-screen')).toBeVisible();
  await expect(page.getByText('오늘은 이미 알람 미션 성공!')).toBeVisible();
  // Counts the entire collection, since there is no user id to filter by.
  const entries = await page.evaluate(async () => (await (globalThis as any).__nubiTest.store.collection('pointLogs').get()).size);
  expect(entries).toBe(0);
  await page.getByTestId('alarm-done-button').click();
  await expect.poll(() => pathname(page)).toBe('/pedometer');
});

test('pending alarms survive a reload and still ring', async ({ page }) => {
  await page.clock.install({ time: morning });
  await startAsUser(page, { uid: 'reloader', point: 0 });
  await addRoutine(page, 120_000, 'single', '다시 울림');
  // Confirms that a request is held before the reload, so the later ring shows that it was kept.
  expect(await page.evaluate(async () => (await (globalThis as any).__nubiTest.pendingAlarms()).length)).toBe(1);
  await page.reload();
  // The reload discards the old page's globals, so the bridge has to be installed again before the
  // test goes on.
  await waitForBridge(page);
  await expect.poll(() => pathname(page)).toBe('/pet');
  await page.clock.fastForward(121_000);
  await expect(page.getByTestId('alarm-on-screen')).toBeVisible();
  await expect(page.getByTestId('alarm-title-chip')).toHaveText('다시 울림');
});

test('an alarm replaces a page pushed over the tabs, and afterwards the user is back on the pet home', async ({ page }) => {
  await page.clock.install({ time: morning });
  await startAsUser(page, { uid: 'guest', point: 0 });
  await page.evaluate(() => (globalThis as any).__nubiTest.preferences.setBool('isWakeUp-20261221', true));
  await expect.poll(() => pathname(page)).toBe('/pet');
  await page.getByTestId('invite-button').click();
  await expect.poll(() => pathname(page)).toBe('/invite');
  await addRoutine(page, 60_000, 'single');
  await page.clock.fastForward(61_000);
  await expect(page.getByTestId('alarm-on-screen')).toBeVisible();
  expect(pathname(page)).toBe('/alarm/on');
  await page.getByTestId('alarm-dismiss-button').click();
  // No explicit wait for the dismissed screen is needed: the click itself waits for the Done
  // button to appear.
  await page.getByTestId('alarm-done-button').click();
  // The rebuilt router dropped the pushed page.
  await expect.poll(() => pathname(page)).toBe('/pet');
});
