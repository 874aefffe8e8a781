/**
 * Every screen of the app under axe-core at the phone size: no critical or serious finding, apart
 * from colour contrast in the default look, whose findings are printed with their figures. The
 * screens are reached the way a user reaches them; users, pets, routines and the clock are
 * arranged through the test bridge. A second part checks that the pictures and icon buttons that
 * carry meaning are named in the user's language.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import AxeBuilder from '@axe-core/playwright';
import { expect, test, type Page } from '@playwright/test';

import { pathname, waitForBridge } from './bridge';
import { sheetSettled, startAsUser } from './fixtures';

/**
 * Flat map from a key to the shown text. The keys used below are Korean phrases, in the English
 * table as well.
 */
type Table = Record<string, string>;
/**
 * Reads from the working directory, so the suite has to be started where `assets/translations`
 * lies. The read is synchronous because the loop at the end needs both tables while the tests are
 * still being registered.
 */
const table = (lang: string): Table =>
  JSON.parse(readFileSync(join(process.cwd(), `assets/translations/${lang}.json`), 'utf8')) as Table;
const ko = table('ko');
const en = table('en');

/** A Monday morning in Seoul (the suite's time zone). */
const morning = new Date('2026-12-21T06:58:00+09:00');
const uid = 'axe-user';
/** A pet of the seeded catalogue. */
const petId = 'mochi_ko';

/**
 * One element that failed the contrast rule, flattened for printing. A `?` in a text field means
 * axe gave no value for it.
 */
interface ContrastFinding {
  readonly screen: string;
  readonly selector: string;
  readonly text: string;
  readonly foreground: string;
  readonly background: string;
  /**
   * 0 stands for "no figure given": a real contrast ratio is never below 1.
   */
  readonly ratio: number;
  readonly expected: string;
}

/** The blocking impacts; colour contrast in the default look is reported, not failed. */
const blockingImpacts = new Set(['critical', 'serious']);

/**
 * Runs axe on the page as it is shown, prints its colour-contrast findings and fails softly on
 * every critical or serious finding of another rule, so one run lists them for every screen.
 */
async function audit(page: Page, screen: string): Promise<void> {
  // No rule or tag is excluded here, so the sorting into reported and failing findings happens
  // below. Axe sees the document as it is at this moment, which is why callers first wait for the
  // screen, sheet or dialog they mean.
  const results = await new AxeBuilder({ page }).analyze();
  const contrast: ContrastFinding[] = [];
  // Contrast findings are gathered whatever their impact; `blockingImpacts` plays no part in this
  // loop.
  for (const violation of results.violations.filter((v) => v.id === 'color-contrast')) {
    for (const node of violation.nodes) {
      // Axe keeps the measured colours in the data of the node's first `any` check. The empty
      // object lets the defaults below apply when there is none.
      const data = (node.any[0]?.data ?? {}) as { fgColor?: string; bgColor?: string; contrastRatio?: number; expectedContrastRatio?: string };
      // One violation covers many elements, so each node gets its own entry. The text is the
      // element's HTML without tags, cut to 40 characters: `<span class="a">1,200</span>` becomes
      // `1,200`.
      contrast.push({
        screen,
        selector: node.target.join(' '),
        text: node.html.replace(/<[^>]*>/g, '').trim().slice(0, 40),
        foreground: data.fgColor ?? '?',
        background: data.bgColor ?? '?',
        ratio: data.contrastRatio ?? 0,
        expected: data.expectedContrastRatio ?? '?',
      });
    }
  }
  for (const finding of contrast) {
    console.log(
      `[contrast] ${finding.screen} | ${finding.selector} | "${finding.text}" | ${finding.foreground} on ${finding.background} | ${finding.ratio}:1 (needs ${finding.expected})`,
    );
  }
  // A missing impact turns into an empty string, which is not in the set, so it does not block.
  // Moderate and minor findings are dropped here without being printed.
  const blocking = results.violations
    .filter((v) => v.id !== 'color-contrast' && blockingImpacts.has(v.impact ?? ''))
    .map((v) => ({
      rule: v.id,
      impact: v.impact,
      help: v.help,
      nodes: v.nodes.map((node) => `${node.target.join(' ')} :: ${node.failureSummary?.replace(/\s+/g, ' ') ?? ''}`),
    }));
  for (const finding of blocking) console.log(`[axe] ${screen} | ${finding.rule} (${finding.impact}) | ${finding.nodes.join(' || ')}`);
  // A soft failure marks the test as failed but lets it go on to its next screen. Comparing the
  // list itself with an empty one puts rule, help and nodes into the failure message.
  expect.soft(blocking, `axe findings on ${screen}`).toEqual([]);
}

