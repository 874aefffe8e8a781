/**
 * The invite screen and the settings tab on the seeded catalogue: a host's count and reward
 * tiles, claiming a limited item (once, however often it is tapped), copying the code, and in the
 * settings the late entry of a friend's code, the notice page and the version entry's copy of the
 * user id. Users and invitations are arranged through the test bridge; every action goes through
 * the screen.
 */
import { expect, test, type BrowserContext, type Page } from '@playwright/test';

import { pathname, presetPreferences, waitForBridge } from './bridge';

/**
 * This one id is the preset `userKey`, the key of the user document, the `hostId` of the arranged
 * invitations and the text the version entry must copy. The store helpers below read this user
 * alone.
 */
const uid = 'host-user';
/**
 * Kept in capitals because the sheet's field turns typed letters into capitals: the settings test
 * types `host77` and expects `HOST77` in the field.
 */
const ownCode = 'HOST77';

/**
 * Left out, `invitations` counts as 0, `point` as 500 and `others` as nobody.
 */
interface Arrangement {
  readonly invitations?: number;
  readonly point?: number;
  /** Other users, by uid, with their invite codes. */
  readonly others?: Record<string, string>;
}

/** Starts as a user of the seeded catalogue with `invitations` guests, on the pet home. */
async function startAsHost(page: Page, arrangement: Arrangement = {}): Promise<void> {
  // The order matters: the preference is set before the first load, the store can be written only
  // once the page has its bridge, and the reload at the end makes the app start again with the
  // written documents.
  await presetPreferences(page, { userKey: uid });
  await page.goto('/');
  await waitForBridge(page);
  await page.evaluate(
    async ({ uid, ownCode, point, invitations, others }) => {
      const bridge = (globalThis as any).__nubiTest;
      const store = bridge.store;
      // Copies a catalogue item without its `isViewable` flag, the same shape `writeUser` in
      // fixtures.ts gives to placed and owned items.
      const item = async (id: string) => {
        const { isViewable: _viewable, ...map } = (await store.doc(`items/${id}`).get()).data();
        return map;
      };
      // The colour is `FF` followed by `F1EEE8`, the value `writeUser` also ends up with when a
      // floor's picture names no colour.
      const homeDeco: Record<string, unknown> = { floor: await item('default-floor'), wall: await item('default-wall'), floorColor: 'FFF1EEE8' };
      // Slots `layer1` to `layer8` are written as null, so the home has every slot present and
      // empty.
      for (let n = 1; n <= 8; n += 1) homeDeco[`layer${n}`] = null;
      const now = bridge.Timestamp.fromDate(new Date());
      await store.doc(`users/${uid}`).set({ id: null, talvoUid: null, point, petId: 'mochi_ko', inviteCode: ownCode, homeDeco, createdTime: now });
      for (const id of ['default-floor', 'default-wall']) await store.doc(`users/${uid}/items/${id}`).set(await item(id));
      // Each invitation is its own document with a distinct guest id, `guest-0` upwards. No user
      // documents are written for these guests; 3 invitations are what the screen later shows as
      // `3/10`.
      for (let n = 0; n < invitations; n += 1) {
        await store.collection('invites').add({ hostId: uid, guestId: `guest-${n}`, createdTime: now });
      }
      // These users carry little more than an invite code and get no decoration; they exist so
      // that a typed code has an owner.
      for (const [other, code] of Object.entries(others)) {
        await store.doc(`users/${other}`).set({ point: 0, petId: 'toto_ko', inviteCode: code, createdTime: now });
      }
    },
    { uid, ownCode, point: arrangement.point ?? 500, invitations: arrangement.invitations ?? 0, others: arrangement.others ?? {} },
  );
  await page.reload();
  await waitForBridge(page);
  // The helpers that open a screen click elements of the pet home, so the arrangement ends only
  // once the app has arrived there.
  await expect.poll(() => pathname(page)).toBe('/pet');
}

const inviteScreen = (page: Page) => page.getByTestId('invite-screen');

/**
 * Must be called on the pet home. The button is looked up inside `pet-home` because the invite
 * screen has a button with the same test id, which copies the code instead.
 */
async function openInviteScreen(page: Page): Promise<void> {
  await page.getByTestId('pet-home').getByTestId('invite-button').click();
  await expect.poll(() => pathname(page)).toBe('/invite');
  await expect(inviteScreen(page).getByTestId('invite-count')).toBeVisible();
}

