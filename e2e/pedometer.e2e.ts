/*
 * Drives the pedometer tab through the wake-up gate, heart claims, the 10,000-step finish and a
 * change of date. Each test calls openPedometer, which fixes the page's clock, seeds a pet and a
 * user with 100 hearts, and reloads the app on that data. Steps are then fed in through the page's
 * test bridge, and the screen is checked by test id. After a claim, account reads the balance,
 * ledger and step records straight from the store, so a payout is proved by stored data as well as
 * by the dialog. In these tests each full 1,000 steps not yet rewarded is worth 20 hearts.
 */
import { expect, test, type Page } from '@playwright/test';

import { pathname, presetPreferences, waitForBridge } from './bridge';

const uid = 'walker-e2e';
const petId = 'e2e-pet';

/** A small drawing of the pet for the scene pictures (the catalogue's own are network pictures). */
const petPicture = `data:image/svg+xml;utf8,${encodeURIComponent(`
<svg xmlns="http://www.w3.org/2000/svg" width="290" height="290" viewBox="0 0 290 290">
  <ellipse cx="145" cy="262" rx="70" ry="10" fill="#E3DED4"/>
  <path d="M88 92 74 40l44 28zM202 92l14-52-44 28z" fill="#FFB27F" stroke="#E8895A" stroke-width="5" stroke-linejoin="round"/>
  <ellipse cx="145" cy="160" rx="82" ry="92" fill="#FFC89E" stroke="#E8895A" stroke-width="5"/>
  <ellipse cx="145" cy="190" rx="48" ry="40" fill="#FFF1E6"/>
  <circle cx="116" cy="140" r="9" fill="#4A3428"/><circle cx="174" cy="140" r="9" fill="#4A3428"/>
  <circle cx="119" cy="137" r="3" fill="#fff"/><circle cx="177" cy="137" r="3" fill="#fff"/>
  <path d="M133 168q12 12 24 0" stroke="#4A3428" stroke-width="5" fill="none" stroke-linecap="round"/>
  <ellipse cx="100" cy="168" rx="11" ry="7" fill="#FF8A8A" opacity=".6"/><ellipse cx="190" cy="168" rx="11" ry="7" fill="#FF8A8A" opacity=".6"/>
</svg>`)}`;

const sceneKeys = ['home_1', 'home_2', 'home_3', 'alarm_on', 'alarm_off', 'walk_1', 'walk_2', 'walk_3', 'walk_4', 'wake_up'];

/** The app's test bridge inside the page. */
declare const __nubiTest: any;

/**
 * Starts the app at `time` (Asia/Seoul) as a user with 100 hearts and a pet whose every scene has
 * its own line, then opens the pedometer tab.
 */
async function openPedometer(page: Page, time: string, prefs: Record<string, unknown> = {}): Promise<void> {
  // The clock has to be installed before the first navigation, so that the app never sees the
  // machine's real date. It keeps ticking from the given time until a test pauses it.
  await page.clock.install({ time: new Date(time) });
  await presetPreferences(page, { userKey: uid, ...prefs });
  await page.goto('/');
  await waitForBridge(page);
  // The callback runs inside the page and cannot see this module's constants, so the ids, picture
  // and keys travel as its argument.
  await page.evaluate(
    async ({ uid: id, petId: pet, picture, keys }) => {
      const b = __nubiTest;
      const scenes: Record<string, unknown> = {};
      // Each line starts with its scene's key, so the text on screen tells which scene is showing,
      // such as "wake_up: …" on the gate.
      for (const key of keys) scenes[key] = { imageUrl: picture, dialogs: [`${key}: 오늘도 같이 걸어요!`] };
      await b.store.doc(`pets/${pet}`).set({ name: '모모', description: '산책을 좋아해요', scenes, locale: 'ko' });
      await b.store.doc(`users/${id}`).set({ point: 100, petId: pet, inviteCode: 'WALK12', createdTime: new Date() });
    },
    { uid, petId, picture: petPicture, keys: sceneKeys },
  );
  // The first load only serves to reach the bridge and write the documents. The reload makes the
  // app start again with the seeded user and pet already in place.
  await page.reload();
  await waitForBridge(page);
  await expect.poll(() => pathname(page)).toBe('/pet');
  await page.getByTestId('tab-pedometer').click();
  await expect.poll(() => pathname(page)).toBe('/pedometer');
}

