/**
 * The pet home: the decorated home and the talking pet, tapping for a new line, and the daily
 * feeding with its dialog. The user, the pet and the items are arranged through the bridge;
 * their pictures are served by the test from an address of its own.
 */
import { expect, test, type Page } from '@playwright/test';

import { pathname, presetPreferences, waitForBridge } from './bridge';
import { ledger, sceneKeys, userPoint } from './fixtures';

/**
 * Base address for all test pictures. Requests to it are answered by servePictures, so no real
 * server is needed.
 */
const PICTURES = 'http://pictures.e2e';
const uid = 'home-user';
const petId = 'home-pet';

// ---- Pictures: each drawn for the box of its slot in a 360-wide home, so nothing is cropped. ----

const svg = (width: number, height: number, body: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}" fill="none" stroke-linecap="round" stroke-linejoin="round">${body}</svg>`;

/**
 * Keyed by file name without the extension, which is how servePictures looks a drawing up. The
 * bunting's flags follow a parabola centred on x = 135 with a half-width of 131, matching the
 * cord's ends at 4 and 266: the first flag, at x = 24, starts near y = 15, the middle one, at x =
 * 124, near y = 28. On the floor, every second row of joints is shifted by 45 so that the joints
 * do not line up.
 */
const pictures: Record<string, string> = {
  wall: svg(360, 240, `
    <rect width="360" height="240" fill="#FDF3E1"/>
    ${Array.from({ length: 12 }, (_, i) => `<rect x="${i * 30 + 12}" y="0" width="6" height="240" fill="#F8E6C8"/>`).join('')}
    <rect y="226" width="360" height="14" fill="#EBD3AE"/>`),
  floor: svg(360, 400, `
    <rect width="360" height="400" fill="#E9D2AE"/>
    ${Array.from({ length: 8 }, (_, i) => `<path d="M0 ${i * 50 + 24}H360" stroke="#DDBF94" stroke-width="3"/>`).join('')}
    ${Array.from({ length: 16 }, (_, i) => `<path d="M${(i % 4) * 90 + (Math.floor(i / 4) % 2) * 45 + 30} ${Math.floor(i / 4) * 100 + 24}v50" stroke="#DDBF94" stroke-width="3"/>`).join('')}`),
  // Rug, stretched to its box at the bottom centre.
  layer1: svg(180, 160, `
    <ellipse cx="90" cy="100" rx="86" ry="52" fill="#F9A8C9"/>
    <ellipse cx="90" cy="100" rx="66" ry="38" fill="#FFD1E3"/>
    <ellipse cx="90" cy="100" rx="40" ry="22" fill="#F9A8C9"/>`),
  // Bunting along the top of the wall.
  layer2: svg(270, 160, `
    <path d="M4 10Q135 40 266 10" stroke="#8E5900" stroke-width="2"/>
    ${['#FF7BCE', '#FFC94A', '#6FD3A0', '#7BB8FF', '#FF9A52'].map((color, i) => {
      const x = 24 + i * 50;
      const y = 10 + 30 * (1 - ((x - 135) / 131) ** 2) * 0.6;
      return `<path d="M${x - 12} ${y}L${x + 12} ${y + 1}L${x} ${y + 26}Z" fill="${color}"/>`;
    }).join('')}`),
  // Window on the right of the wall.
  layer3: svg(180, 320, `
    <rect x="44" y="104" width="120" height="104" rx="14" fill="#FFFFFF" stroke="#C99A66" stroke-width="6"/>
    <rect x="52" y="112" width="104" height="88" rx="8" fill="#BDE6FF"/>
    <circle cx="130" cy="136" r="12" fill="#FFE27A"/>
    <path d="M64 176c6-10 20-10 26 0 6-8 18-8 22 2H64z" fill="#FFFFFF"/>
    <path d="M104 110v94M48 156h112" stroke="#C99A66" stroke-width="5"/>
    <rect x="36" y="206" width="136" height="10" rx="5" fill="#C99A66"/>`),
  // Framed picture on the left of the wall.
  layer4: svg(270, 240, `
    <rect x="40" y="36" width="84" height="70" rx="8" fill="#FFFFFF" stroke="#D3A11A" stroke-width="6"/>
    <path d="M50 96l20-26 14 16 10-10 22 20z" fill="#6FD3A0"/>
    <circle cx="100" cy="56" r="7" fill="#FF9A52"/>
    <path d="M82 36l0-14" stroke="#8E5900" stroke-width="2"/>`),
  // Potted plant standing at the right, against the wall, behind the armchair.
  layer5: svg(180, 160, `
    <path d="M146 46c-14-18-12-38 0-40 12 2 14 22 0 40z" fill="#0EAC4A"/>
    <path d="M144 52c-20-4-32-18-30-36 18 2 28 16 30 36z" fill="#37C46A"/>
    <path d="M148 52c20-6 28-22 24-38-16 4-24 20-24 38z" fill="#37C46A"/>
    <path d="M128 54h38l-6 40h-26z" fill="#FF9A52"/>
    <rect x="124" y="48" width="46" height="11" rx="5.5" fill="#FF632B"/>`),
  // Bookshelf standing at the left, against the wall.
  layer6: svg(180, 240, `
    <rect x="10" y="10" width="84" height="150" rx="8" fill="#C99A66"/>
    <rect x="18" y="18" width="68" height="40" rx="4" fill="#8E5900" fill-opacity="0.25"/>
    <rect x="18" y="66" width="68" height="40" rx="4" fill="#8E5900" fill-opacity="0.25"/>
    <rect x="18" y="114" width="68" height="38" rx="4" fill="#8E5900" fill-opacity="0.25"/>
    <rect x="24" y="26" width="10" height="32" rx="2" fill="#FF7BCE"/><rect x="36" y="30" width="9" height="28" rx="2" fill="#7BB8FF"/>
    <rect x="48" y="24" width="11" height="34" rx="2" fill="#FFC94A"/><rect x="62" y="34" width="18" height="24" rx="4" fill="#6FD3A0"/>
    <rect x="24" y="76" width="12" height="30" rx="2" fill="#FF9A52"/><rect x="40" y="80" width="9" height="26" rx="2" fill="#FF7BCE"/>
    <circle cx="68" cy="94" r="11" fill="#FFE27A"/>
    <rect x="26" y="126" width="50" height="26" rx="6" fill="#FFFFFF" fill-opacity="0.7"/>`),
  // Armchair at the right of the floor.
  layer7: svg(180, 240, `
    <rect x="96" y="128" width="78" height="70" rx="22" fill="#7BB8FF"/>
    <rect x="104" y="160" width="62" height="40" rx="12" fill="#A8D1FF"/>
    <rect x="88" y="150" width="20" height="58" rx="10" fill="#5C9FEA"/>
    <rect x="162" y="150" width="16" height="58" rx="8" fill="#5C9FEA"/>
    <path d="M100 208v14M168 208v14" stroke="#8E5900" stroke-width="5"/>`),
  // Toy basket at the left of the floor.
  layer8: svg(180, 160, `
    <path d="M12 96h70l-8 50H20z" fill="#D3A11A"/>
    <path d="M18 108h58M22 122h50M24 136h46" stroke="#B8860B" stroke-width="3"/>
    <circle cx="32" cy="88" r="12" fill="#FF7BCE"/>
    <circle cx="58" cy="86" r="14" fill="#6FD3A0"/>
    <path d="M58 72v28M44 86h28" stroke="#FFFFFF" stroke-width="3"/>`),
};