/** Waits until every picture on the page has loaded (for screenshots). */
async function picturesLoaded(page: Page): Promise<void> {
  // `complete` is also true for a picture that failed to load, so the natural width is checked as
  // well. Only `img` elements count: background pictures are not waited for, and a page without
  // any passes at once.
  await expect
    .poll(() => page.evaluate(() => Array.from(document.images).every((img) => img.complete && img.naturalWidth > 0)))
    .toBe(true);
}

/**
 * Answers the ids of the user's stored items of one type whose price is -1, the mark of a limited
 * item here. The default floor is owned too, and the price filter is what keeps it out of the
 * result.
 */
const limitedOwned = (page: Page, type: string) =>
  page.evaluate(
    async ({ uid, type }) => {
      const snapshot = await (globalThis as any).__nubiTest.store.collection(`users/${uid}/items`).whereEqual('type', type).get();
      return snapshot.docs.filter((doc: any) => doc.data().price === -1).map((doc: any) => doc.id as string);
    },
    { uid, type },
  );

/**
 * Grants the permissions itself, so a caller need not have done so before reading. A test that
 * first writes to the clipboard has to grant them earlier.
 */
async function readClipboard(context: BrowserContext, page: Page): Promise<string> {
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  return page.evaluate(() => navigator.clipboard.readText());
}

/**
 * The tiles that 3 invitations open. Together with `laterTiles` they name ten tiles: the floor,
 * the wall and the eight layers, once each.
 */
const rowOne = ['floor', 'wall', 'layer7'];
const laterTiles = ['layer8', 'layer1', 'layer2', 'layer5', 'layer3', 'layer6', 'layer4'];

test('a host with 3 invitations claims the limited floor once, and finds it in "내 아이템"', async ({ page }) => {
  await startAsHost(page, { invitations: 3 });
  await openInviteScreen(page);
  const screen = inviteScreen(page);
  await expect(screen.getByTestId('invite-code')).toHaveText(ownCode);
  await expect(screen.getByTestId('invite-count')).toHaveText('3/10');
  for (const type of rowOne) {
    await expect(screen.getByTestId(`invite-tile-${type}-receive`)).toBeVisible();
    await expect(screen.getByTestId(`invite-tile-${type}`)).toBeEnabled();
  }
  for (const type of laterTiles) {
    await expect(screen.getByTestId(`invite-tile-${type}`)).toBeDisabled();
    // A locked tile is shown but disabled, and has no receive mark at all rather than a hidden
    // one.
    await expect(screen.getByTestId(`invite-tile-${type}-receive`)).toHaveCount(0);
  }
  await expect(screen.getByTestId('invite-tile-layer4-inactive-vector')).toBeVisible();
  const bar = (await screen.getByTestId('invite-progress-bar').boundingBox())!;
  const fill = (await screen.getByTestId('invite-progress-fill').boundingBox())!;
  // 3 of 10 invitations should fill 0.3 of the bar. With one digit of precision the check accepts
  // a difference below 0.05, which leaves room for borders and rounding.
  expect(fill.width / bar.width).toBeCloseTo(0.3, 1);
  await picturesLoaded(page);
  await page.screenshot({ path: 'e2e/artifacts/invite-screen.png' });
  await screen.getByTestId('invite-tile-floor').scrollIntoViewIfNeeded();
  await page.screenshot({ path: 'e2e/artifacts/invite-screen-rewards.png' });

  // A double tap claims once.
  await screen.getByTestId('invite-tile-floor').dblclick();
  await expect(page.getByTestId('snackbar')).toHaveText('특별한 아이템을 받았어요!');
  await expect(screen.getByTestId('invite-tile-floor-check')).toBeVisible();
  await expect(screen.getByTestId('invite-tile-floor')).toBeDisabled();
  await expect(screen.getByTestId('invite-tile-wall-receive')).toBeVisible();
  // The store is read once, without retrying, so this comes after the snackbar and the check mark
  // have shown that the claim went through.
  expect(await limitedOwned(page, 'floor')).toEqual(['friend-floor']);
  await expect(page.getByTestId('snackbar')).toHaveCount(1);
  // Claiming uses up no invitation: the count stays at 3, and the wall's tile above can still be
  // received.
  await expect(screen.getByTestId('invite-count')).toHaveText('3/10');

  // The limited floor is among the storage's own items.
  await screen.getByTestId('app-bar-back').click();
  await expect.poll(() => pathname(page)).toBe('/pet');
  await page.getByTestId('tab-store').click();
  await expect.poll(() => pathname(page)).toBe('/storage');
  await page.getByTestId('item-type-floorWall').click();
  await page.getByTestId('items-tab-owned').click();
  await expect(page.getByTestId('owned-item-friend-floor')).toBeVisible();

  // Reopened, the tile reads as received.
  await page.getByTestId('tab-pet').click();
  await openInviteScreen(page);
  await expect(inviteScreen(page).getByTestId('invite-tile-floor-check')).toBeVisible();
});

