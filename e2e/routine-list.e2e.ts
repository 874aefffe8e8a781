/**
 * The routines tab as a user meets it: the live list with its switches and menu, the banner
 * strip on the seeded banners, and the quick alarm sheet, whose alarm then rings. The user and
 * their routines are arranged through the test bridge; every action goes through the screen.
 */
import { expect, test, type Page } from '@playwright/test';

import { pathname } from './bridge';
import { startAsUser } from './fixtures';

/** A Monday morning in Seoul (the suite's time zone). */
const at = (time: string) => new Date(`2026-12-21T${time}+09:00`);

interface Pending {
  readonly id: number;
  /**
   * Epoch milliseconds, so a request's moment compares directly with at('12:30:00').getTime().
   */
  readonly dateTime: number;
  readonly assetAudioPath: string;
  readonly volume: number;
}

/**
 * Reads the scheduled requests through the bridge and cuts each down to plain values inside the
 * page, turning dateTime into a number there. The list keeps the order the bridge gives it, so a
 * comparison of several requests has to sort first.
 */
const pendingAlarms = (page: Page): Promise<Pending[]> =>
  page.evaluate(async () =>
    ((await (globalThis as any).__nubiTest.pendingAlarms()) as any[]).map((request) => ({
      id: request.id,
      dateTime: new Date(request.dateTime).getTime(),
      assetAudioPath: request.assetAudioPath,
      volume: request.volume,
    })),
  );
const routines = (page: Page): Promise<any[]> =>
  page.evaluate(() => (globalThis as any).__nubiTest.routines.list());
/**
 * The id goes in as an argument because the callback runs in the page and cannot see the test's
 * variables.
 */
const alarmRows = (page: Page, id: number): Promise<any[]> =>
  page.evaluate((routineId) => (globalThis as any).__nubiTest.routines.alarms(routineId), id);
const analyticsEvents = (page: Page): Promise<string[]> =>
  page.evaluate(() => (globalThis as any).__nubiTest.analytics.map((event: any) => event.name));

/**
 * Stores a routine without going through the editor and resolves to its id, from which the tests
 * build test ids such as routine-item-<id> and look up its alarm rows.
 */
async function addRoutine(
  page: Page,
  routine: {
    type: 'single' | 'period';
    days: string;
    targetDateTime: number;
    notificationBody?: string;
  },
): Promise<number> {
  return page.evaluate((value) => (globalThis as any).__nubiTest.routines.add(value), routine);
}

/** Starts as a signed-in user on the routines tab. */
async function openRoutinesTab(page: Page): Promise<void> {
  await page.getByTestId('tab-routines').click();
  await expect.poll(() => pathname(page)).toBe('/routines');
  await expect(page.getByTestId('routines-screen')).toBeVisible();
}

/** Waits until a sheet has slid all the way up (its bottom edge on the screen's). */
async function sheetSettled(page: Page, testId: string): Promise<void> {
  // A sheet counts as visible while it is still sliding, so its bottom edge is polled until it
  // meets the viewport's height. A sheet without a box yields -1, which no height equals, so the
  // poll goes on; rounding absorbs fractions of a pixel.
  const sheet = page.getByTestId(testId);
  await expect(sheet).toBeVisible();
  const viewport = page.viewportSize();
  await expect
    .poll(async () => {
      const box = await sheet.boundingBox();
      return box ? Math.round(box.y + box.height) : -1;
    })
    .toBe(viewport?.height);
}