/**
 * Waits until each `img` element has finished loading. `complete` is also true for an image that
 * failed to load, and a page without images passes at once, so call this after the screen itself
 * is known to be visible. CSS backgrounds are not covered.
 */
async function picturesLoaded(page: Page): Promise<void> {
  await expect
    .poll(() => page.evaluate(() => Array.from(document.images).every((image) => image.complete)))
    .toBe(true);
}

/**
 * Starts as a user of the seeded catalogue (its pet, the default home, `owned` items) on the pet
 * home, with the clock installed at `morning`.
 */
async function startOnPetHome(page: Page, options: { owned?: readonly string[]; prefs?: Record<string, unknown> } = {}): Promise<void> {
  // The clock goes in before the app is started, so dates and timers the app uses from its start
  // already follow the fixed morning.
  await page.clock.install({ time: morning });
  await startAsUser(page, {
    uid, point: 1200, petId, inviteCode: 'AXE123', home: { owned: options.owned }, prefs: options.prefs,
  });
  // Three waits in order: the route, the screen, then the arranged balance. Once 1200 points show
  // as `1,200`, the user's data has reached the page and a test may act on it.
  await expect.poll(() => pathname(page)).toBe('/pet');
  await expect(page.getByTestId('pet-home')).toBeVisible();
  await expect(page.getByTestId('point-display-value')).toHaveText('1,200');
}

/**
 * Confirms the route and nothing more; the caller still has to wait for the content of the tab.
 */
async function openTab(page: Page, tab: string, path: string): Promise<void> {
  await page.getByTestId(`tab-${tab}`).click();
  await expect.poll(() => pathname(page)).toBe(path);
}

