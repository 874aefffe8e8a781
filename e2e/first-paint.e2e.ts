/**
 * The first paint: the page's HTML draws the splash before any script has run, in the place and
 * with the picture of the app's own splash; the app takes over beneath it and removes it, with
 * no frame in between that shows neither.
 */
import { expect, test, type Page } from '@playwright/test';

import { pathname, setTestConfig } from './bridge';
import { startAsUser } from './fixtures';

type Box = { x: number; y: number; width: number; height: number };

/** What one animation frame of the start showed. */
interface StartFrame {
  readonly path: string;
  /** The HTML splash is on the page. */
  readonly htmlSplash: boolean;
  /** The app's splash picture is drawn (its painting layer holds the file). */
  readonly appSplash: boolean;
}

const viewports = [
  // A phone: the frame is the window.
  { width: 360, height: 700, frameWidth: 360 },
  // A wide window: a centred frame of the window's height in the phone's proportions, 360 : 700.
  { width: 1280, height: 720, frameWidth: 370 },
];

/**
 * Records which splash each animation frame shows, from the first frame that has the page's
 * markup (the HTML splash) until `__stopStartFrames` is set.
 */
async function recordStartFrames(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const frames: StartFrame[] = [];
    (globalThis as any).__startFrames = frames;
    const record = () => {
      const htmlSplash = document.getElementById('html-splash') !== null;
      if (htmlSplash || frames.length > 0) {
        const picture = document.querySelector('[data-testid="splash-picture"]')?.firstElementChild;
        frames.push({
          path: location.pathname,
          htmlSplash,
          appSplash: picture ? getComputedStyle(picture).backgroundImage.includes('splash') : false,
        });
      }
      if (!(globalThis as any).__stopStartFrames) requestAnimationFrame(record);
    };
    requestAnimationFrame(record);
  });
}

const boxOf = (page: Page, selector: string) =>
  page.locator(selector).evaluate((element): Box => {
    const { x, y, width, height } = element.getBoundingClientRect();
    return { x, y, width, height };
  });

test.describe('with JavaScript disabled', () => {
  test.use({ javaScriptEnabled: false });

  for (const viewport of viewports) {
    test(`the HTML draws the splash picture covering the phone frame at ${viewport.width}×${viewport.height}`, async ({
      page,
    }) => {
      await page.setViewportSize(viewport);
      const pictures: number[] = [];
      page.on('response', (response) => {
        if (new URL(response.url()).pathname === '/splash.png') pictures.push(response.status());
      });
      await page.goto('/');
      await page.waitForLoadState('load');

      const frame = await boxOf(page, '#html-splash-frame');
      expect(frame).toEqual({
        x: (viewport.width - viewport.frameWidth) / 2,
        y: 0,
        width: viewport.frameWidth,
        height: viewport.height,
      });
      expect(await boxOf(page, '#html-splash-picture')).toEqual(frame);
      const paint = await page.locator('#html-splash-picture').evaluate((element) => {
        const style = getComputedStyle(element);
        return { image: style.backgroundImage, size: style.backgroundSize, position: style.backgroundPosition };
      });
      expect(paint).toEqual({
        image: expect.stringContaining('/splash.png'),
        size: 'cover',
        position: '50% 50%',
      });
      expect(pictures).toContain(200);
      const notice = page.locator('#html-splash noscript');
      await expect(notice).toBeVisible();
      // Text matching passes over <noscript>; its content is read directly.
      expect(await notice.evaluate((element) => element.textContent)).toBe(
        'You need to enable JavaScript to run this app.',
      );
      await page.screenshot({ path: `e2e/artifacts/html-splash-${viewport.width}x${viewport.height}.png` });
    });
  }
});