test("the switch withdraws and restores a routine's alarms; the menu deletes it with them", async ({
  page,
}) => {
  // The clock is installed before the app starts, so the app sees 06:00 from the beginning and
  // both routines' times, 07:00 and 12:30, are still ahead today.
  await page.clock.install({ time: at('06:00:00') });
  await startAsUser(page, { uid: 'lister', point: 0 });
  const gym = await addRoutine(page, {
    type: 'period',
    days: '1,3,5',
    targetDateTime: at('07:00:00').getTime(),
    notificationBody: '운동',
  });
  // No notificationBody is given here; the list is expected to show "알람" in its place.
  const lunch = await addRoutine(page, {
    type: 'single',
    days: '',
    targetDateTime: at('12:30:00').getTime(),
  });
  await openRoutinesTab(page);

  const gymItem = page.getByTestId(`routine-item-${gym}`);
  await expect(gymItem).toContainText('운동');
  await expect(gymItem).toContainText('07:00 AM');
  await expect(gymItem).toContainText('월, 수, 금');
  const lunchItem = page.getByTestId(`routine-item-${lunch}`);
  await expect(lunchItem).toContainText('알람');
  await expect(lunchItem).toContainText('12:30 PM');
  await expect(lunchItem).toContainText('한번만');
  await expect(page.getByText('나의 알람')).toBeVisible();
  await page.screenshot({ path: 'e2e/artifacts/routine-list.png' });

  // Reads the rows afresh on each call, so the same helper serves before and after the switch is
  // used.
  const gymIds = async () => (await alarmRows(page, gym)).map((row) => row.id as number);
  const before = await pendingAlarms(page);
  // The weekly routine holds five alarm rows, one for each scheduled day; with the single lunch
  // alarm that makes 5 + 1 = 6 pending requests.
  expect(await gymIds()).toHaveLength(5);
  expect(before).toHaveLength(6);

  // Off: the routine's requests are withdrawn, the other routine's stay.
  const gymSwitch = page.getByTestId(`routine-switch-${gym}`);
  await expect(gymSwitch).toHaveAttribute('aria-checked', 'true');
  await gymSwitch.click();
  await expect(gymSwitch).toHaveAttribute('aria-checked', 'false');
  // Polled because the switch can show its new state before the requests are withdrawn. Only the
  // lunch alarm at 12:30 may remain.
  await expect
    .poll(async () => (await pendingAlarms(page)).map((request) => request.dateTime))
    .toEqual([at('12:30:00').getTime()]);
  expect(await gymIds()).toEqual([]);
  expect((await routines(page)).find((routine) => routine.id === gym)?.active).toBe(false);

  // On again: the same five moments are scheduled again.
  await gymSwitch.click();
  await expect(gymSwitch).toHaveAttribute('aria-checked', 'true');
  await expect.poll(async () => (await pendingAlarms(page)).length).toBe(6);
  // Moments are compared, not ids, so the alarms may come back under new ids. sort() without a
  // comparer orders numbers as text, which is harmless here because all these timestamps have 13
  // digits.
  expect((await pendingAlarms(page)).map((request) => request.dateTime).sort()).toEqual(
    before.map((request) => request.dateTime).sort(),
  );

  // The menu deletes the routine, its alarm rows and its requests.
  await page.getByTestId(`routine-menu-${gym}`).click();
  await sheetSettled(page, 'routine-menu-sheet');
  await page.screenshot({ path: 'e2e/artifacts/routine-list-menu.png' });
  await page.getByText('알람 삭제하기').click();
  await expect(page.getByTestId('routine-menu-sheet')).toHaveCount(0);
  await expect(gymItem).toHaveCount(0);
  // The row leaving the list does not prove that the stored routine is gone, so the store is
  // polled as well.
  await expect
    .poll(async () => (await routines(page)).map((routine) => routine.id))
    .toEqual([lunch]);
  expect(await alarmRows(page, gym)).toEqual([]);
  expect((await pendingAlarms(page)).map((request) => request.dateTime)).toEqual([
    at('12:30:00').getTime(),
  ]);

  // A tap on a routine opens it in the editor; the routine travels with the navigation, not in
  // the address.
  await page.getByTestId(`routine-open-${lunch}`).click();
  await expect.poll(() => pathname(page)).toBe('/routines/edit');
  expect(new URL(page.url()).search).toBe('');
});