test('10 invitations complete the mission and fill the bar; the code is copied from the box and the button', async ({ page, context }) => {
  await startAsHost(page, { invitations: 10 });
  await openInviteScreen(page);
  const screen = inviteScreen(page);
  await expect(screen.getByTestId('invite-count')).toHaveText('초대 미션 완료!');
  const bar = (await screen.getByTestId('invite-progress-bar').boundingBox())!;
  const fill = (await screen.getByTestId('invite-progress-fill').boundingBox())!;
  // Both widths are rounded to whole pixels, so a fraction of a pixel from the layout does not
  // fail a full bar.
  expect(Math.round(fill.width)).toBe(Math.round(bar.width));
  await expect(screen.getByTestId('invite-tile-layer4-receive')).toBeVisible();
  await expect(screen.getByTestId('invite-tile-layer4-active-raster')).toBeVisible();

  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  // A known text replaces whatever the clipboard held, so finding the code afterwards proves that
  // this tap copied it. It is put back before the second tap, or the first copy would satisfy that
  // check too.
  await page.evaluate(() => navigator.clipboard.writeText('nothing yet'));
  await screen.getByTestId('invite-code-box').click();
  await expect(page.getByTestId('snackbar')).toHaveText('내 초대코드가 복사 되었어요.');
  expect(await readClipboard(context, page)).toBe(ownCode);
  await page.evaluate(() => navigator.clipboard.writeText('nothing yet'));
  await screen.getByTestId('invite-button').click();
  // Polled instead of waiting for the snackbar, since the one from the first copy may still be
  // showing and would say nothing about this tap.
  await expect.poll(() => readClipboard(context, page)).toBe(ownCode);
  const events = await page.evaluate(() => (globalThis as any).__nubiTest.analytics.map((e: any) => e.name as string));
  // Only the presence of the two events is checked; their order and other recorded events do not
  // matter.
  expect(events).toEqual(expect.arrayContaining(['invite_friends_copy', 'invite_friends_button']));
  await picturesLoaded(page);
  await page.screenshot({ path: 'e2e/artifacts/invite-screen-complete.png' });
});

const settings = (page: Page) => page.getByTestId('settings-screen');

async function openSettings(page: Page): Promise<void> {
  await page.getByTestId('tab-settings').click();
  await expect.poll(() => pathname(page)).toBe('/settings');
  await expect(settings(page).getByTestId('setting-invite-code')).toBeVisible();
}

const userPoint = (page: Page) =>
  page.evaluate(async (id) => (await (globalThis as any).__nubiTest.store.doc(`users/${id}`).get()).data().point as number, uid);
/**
 * Takes the user's entries whatever their key, so an empty list means no payment of any kind was
 * logged. Only three fields are kept, which lets the tests compare whole entries without the rest
 * of the document.
 */
const inviteLedger = (page: Page) =>
  page.evaluate(async (id) => {
    const snapshot = await (globalThis as any).__nubiTest.store.collection('pointLogs').whereEqual('userId', id).get();
    return snapshot.docs.map((doc: any) => ({ key: doc.data().key, amount: doc.data().amount, description: doc.data().description }));
  }, uid);
/**
 * Looks the user up as the guest. The invitations `startAsHost` writes name this user as host and
 * so never appear here.
 */
const invitesAsGuest = (page: Page) =>
  page.evaluate(async (id) => {
    const snapshot = await (globalThis as any).__nubiTest.store.collection('invites').whereEqual('guestId', id).get();
    return snapshot.docs.map((doc: any) => doc.data().hostId as string);
  }, uid);