test.describe('axe on every screen', () => {
  test('onboarding: intro, pet choice, confirm and finish, first routine, invite code, tutorial', async ({ page }) => {
    // Nine audits run in this one flow, hence three minutes instead of the default limit.
    test.setTimeout(180_000);
    // This test does not use `startOnPetHome`: it arranges no user, and the app is expected to
    // lead to onboarding by itself.
    await page.clock.install({ time: morning });
    await page.goto('/');
    await waitForBridge(page);
    await expect.poll(() => pathname(page)).toBe('/onboarding');
    await expect(page.getByTestId('onboarding-intro')).toBeVisible();
    await audit(page, 'onboarding intro');

    // Each round taps once and runs the page's timers through three seconds, so timed steps of the
    // intro pass without real waiting. The loop ends early when the route changes; after 12
    // rounds, 36 seconds of page time, it gives up and the poll below reports the failure.
    for (let taps = 0; taps < 12 && pathname(page) !== '/onboarding/pet'; taps += 1) {
      await page.getByTestId('onboarding-intro-tap').click();
      await page.clock.runFor(3_000);
    }
    await expect.poll(() => pathname(page)).toBe('/onboarding/pet');
    await expect(page.getByTestId('pet-select-page')).toBeVisible();
    await picturesLoaded(page);
    await audit(page, 'onboarding pet choice');

    // The locator searches inside `pet-card-current`, so that container does not match its own
    // prefix.
    const card = page.getByTestId('pet-card-current').locator('[data-testid^="pet-card-"]').first();
    // The pet's id is read from the card, so the test does not depend on which pet comes first:
    // `pet-card-mochi_ko` gives `mochi_ko`, and the button sought is `select-pet-mochi_ko`.
    const chosen = ((await card.getAttribute('data-testid')) ?? '').replace(/^pet-card-/, '');
    await page.getByTestId('pet-card-current').getByTestId(`select-pet-${chosen}`).click();
    await expect(page.getByTestId('pet-confirm-page')).toBeVisible();
    await picturesLoaded(page);
    await audit(page, 'onboarding pet confirm');
    await page.getByTestId('pet-confirm-button').click();
    await expect(page.getByTestId('pet-finish-page')).toBeVisible();
    await picturesLoaded(page);
    await audit(page, 'onboarding pet named (finish)');
    await page.getByTestId('pet-finish-button').click();

    await expect.poll(() => pathname(page)).toBe('/onboarding/initialRoutine');
    await expect(page.getByTestId('onboarding-routine-screen')).toBeVisible();
    await audit(page, 'onboarding first routine');
    await page.getByTestId('onboarding-routine-screen').getByTestId('save-routine').click();

    await expect.poll(() => pathname(page)).toBe('/onboarding/invite');
    await expect(page.getByTestId('onboarding-invite-screen')).toBeVisible();
    await audit(page, 'onboarding invite code');
    // Skipping leads on to the tutorial without a code having to be arranged.
    await page.getByTestId('invite-code-skip').click();

    await expect.poll(() => pathname(page)).toBe('/onboarding/tutorial');
    await expect(page.getByTestId('tutorial-home')).toBeVisible();
    await audit(page, 'onboarding tutorial home');
    await page.getByTestId('tutorial-home-next').click();
    await expect(page.getByTestId('tutorial-point')).toBeVisible();
    await audit(page, 'onboarding tutorial hearts');
    await page.getByTestId('tutorial-point-next').click();
    await expect(page.getByTestId('tutorial-finish')).toBeVisible();
    await audit(page, 'onboarding tutorial finish');
  });

  test('pet home, with the feeding dialog open, and the invite screen', async ({ page }) => {
    await startOnPetHome(page);
    await picturesLoaded(page);
    await audit(page, 'pet home');

    await page.getByTestId('feed-button').click();
    await expect(page.getByTestId('feeding-complete')).toBeVisible();
    await audit(page, 'pet home, feeding dialog');
    await page.getByTestId('dialog-confirm').click();
    // The dialog has to be gone before the invite button behind it is used.
    await expect(page.getByTestId('feeding-complete')).toBeHidden();

    await page.getByTestId('pet-home').getByTestId('invite-button').click();
    await expect.poll(() => pathname(page)).toBe('/invite');
    await expect(page.getByTestId('invite-screen').getByTestId('invite-count')).toBeVisible();
    await picturesLoaded(page);
    await audit(page, 'invite screen');
  });

  test('storage: the item types, both tabs of a type, and the purchase sheet', async ({ page }) => {
    // Owning one `layer7` item gives the owned tab an entry, so the audit sees a filled list.
    await startOnPetHome(page, { owned: ['forest-layer7'] });
    await openTab(page, 'store', '/storage');
    await expect(page.getByTestId('item-types-grid')).toBeVisible();
    await picturesLoaded(page);
    await audit(page, 'storage item types');

    await page.getByTestId('item-type-layer7').click();
    await expect(page.getByTestId('owned-item-forest-layer7')).toBeVisible();
    await picturesLoaded(page);
    await audit(page, 'storage owned tab');

    await page.getByTestId('items-tab-forSale').click();
    await expect(page.getByTestId('for-sale-items-grid')).toBeVisible();
    await picturesLoaded(page);
    await audit(page, 'storage for-sale tab');

    // Any item for sale will do, since the sheet is audited and nothing is bought.
    await page.getByTestId('for-sale-items-grid').locator('[data-testid^="for-sale-item-"]').first().click();
    await expect(page.getByTestId('purchase-dialog')).toBeVisible();
    await picturesLoaded(page);
    await audit(page, 'storage purchase sheet');
  });

  test('pedometer: the wake-up gate and, after the walk, the main view', async ({ page }) => {
    await startOnPetHome(page);
    await openTab(page, 'pedometer', '/pedometer');
    // No preference is passed to the start above, so the gate is expected here; the next test sets
    // one that removes it.
    await expect(page.getByTestId('pedometer-wake-up')).toBeVisible();
    await picturesLoaded(page);
    await audit(page, 'pedometer wake-up gate');
  });

  test('pedometer main view', async ({ page }) => {
    // The date in the key is the day of `morning`, 21 December 2026. Change both together, or the
    // gate will show again.
    await startOnPetHome(page, { prefs: { 'isWakeUp-20261221': true } });
    await openTab(page, 'pedometer', '/pedometer');
    await expect(page.getByTestId('pedometer-screen')).toBeVisible();
    // A count of zero demands that the gate is absent from the document, not merely hidden.
    await expect(page.getByTestId('pedometer-wake-up')).toHaveCount(0);
    await picturesLoaded(page);
    await audit(page, 'pedometer main view');
  });

  test('routines: the list, its menu and quick alarm, the editor with its ringtone page and memo sheet', async ({ page }) => {
    await startOnPetHome(page);
    // `Date.now()` runs in the page and follows the installed clock, so the routine falls about an
    // hour after 06:58. It is added before the tab is opened.
    await page.evaluate(() =>
      (globalThis as any).__nubiTest.routines.add({
        type: 'period', days: '1,2,3,4,5', targetDateTime: Date.now() + 3_600_000, notificationTitle: '출근 준비',
      }),
    );
    await openTab(page, 'routines', '/routines');
    await expect(page.getByTestId('routines-screen')).toBeVisible();
    await expect(page.locator('[data-testid^="routine-item-"]')).toHaveCount(1);
    await audit(page, 'routine list');

    await page.getByTestId('speed-dial').click();
    await expect(page.getByTestId('speed-dial-quick')).toBeVisible();
    await audit(page, 'routine list, speed dial open');
    await page.getByTestId('speed-dial-quick').click();
    await sheetSettled(page, 'quick-alarm-sheet');
    await audit(page, 'quick alarm sheet');
    // The close button is found by its Korean accessible name, so this test relies on the page
    // running in Korean.
    await page.getByTestId('quick-alarm-sheet').getByRole('button', { name: ko['닫기'], exact: true }).click();
    await expect(page.getByTestId('quick-alarm-sheet')).toHaveCount(0);

    await page.locator('[data-testid^="routine-open-"]').first().click();
    await expect(page.getByTestId('edit-routine-screen')).toBeVisible();
    await audit(page, 'routine editor');
    await page.getByTestId('alarm-settings-ringtone').click();
    await expect(page.getByTestId('audio-dialog')).toBeVisible();
    await audit(page, 'routine editor, ringtone page');
    // The search is limited to the dialog, so a back button with the same id elsewhere on the page
    // is not pressed.
    await page.getByTestId('audio-dialog').getByTestId('app-bar-back').click();
    await expect(page.getByTestId('audio-dialog')).toHaveCount(0);
    await page.getByTestId('alarm-settings-memo').click();
    await sheetSettled(page, 'memo-sheet');
    await audit(page, 'routine editor, memo sheet');
  });

  test('routines: the menu sheet of a routine', async ({ page }) => {
    await startOnPetHome(page);
    // A single routine with no days and an empty title, so the menu sheet is audited for an
    // unnamed entry.
    await page.evaluate(() =>
      (globalThis as any).__nubiTest.routines.add({ type: 'single', days: '', targetDateTime: Date.now() + 3_600_000, notificationTitle: '' }),
    );
    await openTab(page, 'routines', '/routines');
    await page.locator('[data-testid^="routine-menu-"]').first().click();
    await sheetSettled(page, 'routine-menu-sheet');
    await audit(page, 'routine menu sheet');
  });

  test('settings and its invite-code sheet', async ({ page }) => {
    await startOnPetHome(page);
    await openTab(page, 'settings', '/settings');
    await expect(page.getByTestId('settings-screen').getByTestId('setting-invite-code')).toBeVisible();
    await picturesLoaded(page);
    await audit(page, 'settings');
    await page.getByTestId('settings-screen').getByTestId('setting-invite-code').click();
    await sheetSettled(page, 'invite-sheet');
    await audit(page, 'settings, invite-code sheet');
  });

  test('the ringing alarm and the dismissed screen', async ({ page }) => {
    await startOnPetHome(page);
    await page.evaluate(() =>
      (globalThis as any).__nubiTest.routines.add({ type: 'single', days: '', targetDateTime: Date.now() + 60_000, notificationTitle: '출근 준비' }),
    );
    // The alarm is set 60 seconds ahead and the clock jumps 61, one second past it, so the alarm
    // is due without waiting a real minute.
    await page.clock.fastForward(61_000);
    await expect(page.getByTestId('alarm-on-screen')).toBeVisible();
    await picturesLoaded(page);
    await audit(page, 'alarm ringing');
    await page.getByTestId('alarm-dismiss-button').click();
    await expect(page.getByTestId('alarm-off-screen')).toBeVisible();
    await picturesLoaded(page);
    await audit(page, 'alarm dismissed');
  });

  test('the not-found page', async ({ page }) => {
    await startOnPetHome(page);
    // The page moves on to the pet home after its first frame: frames are held while it is audited.
    await page.evaluate(() => {
      const held: FrameRequestCallback[] = [];
      // Bound to `window` because the browser's function fails when called detached from it.
      const original = window.requestAnimationFrame.bind(window);
      // Kept on `window` because the release comes from a later `evaluate` call, which cannot
      // reach these local variables.
      (window as any).__releaseFrames = () => {
        // Restored before the replay: a callback that asks for another frame then gets a real one
        // instead of landing in the queue again.
        window.requestAnimationFrame = original;
        for (const callback of held.splice(0)) original(callback);
      };
      window.requestAnimationFrame = (callback) => {
        held.push(callback);
        // The queue length serves as the handle; it starts at 1, as a frame handle must not be
        // zero.
        return held.length;
      };
      // `pushState` changes the address without firing `popstate`, so the event is sent by hand to
      // make the app notice. A real navigation would reload the page and lose the held frames.
      history.pushState(null, '', '/no/such/place');
      dispatchEvent(new PopStateEvent('popstate', { state: null }));
    });
    await expect(page.getByTestId('not-found')).toBeVisible();
    await audit(page, 'not-found page');
    // Lets the page carry on, so its own move to the pet home can be checked as well.
    await page.evaluate(() => (window as any).__releaseFrames());
    await expect.poll(() => pathname(page)).toBe('/pet');
  });
});

