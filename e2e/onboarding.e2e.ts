/**
 * The first run of a device, on a fresh browser profile with the seeded catalogue: the typed
 * intro, the pet carousel, the first routine, the invite code and the tutorial, ending on the pet
 * home with a new account. Hosts and half-made accounts are arranged through the test bridge;
 * every step of the user goes through the screen.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { expect, test, type Page } from '@playwright/test';

import { pathname, waitForBridge } from './bridge';

const ko = JSON.parse(readFileSync(join(process.cwd(), 'assets/translations/ko.json'), 'utf8')) as Record<string, string>;
const introLines = ['onboarding_page1_text1', 'onboarding_page1_text2', 'onboarding_page1_text3'].map((key) => ko[key]!);

/** A Monday morning in Seoul (the suite's time zone). */
const start = new Date('2026-12-21T06:00:00+09:00');

/** Ids of the pets offered in Korean, in the order the store answers. */
const koreanPets = (page: Page): Promise<string[]> =>
  page.evaluate(async () => {
    const snapshot = await (globalThis as any).__nubiTest.store.collection('pets').whereEqual('locale', 'ko').get();
    return snapshot.docs.map((doc: any) => doc.id as string);
  });

/** What the device has stored of an account: the preference, user documents, routines, alarms. */
async function storedState(page: Page) {
  return page.evaluate(async () => {
    const test = (globalThis as any).__nubiTest;
    return {
      userKey: localStorage.getItem('nubi.pref.userKey'),
      users: (await test.store.collection('users').get()).docs.map((d: any) => d.id) as string[],
      routines: ((await test.routines.list()) as unknown[]).length,
      alarms: ((await test.pendingAlarms()) as unknown[]).length,
    };
  });
}

async function startFresh(page: Page): Promise<void> {
  await page.clock.install({ time: start });
  await page.goto('/');
  await waitForBridge(page);
  await expect.poll(() => pathname(page)).toBe('/onboarding');
  await expect(page.getByTestId('onboarding-intro')).toBeVisible();
}

const line = (page: Page) => page.getByTestId('onboarding-intro-line');
const tapIntro = (page: Page) => page.getByTestId('onboarding-intro-tap').click();

/** Taps through the intro until the pet selection opens. */
async function skipIntro(page: Page): Promise<void> {
  for (let taps = 0; taps < 12 && pathname(page) !== '/onboarding/pet'; taps += 1) {
    await tapIntro(page);
    await page.waitForTimeout(50);
  }
  await expect.poll(() => pathname(page)).toBe('/onboarding/pet');
  await expect(page.getByTestId('pet-select-page')).toBeVisible();
}

/** The id of the pet on the card in the middle of the carousel. */
async function centredPet(page: Page): Promise<string> {
  const card = page.getByTestId('pet-card-current').locator('[data-testid^="pet-card-"]');
  const id = await card.first().getAttribute('data-testid');
  return (id ?? '').replace(/^pet-card-/, '');
}

async function expectCentred(page: Page, petId: string): Promise<void> {
  await expect.poll(() => centredPet(page)).toBe(petId);
}

/** Chooses the centred pet, confirms it and continues to the first routine. */
async function adoptCentredPet(page: Page): Promise<string> {
  const petId = await centredPet(page);
  await page.getByTestId('pet-card-current').getByTestId(`select-pet-${petId}`).click();
  await expect(page.getByTestId('pet-confirm-page')).toBeVisible();
  await page.getByTestId('pet-confirm-button').click();
  await expect(page.getByTestId('pet-finish-page')).toBeVisible();
  await page.getByTestId('pet-finish-button').click();
  await expect.poll(() => pathname(page)).toBe('/onboarding/initialRoutine');
  await expect(page.getByTestId('onboarding-routine-screen')).toBeVisible();
  return petId;
}

async function saveFirstRoutine(page: Page): Promise<void> {
  await page.getByTestId('onboarding-routine-screen').getByTestId('save-routine').click();
  await expect.poll(() => pathname(page)).toBe('/onboarding/invite');
  await expect(page.getByTestId('onboarding-invite-screen')).toBeVisible();
}