test("in the settings a friend's code pays the invite hearts once; one's own and an unknown code pay nothing", async ({ page }) => {
  await startAsHost(page, { point: 500, others: { 'friend-user': 'PAL456' } });
  await openSettings(page);
  await picturesLoaded(page);
  await page.screenshot({ path: 'e2e/artifacts/settings.png' });

  const entry = settings(page).getByTestId('setting-invite-code');
  await entry.click();
  const field = page.getByTestId('invite-sheet-field');
  await expect(field).toBeVisible();
  await page.screenshot({ path: 'e2e/artifacts/settings-invite-sheet.png' });

  // One's own code, then an unknown one: the error line, nothing paid.
  for (const code of [ownCode.toLowerCase(), 'nobody99']) {
    // Typing key by key adds to what the field holds, so it is emptied first. The keys are sent
    // one at a time to put the field's own handling of input to work, here the change to capitals.
    await field.fill('');
    await field.pressSequentially(code);
    await expect(field).toHaveValue(code.toUpperCase());
    await page.getByTestId('invite-sheet-submit').click();
    await expect(page.getByTestId('invite-sheet-error')).toHaveText('초대 코드를 다시 확인해 주세요.');
  }
  await page.screenshot({ path: 'e2e/artifacts/settings-invite-sheet-error.png' });
  expect(await userPoint(page)).toBe(500);
  expect(await inviteLedger(page)).toEqual([]);
  expect(await invitesAsGuest(page)).toEqual([]);

  // Fifteen characters at most.
  await field.fill('');
  await field.pressSequentially('abcdefghijklmnopq');
  // Seventeen letters are typed, a to q; the first fifteen, A to O, stay and the last two are
  // dropped.
  await expect(field).toHaveValue('ABCDEFGHIJKLMNO');

  // A friend's code: one invitation, the hearts with their one ledger entry, the reward dialog.
  await field.fill('');
  await field.pressSequentially('pal456');
  await page.getByTestId('invite-sheet-submit').click();
  const dialog = page.getByTestId('reward-dialog');
  await expect(dialog).toBeVisible();
  await expect(dialog).toContainText('+100');
  await expect(field).toBeHidden();
  await picturesLoaded(page);
  await page.screenshot({ path: 'e2e/artifacts/settings-invite-reward.png' });
  // 500 at the start plus the 100 the dialog announces.
  expect(await userPoint(page)).toBe(600);
  expect(await inviteLedger(page)).toEqual([{ key: 'invite', amount: 100, description: '초대코드 입력 보상' }]);
  expect(await invitesAsGuest(page)).toEqual(['friend-user']);
  await page.getByTestId('dialog-confirm').click();
  await expect(dialog).toBeHidden();

  // The entry now reads "입력 완료" and opens nothing.
  await expect(entry).toContainText('입력 완료');
  // `force` skips Playwright's wait for the element to be ready for a click, so the tap is sent
  // even if the completed entry counts as disabled.
  await entry.click({ force: true });
  // A check for zero elements passes at once, so a sheet that opened slightly late would go
  // unnoticed without this pause.
  await page.waitForTimeout(300);
  await expect(page.getByTestId('invite-sheet-field')).toHaveCount(0);
  expect(await userPoint(page)).toBe(600);
  const events = await page.evaluate(() => (globalThis as any).__nubiTest.analytics.map((e: any) => e.name as string));
  expect(events.filter((name: string) => name === 'more_invite_completed_btn')).toHaveLength(1);
});

test('the notice opens its page; 29 taps on the version copy nothing and the 30th copies the user id', async ({ page, context }) => {
  // The addresses handed to the browser's window opener are kept (the pages are out of reach offline).
  await page.addInitScript(() => {
    // The script has to be registered before `startAsHost`, as it applies only to later page
    // loads. It runs again on the reload, so the list starts empty there. The real opener is still
    // called and its result returned, which is why a new tab appears.
    const open = window.open.bind(window);
    (window as any).__opened = [];
    window.open = (url?: string | URL, ...rest: any[]) => {
      (window as any).__opened.push(String(url));
      return open(url, ...rest);
    };
  });
  await startAsHost(page);
  await openSettings(page);

  // The notice opens in a new tab.
  const opened = context.waitForEvent('page');
  // The wait for the new page was started before this click and is awaited after it, so a tab that
  // opens immediately is not missed.
  await settings(page).getByTestId('setting-notice').click();
  const noticePage = await opened;
  expect(await page.evaluate(() => (window as any).__opened)).toEqual(['https://nubi.app/ko/notice']);
  await noticePage.close();
  expect(pathname(page)).toBe('/settings');

  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await page.evaluate(() => navigator.clipboard.writeText('nothing yet'));
  const version = settings(page).getByTestId('setting-version');
  // Each click is awaited, giving 29 separate taps. The pause after them lets a copy made too
  // early reach the clipboard before it is read; one more tap then makes 30.
  for (let tap = 1; tap <= 29; tap += 1) await version.click();
  await page.waitForTimeout(300);
  expect(await readClipboard(context, page)).toBe('nothing yet');
  await version.click();
  await expect.poll(() => readClipboard(context, page)).toBe(uid);
});