test('"빠른 알람" +5 +10 at 10:30:45 saves a one-off at 10:45:00 that rings at that moment', async ({
  page,
}) => {
  await page.clock.install({ time: at('10:25:00') });
  await startAsUser(page, { uid: 'quick', point: 0 });
  await openRoutinesTab(page);
  await expect(page.getByText(/아직 등록된 알람이 없어요/)).toBeVisible();

  // pauseAt jumps the clock forward to the wanted second, which is why it was installed earlier,
  // at 10:25. After resume time flows again, leaving 15 seconds before the minute turns; a save
  // after that could land on 10:46.
  await page.clock.pauseAt(at('10:30:45'));
  await page.clock.resume();
  await page.getByTestId('speed-dial').click();
  await expect(page.getByTestId('speed-dial-add')).toContainText('알람');
  await expect(page.getByTestId('speed-dial')).toHaveAttribute('aria-label', '메뉴 닫기');
  // The plus has turned into the close sign.
  await expect
    .poll(() =>
      page.getByTestId('speed-dial-sign').evaluate((sign) => getComputedStyle(sign).transform),
    )
    .toBe('matrix(0, 1, -1, 0, 0, 0)');
  await page.screenshot({ path: 'e2e/artifacts/routine-list-speed-dial.png' });
  await page.getByTestId('speed-dial-quick').click();
  await sheetSettled(page, 'quick-alarm-sheet');
  await page.getByRole('button', { name: '+5 분', exact: true }).click();
  await page.getByRole('button', { name: '+10 분', exact: true }).click();
  // The two buttons add up: 5 + 10 = 15. The pattern allows for white space, or none, between the
  // number and its unit.
  await expect(page.getByTestId('quick-alarm-offset')).toHaveText(/^\+15\s*분$/);
  await page.screenshot({ path: 'e2e/artifacts/routine-list-quick.png' });
  await page.getByTestId('quick-save').click();
  await expect(page.getByTestId('quick-alarm-sheet')).toHaveCount(0);

  await expect.poll(() => routines(page)).toHaveLength(1);
  const [routine] = await routines(page);
  // 10:30:45 plus 15 minutes would be 10:45:45; the seconds are dropped, so the stored target is
  // 10:45:00.
  expect(routine).toMatchObject({
    type: 'single',
    days: '',
    targetDateTime: at('10:45:00').getTime(),
    notificationBody: '빠른 알람',
    assetAudioPath: 'assets/sound/1.mp3',
    sound: true,
    volume: 0.7,
    active: true,
  });
  // The array must hold exactly one request; objectContaining leaves out its id, which the test
  // does not know beforehand.
  expect(await pendingAlarms(page)).toEqual([
    expect.objectContaining({
      dateTime: at('10:45:00').getTime(),
      assetAudioPath: 'assets/sound/1.mp3',
      volume: 0.7,
    }),
  ]);
  expect(await analyticsEvents(page)).toContain('alarm_quick_save_btn');
  await expect(page.getByTestId(`routine-item-${routine.id}`)).toContainText('10:45 AM');

  // It rings at 10:45:00, not before.
  await page.clock.pauseAt(at('10:44:58'));
  await expect(page.getByTestId('alarm-on-screen')).toHaveCount(0);
  await page.clock.resume();
  await expect(page.getByTestId('alarm-on-screen')).toBeVisible();
  expect(pathname(page)).toBe('/alarm/on');
  // The ringing moment is read from the alarm's own settings, which shows that this alarm opened
  // the screen and not merely that the screen is there.
  const ringing = await page.evaluate(() => {
    const state = (globalThis as any).__nubiTest.alarmState();
    return { status: state.status, dateTime: new Date(state.settings.dateTime).getTime() };
  });
  expect(ringing).toEqual({ status: 'ringing', dateTime: at('10:45:00').getTime() });
});