async function throughTutorial(page: Page): Promise<void> {
  await expect.poll(() => pathname(page)).toBe('/onboarding/tutorial');
  await expect(page.getByTestId('tutorial-home')).toBeVisible();
  await page.getByTestId('tutorial-home-next').click();
  await expect(page.getByTestId('tutorial-point')).toBeVisible();
  await page.getByTestId('tutorial-point-next').click();
  await expect(page.getByTestId('tutorial-finish')).toBeVisible();
}

async function pressStart(page: Page): Promise<void> {
  await page.getByTestId('tutorial-start').click();
  await expect.poll(() => pathname(page), { timeout: 30_000 }).toBe('/pet');
}

async function typeCode(page: Page, code: string): Promise<void> {
  const field = page.getByTestId('invite-code-field');
  await field.click();
  await field.pressSequentially(code);
}

const accountOf = async (page: Page) =>
  page.evaluate(async () => {
    const test = (globalThis as any).__nubiTest;
    const uid = localStorage.getItem('nubi.pref.userKey');
    const uidText = uid === null ? null : (JSON.parse(uid) as string);
    const user = uidText === null ? null : (await test.store.doc(`users/${uidText}`).get()).data();
    const items = uidText === null ? [] : (await test.store.collection(`users/${uidText}/items`).get()).docs.map((d: any) => d.id);
    const ledger = uidText === null ? [] : (await test.store.collection('pointLogs').whereEqual('userId', uidText).get()).docs;
    const invites = (await test.store.collection('invites').get()).docs.map((d: any) => d.data());
    return {
      uid: uidText,
      point: user?.point as number | undefined,
      petId: user?.petId as string | undefined,
      inviteCode: user?.inviteCode as string | undefined,
      floorColor: user?.homeDeco?.floorColor as string | undefined,
      floorName: user?.homeDeco?.floor?.name as string | undefined,
      wallName: user?.homeDeco?.wall?.name as string | undefined,
      layers: [1, 2, 3, 4, 5, 6, 7, 8].map((n) => user?.homeDeco?.[`layer${n}`] ?? null),
      items: (items as string[]).sort(),
      ledger: ledger.length as number,
      invites: invites.map((i: any) => ({ hostId: i.hostId, guestId: i.guestId })) as { hostId: string; guestId: string }[],
    };
  });