/** The pet in one of its home poses, fitted inside its 280 × 280 box. */
function petPicture(pose: number): string {
  // Pose 1 has open eyes, pose 2 arched ones and any other pose flat closed lines, so the three
  // home scenes can be told apart in a screenshot.
  const eyes =
    pose === 1
      ? '<circle cx="118" cy="170" r="9" fill="#3B2A1A"/><circle cx="162" cy="170" r="9" fill="#3B2A1A"/><circle cx="121" cy="166" r="3" fill="#FFFFFF"/><circle cx="165" cy="166" r="3" fill="#FFFFFF"/>'
      : pose === 2
        ? '<path d="M108 172q10-12 20 0M152 172q10-12 20 0" stroke="#3B2A1A" stroke-width="5"/>'
        : '<path d="M108 170h20M152 170h20" stroke="#3B2A1A" stroke-width="5"/>';
  const arm = pose === 2 ? '<path d="M214 196q28-24 30-56" stroke="#FFB36B" stroke-width="16"/>' : '';
  // Later shapes cover earlier ones, so the order matters: the ears and the raised arm come before
  // the body, which hides where they join it.
  return svg(280, 280, `
    <ellipse cx="140" cy="262" rx="84" ry="12" fill="#000000" fill-opacity="0.10"/>
    <path d="M92 134 82 70l48 42zM188 134l10-64-48 42z" fill="#FFB36B" stroke="#FFB36B" stroke-width="8"/>
    ${arm}
    <ellipse cx="140" cy="186" rx="86" ry="80" fill="#FFC48A"/>
    <ellipse cx="140" cy="214" rx="50" ry="40" fill="#FFE3C4"/>
    ${eyes}
    <ellipse cx="104" cy="194" rx="12" ry="7" fill="#FF8A65" fill-opacity="0.5"/>
    <ellipse cx="176" cy="194" rx="12" ry="7" fill="#FF8A65" fill-opacity="0.5"/>
    <path d="M130 190q10 10 20 0" stroke="#3B2A1A" stroke-width="4"/>`);
}
// Adds the poses to the same map as the furniture, so one route handler serves both.
for (const pose of [1, 2, 3]) pictures[`pet_home_${pose}`] = petPicture(pose);