/**
 * Returns every ledger entry and step record of the user, not just the latest. Comparing the whole
 * result with toEqual therefore also fails on a duplicate payout or a second record.
 */
async function account(page: Page) {
  return page.evaluate(
    async (id) => {
      const b = __nubiTest;
      const user = await b.store.doc(`users/${id}`).get();
      const logs = await b.store.collection('pointLogs').whereEqual('userId', id).get();
      return {
        point: user.data()?.point,
        ledger: logs.docs.map((doc: any) => ({ key: doc.data().key, amount: doc.data().amount, description: doc.data().description })),
        records: (await b.footstepRecords(id)).map((record: any) => record.rewardedSteps),
      };
    },
    uid,
  );
}

const rewardButton = (page: Page) => page.getByTestId('footstep-reward-active');
const inactiveButton = (page: Page) => page.getByTestId('footstep-reward-inactive');

test('the wake-up gate, then a claim of 3 badges for 3,500 steps, inactive again until 4,000', async ({ page }) => {
  await openPedometer(page, '2024-05-06T10:00:00+09:00');
  await page.evaluate(() => __nubiTest.setSteps(3500));

  // The gate shows even though steps are counted.
  await expect(page.getByTestId('pedometer-wake-up')).toBeVisible();
  await expect(page.getByText('펫과 오늘의 산책을 시작하고 하트를 받으세요!')).toBeVisible();
  await expect(page.getByText('wake_up: 오늘도 같이 걸어요!')).toBeVisible();
  await expect(page.getByTestId('pedometer-main')).toHaveCount(0);
  await page.getByText('산책 시작').click();

  await expect(page.getByTestId('pedometer-main')).toBeVisible();
  await expect(page.getByTestId('pedometer-daily-steps')).toHaveText('3,500');
  // The next reward is at 4,000 steps, and 4,000 − 3,500 leaves 500.
  await expect(page.getByTestId('pedometer-hint')).toHaveText('다음 하트 보상까지 500걸음');
  // The gate is remembered under a key that ends in the day's date. The later tests preset this
  // same key to skip the gate.
  expect(await page.evaluate(() => __nubiTest.preferences.getBool('isWakeUp-20240506'))).toBe(true);

  await expect(rewardButton(page)).toBeVisible();
  await expect(page.getByTestId('footstep-reward-badges')).toHaveText('3');
  await rewardButton(page).click();

  const dialog = page.getByTestId('reward-complete-dialog');
  await expect(dialog).toBeVisible();
  await expect(dialog).toContainText('걸음 수 달성 보상');
  await expect(page.getByTestId('reward-complete-hearts')).toHaveText('+60');
  // 3,500 steps hold three full thousands: 3 × 20 = 60 hearts, and 100 + 60 = 160. The record
  // stops at 3,000, so the remaining 500 steps still count towards the next reward.
  expect(await account(page)).toEqual({
    point: 160,
    ledger: [{ key: 'footStep', amount: 60, description: '걸음수 보상' }],
    records: [3000],
  });
  expect(await page.evaluate(() => __nubiTest.analytics.map((event: any) => event.name))).toContain('step_get_hearts');
  await page.getByTestId('dialog-confirm').click();

  await expect(inactiveButton(page)).toHaveText('하트 받기');
  // 3,500 + 499 = 3,999, one step short of the next thousand, so the button has to stay inactive.
  await page.evaluate(() => __nubiTest.addSteps(499));
  await expect(page.getByTestId('pedometer-daily-steps')).toHaveText('3,999');
  await expect(inactiveButton(page)).toBeVisible();
  await page.evaluate(() => __nubiTest.addSteps(201));
  await expect(page.getByTestId('pedometer-daily-steps')).toHaveText('4,200');
  await expect(rewardButton(page)).toBeVisible();
  // Only the thousand from 3,000 to 4,000 is open now, and a single open reward shows no badge
  // number.
  await expect(page.getByTestId('footstep-reward-badges')).toHaveCount(0);

  // A tap on the view shows the pet's line for 3 seconds.
  await page.getByTestId('pedometer-hint').click();
  await expect(page.getByTestId('pedometer-bubble')).toContainText('오늘도 같이 걸어요!');
  await page.screenshot({ path: 'e2e/artifacts/pedometer.png' });
  // Runs the page's timers just past the 3 seconds the bubble stays up, without waiting in real
  // time.
  await page.clock.runFor(3100);
  await expect(page.getByTestId('pedometer-bubble')).toHaveCount(0);
});

