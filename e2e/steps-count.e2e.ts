import { expect, test, type Page } from '@playwright/test';

import { gaitTrace } from '@test/gait-traces';
import { pathname, presetPreferences, waitForBridge } from './bridge';
import { writeUser } from './fixtures';

const uid = 'walker-steps-e2e';

/** The app's test bridge inside the page. */
declare const __nubiTest: any;

/**
 * Hands the page a trace's samples as its motion sensor would: each sample is a `devicemotion`
 * event fired on a timer at the sample's time on the page's (installed) clock, stamped with that
 * time as a sensor event is. Answers once the page's clock has run through the whole trace.
 */
async function walk(page: Page, trace: ReturnType<typeof gaitTrace>): Promise<void> {
  await page.evaluate((samples) => {
    const start = performance.now();
    for (const sample of samples) {
      setTimeout(() => {
        const event = new DeviceMotionEvent('devicemotion', {
          accelerationIncludingGravity: { x: sample.x, y: sample.y, z: sample.z },
          interval: 1000 / 60,
        });
        // The browser stamps an event on its own clock; a sensor event carries the time it was taken.
        Object.defineProperty(event, 'timeStamp', { value: start + sample.timeMs });
        window.dispatchEvent(event);
      }, sample.timeMs);
    }
  }, trace.samples);
  await page.clock.runFor(Math.ceil(trace.seconds * 1000) + 100);
}

const stored = (page: Page) => page.evaluate(() => localStorage.getItem('nubi.steps.daily'));

test('steps walked on the pet tab are on the pedometer when it opens, and after a reload', async ({ page }) => {
  await page.clock.install({ time: new Date('2024-05-06T10:00:00+09:00') });
  await presetPreferences(page, { userKey: uid, 'isWakeUp-20240506': true });
  await page.goto('/');
  await waitForBridge(page);
  await writeUser(page, { uid, point: 100, petId: 'steps-pet' });
  await page.reload();
  await waitForBridge(page);
  // The reloaded page keeps the address "/pet" while it starts: wait for the pet home itself.
  await expect(page.getByTestId('pet-home')).toBeVisible();
  await expect.poll(() => pathname(page)).toBe('/pet');

  // Ten seconds of walking with the pet tab shown: 18 steps at 1.8 a second, phone in a pocket.
  const trace = gaitTrace([{ kind: 'walk', steps: 18, cadence: 1.8, heelPeak: 5 }], { seed: 21, rateHz: 60 });
  await walk(page, trace);
  expect(pathname(page)).toBe('/pet');
  await expect.poll(() => page.evaluate(() => __nubiTest.stepCount())).toBe(18);
  await page.screenshot({ path: 'e2e/artifacts/steps-walked-on-pet-tab.png' });

  await page.getByTestId('tab-pedometer').click();
  await expect.poll(() => pathname(page)).toBe('/pedometer');
  await expect(page.getByTestId('pedometer-daily-steps')).toHaveText('18');
  await page.screenshot({ path: 'e2e/artifacts/steps-on-pedometer.png' });

  // Standing still counts nothing more; the day's count is kept for a reload.
  await page.clock.runFor(5000);
  await expect(page.getByTestId('pedometer-daily-steps')).toHaveText('18');
  await expect.poll(() => stored(page)).toContain('"steps":18');
  await page.reload();
  await waitForBridge(page);
  await expect.poll(() => pathname(page)).toBe('/pet');
  await page.getByTestId('tab-pedometer').click();
  await expect(page.getByTestId('pedometer-daily-steps')).toHaveText('18');

  // The walk goes on with the pedometer shown: the count follows.
  const more = gaitTrace([{ kind: 'walk', steps: 12, cadence: 2, heelPeak: 6 }], { seed: 22, rateHz: 60 });
  await walk(page, more);
  await expect(page.getByTestId('pedometer-daily-steps')).toHaveText('30');
});

test('knocks on the phone lying on the pet tab count no steps', async ({ page }) => {
  await page.clock.install({ time: new Date('2024-05-06T11:00:00+09:00') });
  await presetPreferences(page, { userKey: uid, 'isWakeUp-20240506': true });
  await page.goto('/');
  await waitForBridge(page);
  await writeUser(page, { uid, point: 100, petId: 'steps-pet' });
  await page.reload();
  await waitForBridge(page);
  await expect(page.getByTestId('pet-home')).toBeVisible();
  await expect.poll(() => pathname(page)).toBe('/pet');

  await walk(page, gaitTrace([{ kind: 'jolts', count: 12, every: 1.5, peak: 9 }], { seed: 23, rateHz: 60 }));
  // Every sample has been handled once the page's clock has run through the trace.
  expect(await page.evaluate(() => __nubiTest.stepCount())).toBe(0);

  // A walk afterwards counts as usual, so the sensor was heard all along.
  await walk(page, gaitTrace([{ kind: 'walk', steps: 10, cadence: 1.8, heelPeak: 5 }], { seed: 24, rateHz: 60 }));
  await page.getByTestId('tab-pedometer').click();
  await expect(page.getByTestId('pedometer-daily-steps')).toHaveText('10');
});