test('a first run: the intro types, a pet is adopted, and the tutorial ends on the pet home with 500 hearts and the first routine', async ({ page }) => {
  test.setTimeout(120_000);
  await startFresh(page);

  // The intro, on a held clock: each line types out behind a cursor, then waits for a tap.
  const now = await page.evaluate(() => Date.now());
  await page.clock.pauseAt(now + 100);
  await page.screenshot({ path: 'e2e/artifacts/onboarding-1-intro.png' });
  // Wherever the sequence stood, a tap on a typing line completes it; a tap on a full one moves on.
  const current = await line(page).textContent();
  if (current?.endsWith('_')) await tapIntro(page);
  await expect(line(page)).toHaveText(introLines[0]!);
  for (const [index, text] of introLines.entries()) {
    if (index > 0) {
      // A fresh line starts typing with the tap that moved on.
      await page.clock.runFor(150);
      await expect(line(page)).toHaveText(/_$/);
      const typed = ((await line(page).textContent()) ?? '').slice(0, -1);
      expect(typed.length).toBeGreaterThan(0);
      expect(text.startsWith(typed) && typed.length < text.length).toBe(true);
      // (characters + 8) × 30 ms for the whole line.
      await page.clock.runFor(([...text].length + 8) * 30);
      await expect(line(page)).toHaveText(text);
    }
    if (index < 2) await expect(page.getByTestId('onboarding-next-icon')).toBeVisible();
    else await expect(page.getByTestId('onboarding-next-icon')).toBeHidden();
    // Taps while a line waits never leave the intro, except after the last.
    if (index < 2) {
      await tapIntro(page);
      await expect(page.getByTestId('onboarding-intro')).toBeVisible();
      expect(pathname(page)).toBe('/onboarding');
    }
  }
  // The pause after the last line runs out; the next tap opens the pet selection.
  await page.clock.runFor(5_000);
  expect(pathname(page)).toBe('/onboarding');
  await page.clock.resume();
  await tapIntro(page);
  await expect.poll(() => pathname(page)).toBe('/onboarding/pet');

  // The carousel starts on the pet at 999 mod 3 = 0 and wraps both ways.
  const pets = await koreanPets(page);
  expect(pets).toHaveLength(3);
  await expect(page.getByTestId('pet-select-page')).toBeVisible();
  await expectCentred(page, pets[0]!);
  await page.screenshot({ path: 'e2e/artifacts/onboarding-2-pet-carousel.png' });
  await page.getByTestId('pet-carousel').focus();
  await page.keyboard.press('ArrowLeft');
  await expectCentred(page, pets[2]!);
  await page.keyboard.press('ArrowRight');
  await page.keyboard.press('ArrowRight');
  await expectCentred(page, pets[1]!);
  // A mouse drag to the left moves on one card.
  const box = (await page.getByTestId('pet-carousel').boundingBox())!;
  const y = box.y + box.height * 0.3;
  await page.mouse.move(box.x + box.width * 0.8, y);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width * 0.2, y, { steps: 10 });
  await page.mouse.up();
  await expectCentred(page, pets[2]!);
  await page.keyboard.press('ArrowRight');
  await expectCentred(page, pets[0]!);
  await page.keyboard.press('ArrowRight');
  await expectCentred(page, pets[1]!);

  // Choosing, going back and choosing again; the confirm and finish pages.
  await page.getByTestId('pet-card-current').getByTestId(`select-pet-${pets[1]}`).click();
  await expect(page.getByTestId('pet-confirm-page')).toBeVisible();
  await page.screenshot({ path: 'e2e/artifacts/onboarding-3-pet-confirm.png' });
  await page.getByTestId('pet-choose-again').click();
  await expect(page.getByTestId('pet-select-page')).toBeVisible();
  await page.getByTestId('pet-confirm-button').waitFor({ state: 'detached' });
  await page.getByTestId('pet-card-current').getByTestId(`select-pet-${pets[1]}`).click();
  await page.getByTestId('pet-confirm-button').click();
  await expect(page.getByTestId('pet-finish-page')).toBeVisible();
  await page.screenshot({ path: 'e2e/artifacts/onboarding-4-pet-finish.png' });

  // The first routine opens 30 minutes ahead; the browser's back returns to the finish page.
  const beforeOpen = await page.evaluate(() => Date.now());
  await page.getByTestId('pet-finish-button').click();
  await expect.poll(() => pathname(page)).toBe('/onboarding/initialRoutine');
  await expect(page.getByTestId('onboarding-routine-screen')).toBeVisible();
  const afterOpen = await page.evaluate(() => Date.now());
  await page.screenshot({ path: 'e2e/artifacts/onboarding-5-first-routine.png' });
  await page.goBack();
  await expect.poll(() => pathname(page)).toBe('/onboarding/pet');
  await expect(page.getByTestId('pet-finish-page')).toBeVisible();
  await page.goForward();
  await expect.poll(() => pathname(page)).toBe('/onboarding/initialRoutine');
  await expect(page.getByTestId('onboarding-routine-screen')).toBeVisible();

  await saveFirstRoutine(page);
  await page.screenshot({ path: 'e2e/artifacts/onboarding-6-invite-code.png' });
  expect(await storedState(page)).toEqual({ userKey: null, users: [], routines: 0, alarms: 0 });
  await page.getByTestId('invite-code-skip').click();
  await expect.poll(() => pathname(page)).toBe('/onboarding/tutorial');
  await expect(page.getByTestId('tutorial-home')).toBeVisible();
  await page.screenshot({ path: 'e2e/artifacts/onboarding-7-tutorial-home.png' });
  await page.getByTestId('tutorial-home-next').click();
  await expect(page.getByTestId('tutorial-point')).toBeVisible();
  await page.screenshot({ path: 'e2e/artifacts/onboarding-8-tutorial-point.png' });
  await page.getByTestId('tutorial-point-next').click();
  await expect(page.getByTestId('tutorial-finish')).toBeVisible();
  await page.screenshot({ path: 'e2e/artifacts/onboarding-9-tutorial-finish.png' });
  expect((await storedState(page)).userKey).toBeNull();
  await pressStart(page);

  // The pet home of the new account.
  await expect(page.getByTestId('point-display-value')).toHaveText('500');
  await expect(page.getByTestId('pet-character-image')).toBeVisible();
  const species = pets[1]!.replace(/_ko$/, '');
  await expect
    .poll(() => page.getByTestId('pet-character-image').evaluate((el) => (el.querySelector('img') ?? el).getAttribute('src') ?? ''))
    .toContain(`/pets/${species}/`);
  await page.screenshot({ path: 'e2e/artifacts/onboarding-10-pet-home.png' });

  const account = await accountOf(page);
  expect(account.uid).toMatch(/^\w{20,}$/);
  expect(account).toMatchObject({
    point: 500,
    petId: pets[1],
    floorColor: 'FFF1EEE8',
    ledger: 0,
    invites: [],
    layers: [null, null, null, null, null, null, null, null],
  });
  expect(account.inviteCode).toMatch(/^[A-NP-Z1-9]{6}$/);
  expect(account.items).toEqual(['default-floor', 'default-wall']);

  // One weekday routine at the time the screen opened plus 30 minutes, with its alarms.
  const routines = await page.evaluate(() => (globalThis as any).__nubiTest.routines.list());
  expect(routines).toHaveLength(1);
  const routine = routines[0];
  expect(routine).toMatchObject({ type: 'period', days: '1,2,3,4,5', active: true });
  const target = new Date(routine.targetDateTime).getTime();
  const minute = (ms: number) => Math.floor(ms / 60_000);
  expect(minute(target)).toBeGreaterThanOrEqual(minute(beforeOpen + 30 * 60_000));
  expect(minute(target)).toBeLessThanOrEqual(minute(afterOpen + 30 * 60_000));
  const alarms = await page.evaluate(async () =>
    ((await (globalThis as any).__nubiTest.pendingAlarms()) as any[]).map((r) => new Date(r.dateTime).getTime()),
  );
  // Wall-clock fields in Seoul (+09:00, no daylight saving), whatever zone this process runs in.
  const seoul = (ms: number) => new Date(ms + 9 * 3_600_000);
  const weekdays = alarms.map((ms) => {
    const date = seoul(ms);
    expect([date.getUTCHours(), date.getUTCMinutes()]).toEqual([seoul(target).getUTCHours(), seoul(target).getUTCMinutes()]);
    return ((date.getUTCDay() + 6) % 7) + 1;
  });
  expect([...new Set(weekdays)].sort()).toEqual([1, 2, 3, 4, 5]);

  // The browser's back does not lead into onboarding again.
  await page.goBack();
  await expect.poll(() => pathname(page)).not.toMatch(/^\/onboarding/);
  expect((await accountOf(page)).point).toBe(500);
});