test('10,400 steps with a record at 9,000: one badge, the record reaches 10,000 and the day is finished', async ({ page }) => {
  await openPedometer(page, '2024-05-06T19:00:00+09:00', { 'isWakeUp-20240506': true });
  await page.evaluate(
    async (id) => {
      const b = __nubiTest;
      // The explicit offset keeps the record on the same Seoul day as the page's clock, whatever
      // time zone the machine uses.
      const morning = new Date('2024-05-06T08:00:00+09:00');
      await b.store.collection('footsteps').add({ userId: id, rewardedSteps: 9000, goalSteps: 10000, createdTime: morning, updatedTime: morning });
      await b.setSteps(10400);
    },
    uid,
  );
  await expect(page.getByTestId('pedometer-daily-steps')).toHaveText('10,400');
  await expect(page.getByTestId('pedometer-hint')).toHaveText('오늘의 하트 보상 미션 완료');
  await expect(page.getByTestId('footstep-reward-badges')).toHaveCount(0);
  await rewardButton(page).click();

  await expect(page.getByTestId('reward-complete-hearts')).toHaveText('+20');
  // Rewards stop at 10,000, so 10,400 steps against a record of 9,000 leave one thousand: 20
  // hearts, and 100 + 20 = 120. The single entry in records shows that the morning's record was
  // raised and no second one added.
  expect(await account(page)).toEqual({
    point: 120,
    ledger: [{ key: 'footStep', amount: 20, description: '걸음수 보상' }],
    records: [10000],
  });
  await page.getByTestId('dialog-confirm').click();
  await expect(inactiveButton(page)).toHaveText('10,000보 달성');
  // 13,400 steps would hold three more thousands, but the day's goal is reached and the button
  // must stay inactive.
  await page.evaluate(() => __nubiTest.addSteps(3000));
  await expect(page.getByTestId('pedometer-daily-steps')).toHaveText('13,400');
  await expect(inactiveButton(page)).toHaveText('10,000보 달성');
});

test('a button still active across midnight says the date has changed and claims nothing', async ({ page }) => {
  await openPedometer(page, '2024-05-06T23:59:00+09:00', { 'isWakeUp-20240506': true });
  await page.evaluate(() => __nubiTest.setSteps(2500));
  await expect(page.getByTestId('pedometer-daily-steps')).toHaveText('2,500');
  await expect(rewardButton(page)).toBeVisible();

  // No reading runs after midnight (time stands still), so the button keeps yesterday's look.
  await page.clock.pauseAt(new Date('2024-05-06T23:59:30+09:00'));
  await page.clock.setSystemTime(new Date('2024-05-07T00:00:30+09:00'));
  await rewardButton(page).click();

  await expect(page.getByTestId('date-changed-dialog')).toHaveText('날짜가 변경되었습니다.');
  expect(await account(page)).toEqual({ point: 100, ledger: [], records: [] });
  await page.getByTestId('dialog-confirm').click();

  // Once time runs again, the new day's count starts from 0 and there is nothing to claim.
  await page.clock.resume();
  await expect(page.getByTestId('pedometer-daily-steps')).toHaveText('0');
  await expect(inactiveButton(page)).toHaveText('하트 받기');
  // Checked again now that timers run, in case yesterday's 2,500 steps were paid late.
  expect(await account(page)).toEqual({ point: 100, ledger: [], records: [] });
});