/**
 * Keyed by scene, with every text different, so comparing two bubble texts is enough to tell
 * whether the line changed. Scenes not listed here get a fallback text in startInFurnishedHome.
 */
const lines: Record<string, string[]> = {
  home_1: ['오늘도 좋은 아침이야!', '같이 산책 갈래?'],
  home_2: ['배가 조금 고파…', '간식 먹고 싶다!'],
  home_3: ['졸려… 조금만 더 잘래', '꿈에서 너를 봤어'],
};

function item(type: string, theme = 'cozy') {
  // Only the floor's address carries a colour, the same one its drawing is filled with. The query
  // does not affect which picture is served, because the lookup uses the path alone.
  const floorColor = type === 'floor' ? '?floorColor=E9D2AE' : '';
  return {
    name: `${theme} ${type}`, name_en: `${theme} ${type}`, name_ko: null, name_es: null, name_ja: null,
    type, theme, imageUrl: `${PICTURES}/${type}.svg${floorColor}`,
    information_en: '', information_ko: null, information_es: null, information_ja: null,
    price: 100, thumbnailImageUrl: `${PICTURES}/${type}.svg`,
  };
}

/** Every slot furnished. */
const homeDeco = {
  floor: item('floor'), wall: item('wall'), floorColor: 'FFE9D2AE',
  ...Object.fromEntries([1, 2, 3, 4, 5, 6, 7, 8].map((n) => [`layer${n}`, item(`layer${n}`)])),
};

async function servePictures(page: Page): Promise<void> {
  await page.route(`${PICTURES}/**`, (route) => {
    // For the floor, the path "/floor.svg" loses its slash and extension and becomes "floor"; the
    // colour query is not part of the path.
    const name = new URL(route.request().url()).pathname.slice(1).replace(/\.svg$/, '');
    const body = pictures[name];
    // An unknown name gets a 404 instead of going out to the network. An image left broken by it
    // has no natural width, which the first test's wait for loaded pictures would catch.
    return body === undefined
      ? route.fulfill({ status: 404, body: '' })
      : route.fulfill({ status: 200, contentType: 'image/svg+xml', body });
  });
}

/** Starts the app as a user with a fully furnished home and its pet, landing on "/pet". */
async function startInFurnishedHome(page: Page, point = 1200): Promise<void> {
  // The route must be in place before the first navigation, or early picture requests would go out
  // unanswered.
  await servePictures(page);
  await presetPreferences(page, { userKey: uid });
  await page.goto('/');
  await waitForBridge(page);
  // The callback runs in the page and sees only what is passed in. Inside it, pictures is the base
  // address, not the map of drawings with the same name in this module.
  await page.evaluate(
    async ({ uid, petId, point, homeDeco, sceneKeys, lines, pictures }) => {
      const bridge = (globalThis as any).__nubiTest;
      const scenes: Record<string, unknown> = {};
      for (const key of sceneKeys) {
        // "home_2" gives pose "2". Every other scene borrows pose 1, since only the three home
        // poses are drawn.
        const pose = key.startsWith('home_') ? key.slice(5) : '1';
        // The fallback text is not part of allLines, so the checks against allLines also prove
        // that the pet is speaking from a home scene.
        scenes[key] = { imageUrl: `${pictures}/pet_home_${pose}.svg`, dialogs: lines[key] ?? [`${key} line`] };
      }
      await bridge.store.doc(`pets/${petId}`).set({ name: '누비', description: '잠꾸러기', scenes, locale: 'ko' });
      await bridge.store.doc(`users/${uid}`).set({
        id: null, talvoUid: null, point, petId, inviteCode: 'HOME12', homeDeco,
        createdTime: bridge.Timestamp.fromDate(new Date()),
      });
    },
    { uid, petId, point, homeDeco, sceneKeys, lines, pictures: PICTURES },
  );
  // The user and pet were written after the app had started, so it is loaded again to start from
  // them and land on the pet tab.
  await page.reload();
  await waitForBridge(page);
  await expect.poll(() => pathname(page)).toBe('/pet');
}