for (const viewport of viewports) {
  test(`at ${viewport.width}×${viewport.height} the app's splash takes the HTML splash's place, and every frame of the start shows one of them`, async ({
    page,
  }) => {
    await page.setViewportSize(viewport);
    // The start-up waits on the permission check, so the app's splash stays until the test lets it go.
    await setTestConfig(page, { holdPermissionReads: true });
    await recordStartFrames(page);
    await page.goto('/');

    // The app's splash is drawn and the HTML splash has gone while the start still runs.
    const splash = page.getByTestId('splash-picture');
    await expect
      .poll(() => splash.evaluate((box) => getComputedStyle(box.firstElementChild!).backgroundImage))
      .toContain('/splash.png');
    await expect(page.locator('#html-splash')).toHaveCount(0);
    expect(await splash.boundingBox()).toEqual({
      x: (viewport.width - viewport.frameWidth) / 2,
      y: 0,
      width: viewport.frameWidth,
      height: viewport.height,
    });
    expect(await page.getByTestId('phone-frame').boundingBox()).toEqual(await splash.boundingBox());

    const frames: StartFrame[] = await page.evaluate(() => {
      (globalThis as any).__stopStartFrames = true;
      return (globalThis as any).__startFrames;
    });
    // From before the app's first frame to the app's own splash, held at the start-up screen.
    expect(frames[0]).toMatchObject({ path: '/', appSplash: false });
    expect(frames.at(-1)).toMatchObject({ path: '/startup', htmlSplash: false, appSplash: true });
    expect(frames.filter((frame) => !frame.htmlSplash && !frame.appSplash)).toEqual([]);

    await page.evaluate(() => (globalThis as any).__releasePermissionReads());
    await expect.poll(() => pathname(page)).toBe('/onboarding');
    await expect(page.locator('#html-splash')).toHaveCount(0);
  });
}

test("a first visit's splash hands over to the onboarding intro with its picture drawn from the intro's first frame", async ({
  page,
}) => {
  await page.addInitScript(() => {
    // Each animation frame that shows the intro: whether its full-screen picture is there.
    const frames: boolean[] = [];
    (globalThis as any).__introFrames = frames;
    const record = () => {
      if (document.querySelector('[data-testid="onboarding-intro"]')) {
        // Drawn as an element's background picture, or as a loaded picture element.
        const holder = document.querySelector('[data-testid="onboarding-intro-picture"]');
        const parts = holder ? [holder, ...Array.from(holder.querySelectorAll('*'))] : [];
        frames.push(
          parts.some(
            (part) =>
              getComputedStyle(part).backgroundImage.includes('splash_image') ||
              (part instanceof HTMLImageElement && part.complete && part.naturalWidth > 0),
          ),
        );
      }
      if (frames.length < 30) requestAnimationFrame(record);
    };
    requestAnimationFrame(record);
  });
  await page.goto('/');

  await expect(page.getByTestId('onboarding-intro-line')).not.toHaveText('');
  await expect.poll(() => page.evaluate(() => (globalThis as any).__introFrames.length)).toBe(30);
  const frames: boolean[] = await page.evaluate(() => (globalThis as any).__introFrames);
  expect(frames.indexOf(false)).toBe(-1);
});

test("a returning user's splash hands over to the pet home drawn with its records, never its loading state", async ({
  page,
}) => {
  await startAsUser(page, { uid: 'returning-frames', point: 300 });
  await page.addInitScript(() => {
    // Each animation frame of the start: whether it shows a screen's loading state, and whether
    // the pet home is there yet.
    const frames: { loading: boolean; home: boolean }[] = [];
    (globalThis as any).__startFrames = frames;
    const record = () => {
      const home = document.querySelector('[data-testid="pet-home"]') !== null;
      frames.push({ loading: document.querySelector('[data-testid="async-loading"]') !== null, home });
      if (frames.filter((frame) => frame.home).length < 30) requestAnimationFrame(record);
    };
    requestAnimationFrame(record);
  });
  await page.reload();

  await expect(page.getByTestId('pet-home')).toBeVisible();
  await expect
    .poll(() => page.evaluate(() => (globalThis as any).__startFrames.filter((frame: any) => frame.home).length))
    .toBe(30);
  const frames: { loading: boolean }[] = await page.evaluate(() => (globalThis as any).__startFrames);
  expect(frames.filter((frame) => frame.loading)).toEqual([]);
});