/** The accessible names that carry meaning, in Korean and in English. */
for (const [locale, lang, strings] of [
  ['ko-KR', 'ko', ko],
  ['en-US', 'en', en],
] as const) {
  test.describe(`names in ${lang}`, () => {
    // Applies to this group alone, so each language gets a browser context with its own locale.
    test.use({ locale });

    test(`the back and invite buttons, an item by its name and the hearts counter read in ${lang}`, async ({ page }) => {
      await startOnPetHome(page, { owned: ['forest-layer7'] });
      // Fills the placeholder in either form, `{{count}}` or `{{count, number}}`. The count is
      // passed already formatted, as `1,200`, which reads the same in both languages.
      const hearts = (count: string) => strings['하트_개수']!.replace(/\{\{count(, *number)?\}\}/, count);
      // `exact` matters: by default a role's name matches on any part of the text and ignores
      // case.
      await expect(page.getByTestId('pet-home').getByRole('button', { name: strings['친구 초대'], exact: true })).toBeVisible();
      await expect(page.getByTestId('pet-home').getByRole('img', { name: hearts('1,200'), exact: true })).toBeVisible();
      await expect(page.getByTestId('pet-home').getByRole('button', { name: strings['밥 주기'], exact: true })).toBeVisible();

      await page.getByTestId('pet-home').getByTestId('invite-button').click();
      await expect.poll(() => pathname(page)).toBe('/invite');
      await expect(page.getByTestId('invite-screen').getByRole('button', { name: strings['뒤로 가기'], exact: true })).toBeVisible();
      await page.getByTestId('invite-screen').getByTestId('app-bar-back').click();
      await expect.poll(() => pathname(page)).toBe('/pet');

      await openTab(page, 'store', '/storage');
      await page.getByTestId('item-type-layer7').click();
      // The expected name comes from the item's stored record, not the translation tables. The
      // function runs in the page, so `lang` has to be handed over as an argument.
      const itemName = await page.evaluate(
        async ({ lang }) => {
          const data = (await (globalThis as any).__nubiTest.store.doc('items/forest-layer7').get()).data();
          // An item without a name in this language falls back to its English one.
          return (data[`name_${lang}`] ?? data.name_en) as string;
        },
        { lang },
      );
      // Guards the next check: if the stored name were just the id, a label showing the raw id
      // would pass.
      expect(itemName).not.toBe('forest-layer7');
      await expect(page.getByTestId('owned-item-forest-layer7')).toHaveAccessibleName(itemName);
      await expect(page.getByTestId('storage-screen').getByRole('button', { name: strings['뒤로 가기'], exact: true })).toBeVisible();
    });
  });
}
