// What a user does in the production web build, by clicks only (the build has no test bridge):
// the first run's onboarding, the five tabs, and a quick alarm.

/** Generous waits: the machine may be busy with other builds. */
export const WAIT = 60_000;

const byTestId = (page, id) => page.locator(`[data-testid="${id}"]`);

export const pathnameOf = (page) => new URL(page.url()).pathname;

async function visible(page, id, timeout = WAIT) {
  await byTestId(page, id).first().waitFor({ state: 'visible', timeout });
}

async function tap(page, id) {
  await byTestId(page, id).first().click({ timeout: WAIT });
}

/**
 * A new user's first run, from the intro to the pet home: taps through the intro, adopts the
 * centred pet, saves the first routine, skips the invite code and goes through the tutorial.
 */
export async function onboard(page) {
  await visible(page, 'onboarding-intro');
  const petPage = byTestId(page, 'pet-select-page');
  for (let taps = 0; taps < 60 && !(await petPage.isVisible()); taps += 1) {
    await byTestId(page, 'onboarding-intro-tap')
      .click({ timeout: WAIT })
      .catch(() => {});
    await page.waitForTimeout(100);
  }
  await visible(page, 'pet-select-page');
  const card = byTestId(page, 'pet-card-current').locator('[data-testid^="pet-card-"]').first();
  await card.waitFor({ state: 'attached', timeout: WAIT });
  const petId = ((await card.getAttribute('data-testid')) ?? '').replace(/^pet-card-/, '');
  await byTestId(page, 'pet-card-current')
    .locator(`[data-testid="select-pet-${petId}"]`)
    .click({ timeout: WAIT });
  await visible(page, 'pet-confirm-page');
  await tap(page, 'pet-confirm-button');
  await visible(page, 'pet-finish-page');
  await tap(page, 'pet-finish-button');
  await visible(page, 'onboarding-routine-screen');
  await byTestId(page, 'onboarding-routine-screen')
    .locator('[data-testid="save-routine"]')
    .click({ timeout: WAIT });
  await visible(page, 'onboarding-invite-screen');
  await tap(page, 'invite-code-skip');
  await visible(page, 'tutorial-home');
  await tap(page, 'tutorial-home-next');
  await visible(page, 'tutorial-point');
  await tap(page, 'tutorial-point-next');
  await visible(page, 'tutorial-finish');
  await tap(page, 'tutorial-start');
  await page.waitForURL((url) => url.pathname === '/pet', { timeout: WAIT });
  await visible(page, 'pet-home');
  await waitForPetPicture(page);
}

export async function waitForPetPicture(page) {
  await page.waitForFunction(
    () => {
      const picture = document.querySelector('[data-testid="pet-character-image"] img');
      return Boolean(picture) && picture.complete && picture.naturalWidth > 0;
    },
    undefined,
    { timeout: WAIT },
  );
}

/** The five tabs in the order of a round, with the address and the screen each one opens. */
export const tabs = [
  { tab: 'tab-routines', path: '/routines', screen: 'routines-screen' },
  { tab: 'tab-pedometer', path: '/pedometer', screen: 'pedometer-screen' },
  { tab: 'tab-pet', path: '/pet', screen: 'pet-home' },
  { tab: 'tab-store', path: '/storage', screen: 'storage-screen' },
  { tab: 'tab-settings', path: '/settings', screen: 'settings-screen' },
];

/**
 * Opens each tab once and waits for its screen. Where the browser answers no motion permission,
 * the pedometer tab shows the permission dialog instead of switching: it is closed (as the user
 * would) and the round goes on. Answers how many permission dialogs were closed.
 */
export async function tabRound(page) {
  let dialogs = 0;
  for (const { tab, path, screen } of tabs) {
    await tap(page, tab);
    if (tab === 'tab-pedometer') {
      const dialog = page.getByText('권한 필요', { exact: true });
      await page.waitForFunction(
        ({ path: wanted, screen: id }) => {
          if (location.pathname === wanted && document.querySelector(`[data-testid="${id}"]`))
            return true;
          return [...document.querySelectorAll('div')].some((el) => el.textContent === '권한 필요');
        },
        { path, screen },
        { timeout: WAIT, polling: 50 },
      );
      if (await dialog.isVisible()) {
        await page.getByText('닫기', { exact: true }).click({ timeout: WAIT });
        await dialog.waitFor({ state: 'hidden', timeout: WAIT });
        dialogs += 1;
        continue;
      }
    }
    await page.waitForURL((url) => url.pathname === path, { timeout: WAIT });
    await visible(page, screen);
  }
  return { dialogs };
}

/** Opens the routines tab, then the quick alarm sheet, adds one minute and saves. */
export async function saveQuickAlarmInOneMinute(page) {
  await tap(page, 'tab-routines');
  await page.waitForURL((url) => url.pathname === '/routines', { timeout: WAIT });
  await visible(page, 'routines-screen');
  await tap(page, 'speed-dial');
  await tap(page, 'speed-dial-quick');
  await visible(page, 'quick-alarm-sheet');
  // The sheet slides up: wait until its bottom edge rests on the screen's.
  await page.waitForFunction(
    () => {
      const sheet = document.querySelector('[data-testid="quick-alarm-sheet"]');
      const box = sheet?.getBoundingClientRect();
      return Boolean(box) && Math.abs(box.bottom - innerHeight) < 1;
    },
    undefined,
    { timeout: WAIT },
  );
  await tap(page, 'quick-add-1');
  await page.waitForFunction(
    () =>
      /^\+\s*1(?!\d)/.test(
        (document.querySelector('[data-testid="quick-alarm-offset"]')?.textContent ?? '').trim(),
      ),
    undefined,
    { timeout: WAIT },
  );
}

export async function pressQuickSave(page) {
  await tap(page, 'quick-save');
  await byTestId(page, 'quick-alarm-sheet').waitFor({ state: 'detached', timeout: WAIT });
}