test('with the sound switched off the quick alarm is saved silent at volume 0', async ({
  page,
}) => {
  await page.clock.install({ time: at('10:30:45') });
  await startAsUser(page, { uid: 'silent', point: 0 });
  await openRoutinesTab(page);
  await page.getByTestId('speed-dial').click();
  await page.getByTestId('speed-dial-quick').click();
  await sheetSettled(page, 'quick-alarm-sheet');

  const sound = page.getByRole('switch', { name: '소리' });
  await expect(sound).toHaveAttribute('aria-checked', 'true');
  await sound.click();
  await expect(sound).toHaveAttribute('aria-checked', 'false');
  // Switching the sound off also takes the volume slider to 0, without the slider being touched.
  await expect(page.getByRole('slider', { name: '볼륨' })).toHaveAttribute('aria-valuenow', '0');
  // Grey and without effect while the offset is 0.
  await page.getByTestId('quick-save').click({ force: true });
  await expect(page.getByTestId('quick-alarm-sheet')).toBeVisible();
  await page.getByRole('button', { name: '+30 분', exact: true }).click();
  await page.getByTestId('quick-save').click();
  await expect(page.getByTestId('quick-alarm-sheet')).toHaveCount(0);

  await expect.poll(() => routines(page)).toHaveLength(1);
  // Silence is stored in three fields together: sound is false, volume is 0, and the audio path is
  // 0.mp3 instead of the 1.mp3 that a quick alarm with sound gets.
  expect((await routines(page))[0]).toMatchObject({
    sound: false,
    volume: 0,
    assetAudioPath: 'assets/sound/0.mp3',
  });
  expect(await pendingAlarms(page)).toEqual([
    expect.objectContaining({ assetAudioPath: 'assets/sound/0.mp3', volume: 0 }),
  ]);
});

test('the banner strip shows the seeded banners by order, and a tap opens the invite screen', async ({
  page,
}) => {
  await page.clock.install({ time: at('09:00:00') });
  await startAsUser(page, { uid: 'banners', point: 0 });
  await openRoutinesTab(page);

  const strip = page.getByTestId('banner-strip');
  await expect(strip).toBeVisible();
  const box = await strip.boundingBox();
  expect([Math.round(box?.width ?? 0), Math.round(box?.height ?? 0)]).toEqual([320, 80]);
  // The expected pictures are read from the same store, so the test follows the seed when banners
  // change. The query only filters; the order is applied here.
  const seeded = await page.evaluate(async () => {
    const snapshot = await (globalThis as any).__nubiTest.store
      .collection('banners')
      .whereEqual('locale', 'ko')
      .whereEqual('isViewable', true)
      .get();
    return snapshot.docs
      .map((doc: any) => doc.data())
      .sort((a: any, b: any) => a.order - b.order)
      .map((banner: any) => banner.imageUrl as string);
  });
  // With a single banner the order check below would pass whatever the order.
  expect(seeded.length).toBeGreaterThan(1);
  // evaluateAll returns the elements in document order, so the comparison covers the sequence too.
  // getAttribute gives src as written, not resolved to a full address; a banner without an img
  // gives '' and fails the match.
  const shown = await page
    .getByTestId(/^banner-image-\d+$/)
    .evaluateAll((images) =>
      images.map((image) => image.querySelector('img')?.getAttribute('src') ?? ''),
    );
  expect(shown).toEqual(seeded);
  await expect(page.getByTestId(/^banner-dot-\d+$/)).toHaveCount(seeded.length);

  await page.getByTestId('banner-dot-1').click();
  await expect(page.getByTestId('banner-dot-1')).toHaveAttribute('aria-pressed', 'true');
  // The page is tapped only after its dot reports being pressed, when the strip has moved on to
  // that banner.
  await page.getByTestId('banner-page-1').click();
  await expect.poll(() => pathname(page)).toBe('/invite');
});