test("a friend's code gives 600 hearts and records one invitation for the friend; unknown and own codes show the red message", async ({ page }) => {
  test.setTimeout(120_000);
  await startFresh(page);
  await page.evaluate(async () => {
    const test = (globalThis as any).__nubiTest;
    await test.store.doc('users/host-friend').set({
      point: 40, petId: 'mochi_ko', inviteCode: 'FRND42', createdTime: test.Timestamp.fromDate(new Date()),
    });
    // A half-made account of this device: signed in and written, but the device never kept it.
    const { user } = await test.auth.signInAnonymously();
    await test.store.doc(`users/${user.uid}`).set({
      point: 500, petId: 'mochi_ko', inviteCode: 'OWN123', createdTime: test.Timestamp.fromDate(new Date()),
    });
  });
  // With two pets offered the carousel opens on the second (999 mod 2 = 1) and wraps both ways.
  const pets = await koreanPets(page);
  await page.evaluate((id) => (globalThis as any).__nubiTest.store.doc(`pets/${id}`).delete(), pets[2]!);
  await skipIntro(page);
  await expectCentred(page, pets[1]!);
  await page.getByTestId('pet-carousel').focus();
  await page.keyboard.press('ArrowRight');
  await expectCentred(page, pets[0]!);
  await page.keyboard.press('ArrowLeft');
  await page.keyboard.press('ArrowLeft');
  await expectCentred(page, pets[0]!);
  await adoptCentredPet(page);
  await saveFirstRoutine(page);

  // An unknown code: the red message and the red clear mark, which stay after clearing.
  await typeCode(page, 'zzzz99');
  await expect(page.getByTestId('invite-code-field')).toHaveValue('ZZZZ99');
  await page.getByTestId('invite-code-submit').click();
  await expect(page.getByTestId('invite-code-error')).toHaveText('초대 코드를 다시 확인해 주세요.');
  await expect(page.getByTestId('invite-code-error')).toHaveCSS('color', 'rgb(239, 65, 65)');
  await page.screenshot({ path: 'e2e/artifacts/onboarding-6b-invite-code-unknown.png' });
  await page.getByTestId('invite-code-clear').click();
  await expect(page.getByTestId('invite-code-field')).toHaveValue('');
  await expect(page.getByTestId('invite-code-error')).toBeVisible();
  expect(pathname(page)).toBe('/onboarding/invite');

  // The device's own code finds nobody either.
  await typeCode(page, 'own123');
  await page.getByTestId('invite-code-submit').click();
  await expect(page.getByTestId('invite-code-error')).toBeVisible();
  await page.waitForTimeout(300);
  expect(pathname(page)).toBe('/onboarding/invite');
  await page.getByTestId('invite-code-clear').click();

  // Six characters at most, in upper case; the friend's code leads on.
  await typeCode(page, 'frnd42x');
  await expect(page.getByTestId('invite-code-field')).toHaveValue('FRND42');
  await page.getByTestId('invite-code-submit').click();
  await throughTutorial(page);
  await pressStart(page);
  await expect(page.getByTestId('point-display-value')).toHaveText('600');

  const account = await accountOf(page);
  expect(account).toMatchObject({ point: 600, ledger: 0, invites: [{ hostId: 'host-friend', guestId: account.uid }] });
  const analytics = await page.evaluate(() => JSON.stringify((globalThis as any).__nubiTest.analytics));
  expect(analytics).toContain('onboarding_invite_code');
});