const bubbleText = (page: Page) => page.getByTestId('speech-bubble-text');
/**
 * Which scene and line the app picks is not fixed by the tests, so they check that the text is one
 * of these six instead of expecting a particular one.
 */
const allLines = Object.values(lines).flat();

test('the pet home draws the furnished home and the pet, and its picture is saved', async ({ page }) => {
  await startInFurnishedHome(page);
  for (const slot of ['wall', 'floor', 'layer1', 'layer2', 'layer3', 'layer4', 'layer5', 'layer6', 'layer7', 'layer8']) {
    // The pattern is open at its end because the floor's address goes on with a query. The escaped
    // dot right after the slot name keeps a longer name from matching.
    await expect(page.getByTestId(`home-slot-${slot}-image`).locator('img')).toHaveAttribute(
      'src',
      new RegExp(`^${PICTURES}/${slot}\\.svg`),
    );
  }
  // Any of the three home poses is accepted, for the same reason.
  await expect(page.getByTestId('pet-character-image').locator('img')).toHaveAttribute('src', /pet_home_[123]\.svg$/);
  await expect(page.getByTestId('point-display-value')).toHaveText('1,200');
  await expect(bubbleText(page)).toBeVisible();
  expect(allLines).toContain(await bubbleText(page).textContent());

  // Every picture has arrived before the screenshot.
  await expect
    .poll(() =>
      page.evaluate(() => Array.from(document.images).every((image) => image.complete && image.naturalWidth > 0)),
    )
    .toBe(true);
  await page.screenshot({ path: 'e2e/artifacts/pet-home.png' });
});

test('a tap on the home shows a new line for 2 seconds', async ({ page }) => {
  // Installed before the app loads, so that the bubble's timers belong to the fake clock and can
  // be stepped through below. Time still flows until pauseAt.
  await page.clock.install();
  await startInFurnishedHome(page);
  await expect(bubbleText(page)).toBeVisible();
  const first = await bubbleText(page).textContent();

  // Stop the clock 5 seconds on from the page's time (far enough ahead that a slow machine cannot
  // overtake it; timers due on the way fire at that instant), then run it past the first line's
  // window (shown 1 second after the first frame, for 2 seconds).
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 5000);
  // The first line's window ends about 3 seconds after the first frame, so 3.5 seconds covers it
  // even if its timers only started at the pause.
  await page.clock.runFor(3500);
  await expect(page.getByTestId('speech-bubble')).toBeHidden();
  // A spot of the wall that no button covers.
  await page.getByTestId('pet-home').click({ position: { x: 180, y: 200 } });
  // With the clock stopped, nothing scheduled by the tap would run on its own. These 50 ms let the
  // new line appear and count towards its 2 seconds.
  await page.clock.runFor(50);
  await expect(bubbleText(page)).not.toHaveText(first ?? '');
  const second = await bubbleText(page).textContent();
  expect(allLines).toContain(second);

  // Reads the character's state through the bridge, so the exact moment of hiding can be checked
  // apart from how the bubble is drawn.
  const character = () => page.evaluate(() => (globalThis as any).__nubiTest.petCharacter());
  // 50 + 1,850 = 1,900 ms since the tap, just inside the 2 seconds, so the line must still be up.
  await page.clock.runFor(1850);
  expect(await character()).toMatchObject({ dialog: second, isDialogVisible: true });
  await expect(bubbleText(page)).toHaveText(second ?? '');
  // Now 2,100 ms have passed and the line is due to be gone. Only the visible flag changes: the
  // state keeps the text of the last line.
  await page.clock.runFor(200);
  expect(await character()).toMatchObject({ dialog: second, isDialogVisible: false });
  await expect(page.getByTestId('speech-bubble')).toBeHidden();
});