test('a first visit fetches the catalogue and the later steps once the intro is tapped, and a later start never fetches the catalogue again', async ({ page }) => {
  const fetched: string[] = [];
  page.on('request', (request) => {
    const script = /\/(bundled-seed-data|onboarding-steps|routine-editor-screens)-[^/]*\.js$/.exec(new URL(request.url()).pathname);
    if (script) fetched.push(script[1]!);
  });
  await startFresh(page);
  await page.waitForLoadState('networkidle');
  expect(fetched, 'fetched for the intro').toEqual([]);

  await tapIntro(page);
  await expect
    .poll(() => [...fetched].sort())
    .toEqual(['bundled-seed-data', 'onboarding-steps', 'routine-editor-screens']);
  await skipIntro(page);
  await expect(page.getByTestId('pet-card-current').locator('[data-testid^="pet-card-"]').first()).toBeVisible();
  expect(fetched).toHaveLength(3);

  // The store keeps the catalogue: a new start offers the same pets without fetching it.
  const offered = await centredPet(page);
  fetched.length = 0;
  await page.reload();
  await waitForBridge(page);
  await expect(page.getByTestId('onboarding-intro')).toBeVisible();
  await skipIntro(page);
  await expectCentred(page, offered);
  expect(fetched).not.toContain('bundled-seed-data');
});

test('a reload at any step before "시작하기" starts over at the intro with nothing stored', async ({ page }) => {
  test.setTimeout(180_000);
  await startFresh(page);
  const steps: { name: string; reach: () => Promise<void> }[] = [
    { name: 'intro', reach: async () => {} },
    { name: 'pet selection', reach: () => skipIntro(page) },
    {
      name: 'pet confirm',
      reach: async () => {
        await skipIntro(page);
        const petId = await centredPet(page);
        await page.getByTestId('pet-card-current').getByTestId(`select-pet-${petId}`).click();
        await expect(page.getByTestId('pet-confirm-page')).toBeVisible();
      },
    },
    { name: 'first routine', reach: async () => { await skipIntro(page); await adoptCentredPet(page); } },
    { name: 'invite code', reach: async () => { await skipIntro(page); await adoptCentredPet(page); await saveFirstRoutine(page); } },
    {
      name: 'tutorial finish',
      reach: async () => {
        await skipIntro(page);
        await adoptCentredPet(page);
        await saveFirstRoutine(page);
        await page.getByTestId('invite-code-skip').click();
        await throughTutorial(page);
      },
    },
  ];
  for (const step of steps) {
    await step.reach();
    await page.reload();
    await waitForBridge(page);
    await expect.poll(() => pathname(page), { message: `after a reload on the ${step.name}` }).toBe('/onboarding');
    await expect(page.getByTestId('onboarding-intro')).toBeVisible();
    expect(await storedState(page), `nothing stored after a reload on the ${step.name}`).toEqual({
      userKey: null,
      users: [],
      routines: 0,
      alarms: 0,
    });
  }
});