test('feeding pays once a day with its dialog; a second feeding only says it was done', async ({ page }) => {
  // Starting from 500 keeps the balance under 1,000 for ordinary payouts, so the counter can be
  // compared with a plain number. From 1,000 up it is shown with a comma, as in "1,200".
  await startInFurnishedHome(page, 500);
  // The base amount is read from the app's own settings, so changing the setting does not break
  // the test.
  const feedHeart = (await page.evaluate(() => (globalThis as any).__nubiTest.appSettings())).feedHeart as number;
  await expect(page.getByTestId('feed-button').getByTestId('icon-feed_available')).toBeVisible();

  await page.getByTestId('feed-button').click();
  await expect(page.getByTestId('feeding-complete')).toBeVisible();
  await expect(page.getByText('야호! 밥주기 완료')).toBeVisible();

  // Filtered by key, so entries written for other reasons do not affect the count.
  const entries = (await ledger(page, uid)).filter((entry) => entry.key === 'feed');
  expect(entries).toHaveLength(1);
  const paid = entries[0]!.amount;
  // The payout is the base amount plus 0, 10 or 20. Since the bonus is not known beforehand, the
  // amount found in the ledger becomes the expected value for the dialog, the balance and the
  // counter.
  expect([feedHeart, feedHeart + 10, feedHeart + 20]).toContain(paid);
  expect(entries[0]!.description).toBe('먹이주기');
  await expect(page.getByTestId('feeding-complete-amount')).toHaveText(`+${paid}`);
  expect(await userPoint(page, uid)).toBe(500 + paid);
  // Behind the dialog the button already shows its fed look, and the counter the new balance.
  await expect(page.getByTestId('feed-button').getByTestId('icon-feed_complete')).toBeAttached();
  await expect(page.getByTestId('point-display-value')).toHaveText(String(500 + paid));

  // The dialog has to be closed before the feed button behind it can be clicked again.
  await page.getByTestId('dialog-confirm').click();
  await expect(page.getByTestId('feeding-complete')).toBeHidden();

  await page.getByTestId('feed-button').click();
  await expect(page.getByText('오늘은 이미 밥주기 완료!')).toBeVisible();
  // The message alone would not prove that nothing was paid, so the ledger and the balance are
  // read again and must be unchanged.
  expect((await ledger(page, uid)).filter((entry) => entry.key === 'feed')).toHaveLength(1);
  expect(await userPoint(page, uid)).toBe(500 + paid);
  await expect(page.getByTestId('feeding-complete')).toBeHidden();
});

test('the invite button opens the invite screen', async ({ page }) => {
  await startInFurnishedHome(page);
  await page.getByTestId('invite-button').click();
  // Polled because the route changes some time after the click returns.
  await expect.poll(() => pathname(page)).toBe('/invite');
});

test('fed just before midnight, the pet can be fed again once the pet tab is selected after midnight', async ({ page }) => {
  // Leaves 90 seconds of page time before midnight in Seoul. Loading and the first feeding must
  // fit into it, or both feedings would fall on the same day.
  await page.clock.install({ time: new Date('2026-03-09T23:58:30+09:00') });
  await startInFurnishedHome(page, 500);
  await page.getByTestId('feed-button').click();
  await expect(page.getByTestId('feeding-complete')).toBeVisible();
  await page.getByTestId('dialog-confirm').click();
  await expect(page.getByTestId('feed-button').getByTestId('icon-feed_complete')).toBeVisible();

  // Two minutes, written as minutes and seconds: from 23:58:30 or later, this lands at 00:00:30 or
  // later on the next day.
  await page.clock.fastForward('02:00');
  // Left on screen across midnight, the button keeps its fed look until the tab is selected.
  await expect(page.getByTestId('feed-button').getByTestId('icon-feed_complete')).toBeVisible();

  // The pet tab is already on screen, so this changes no route; selecting it is what makes the
  // button look at the date again.
  await page.getByTestId('tab-pet').click();
  await expect(page.getByTestId('feed-button').getByTestId('icon-feed_available')).toBeVisible();
  await page.getByTestId('feed-button').click();
  await expect(page.getByTestId('feeding-complete')).toBeVisible();
  // One entry for each side of midnight, so the second feeding was really paid and did not just
  // show the dialog.
  expect((await ledger(page, uid)).filter((entry) => entry.key === 'feed')).toHaveLength(2);
});

// Needs the navigation bar's pet tab to call the character's updateDialog.
test('selecting the pet tab while it is shown makes the pet say a new line', async ({ page }) => {
  await page.clock.install();
  await startInFurnishedHome(page);
  // Five seconds take the page past the first line's window. The bubble must be hidden before the
  // tab is clicked, or its being visible afterwards would prove nothing.
  await page.clock.fastForward('00:05');
  await expect(page.getByTestId('speech-bubble')).toBeHidden();
  await page.getByTestId('tab-pet').click();
  await expect(bubbleText(page)).toBeVisible();
  expect(allLines).toContain(await bubbleText(page).textContent());
});
