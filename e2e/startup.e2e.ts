/*
 * Drives the app's start in a browser: the splash and the routes it passes, the reward settings
 * read from the store, a permission step that fails once, and the install check sent for a partner
 * link. What a start must meet is arranged before goto, through setTestConfig or
 * presetPreferences; once the page runs, tests wait for the bridge or poll the route. Stored data
 * is changed through the bridge and takes effect on a reload. The last group listens on local
 * ports and gathers what arrives in one array, which its tests empty before they navigate.
 */
import { createServer, type IncomingMessage, type Server } from 'node:http';

import { expect, test } from '@playwright/test';

import { pathname, presetPreferences, setTestConfig, waitForBridge } from './bridge';

test('a first start shows the splash, leaves /startup and lands on onboarding', async ({ page }) => {
  const seen: string[] = [];
  // Attached before goto, so the list also holds routes the page only passes through; frames other
  // than the main one are left out.
  page.on('framenavigated', (frame) => {
    if (frame === page.mainFrame()) seen.push(new URL(frame.url()).pathname);
  });
  // The start waits on the permission check, held here so the start-up screen can be seen.
  await setTestConfig(page, { holdPermissionReads: true });
  await page.goto('/');
  await expect(page.getByTestId('loading-widget')).toBeVisible();
  await expect.poll(() => pathname(page)).toBe('/startup');
  await page.evaluate(() => (globalThis as any).__releasePermissionReads());
  await expect.poll(() => pathname(page)).toBe('/onboarding');
  expect(seen).toContain('/startup');
});

test('a first start is not a failure: nothing is logged as an error on the way to onboarding', async ({ page }) => {
  const errors: string[] = [];
  // Listening starts before goto, so errors logged during the first load count too.
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(message.text());
  });
  await page.goto('/');
  await waitForBridge(page);
  await expect.poll(() => pathname(page)).toBe('/onboarding');
  expect(errors).toEqual([]);
});

test('a device holding userKey lands on the pet home', async ({ page }) => {
  await presetPreferences(page, { userKey: 'someone' });
  await page.goto('/');
  await expect.poll(() => pathname(page)).toBe('/pet');
});

test('a settings document replaces the rewards; an empty collection keeps the defaults', async ({ page }) => {
  await page.goto('/');
  await waitForBridge(page);
  await expect.poll(() => pathname(page)).toBe('/onboarding');
  // The seeded catalogue holds the default amounts.
  expect(await page.evaluate(() => (globalThis as any).__nubiTest.appSettings())).toEqual({
    signupHeart: 500, inviteHeart: 100, alarmOffHeart: 50, feedHeart: 10, stepHeart: 20,
  });
  // feedHeart is left out on purpose of the check below: after the reload it reads 0, not the
  // default 10, because the stored document replaces the rewards as a whole and is not merged with
  // the defaults.
  await page.evaluate(async () => {
    const store = (globalThis as any).__nubiTest.store;
    await store.doc('settings/reward').set({ signupHeart: 700, inviteHeart: 150, alarmOffHeart: 70, stepHeart: 30 });
  });
  await page.reload();
  await waitForBridge(page);
  await expect
    .poll(() => page.evaluate(() => (globalThis as any).__nubiTest.appSettings()))
    .toEqual({ signupHeart: 700, inviteHeart: 150, alarmOffHeart: 70, feedHeart: 0, stepHeart: 30 });

  await page.evaluate(async () => {
    const store = (globalThis as any).__nubiTest.store;
    // Removes whatever the collection holds, so the amounts expected after the reload cannot come
    // from a document, as the seeded ones did at first.
    const all = await store.collection('settings').get();
    for (const doc of all.docs) await store.doc(`settings/${doc.id}`).delete();
  });
  await page.reload();
  await waitForBridge(page);
  await expect.poll(() => pathname(page)).toBe('/onboarding');
  expect(await page.evaluate(() => (globalThis as any).__nubiTest.appSettings())).toEqual({
    signupHeart: 500, inviteHeart: 100, alarmOffHeart: 50, feedHeart: 10, stepHeart: 20,
  });
});

test('a failing permission step shows the error screen; Retry runs the start again', async ({ page }) => {
  // A single failure: the first start meets it, and the run begun by Retry gets through.
  await setTestConfig(page, { permissionFailures: 1 });
  await page.goto('/');
  await expect(page.getByTestId('startup-error')).toBeVisible();
  await expect(page.getByText('Permission service unavailable')).toBeVisible();
  expect(pathname(page)).toBe('/startup');
  await page.getByRole('button', { name: 'Retry' }).click();
  await expect.poll(() => pathname(page)).toBe('/onboarding');
});

test.describe('install check links', () => {
  // The four partner hosts of the default configuration.
  const ports = { firstProduction: 18081, firstTest: 18082, secondProduction: 18083, secondTest: 18084 };
  const servers: Server[] = [];
  // Shared by the four servers; the port kept with each request tells which host was addressed.
  const received: Array<{ port: number; method: string; url: string; body: string }> = [];

  // The ports are fixed and the array is shared, so the tests stay in one worker, one after the
  // other; a second worker could not bind the same ports.
  test.describe.configure({ mode: 'serial' });

  test.beforeAll(async () => {
    for (const port of Object.values(ports)) {
      const server = createServer((req: IncomingMessage, res) => {
        let body = '';
        req.on('data', (chunk: Buffer) => (body += chunk.toString()));
        req.on('end', () => {
          // The page comes from another origin, so the browser asks with OPTIONS before a JSON
          // POST; without these headers it would hold the POST back.
          res.setHeader('Access-Control-Allow-Origin', '*');
          res.setHeader('Access-Control-Allow-Headers', 'content-type');
          res.setHeader('Access-Control-Allow-Methods', 'POST, OPTIONS');
          // The preflight is answered but not recorded, so one install check counts as one entry,
          // not two.
          if (req.method !== 'OPTIONS') received.push({ port, method: req.method ?? '', url: req.url ?? '', body });
          res.setHeader('Content-Type', 'application/json');
          res.end('{"ok":true}');
        });
      });
      await new Promise<void>((resolve) => server.listen(port, '127.0.0.1', resolve));
      servers.push(server);
    }
  });

  test.afterAll(async () => {
    await Promise.all(servers.map((server) => new Promise<void>((resolve) => server.close(() => resolve()))));
  });

  test('/nubi?package=rovan&debug=True posts the install check to the second partner\'s test host', async ({ page }) => {
    received.length = 0;
    const seen: string[] = [];
    page.on('framenavigated', (frame) => {
      if (frame === page.mainFrame()) seen.push(new URL(frame.url()).pathname);
    });
    await page.goto('/nubi?package=rovan&debug=True');
    await expect.poll(() => received.length, { timeout: 20_000 }).toBe(1);
    const [request] = received;
    // The package picks the partner and debug=True picks its test host: rovan with debug gives
    // port 18084.
    expect(request!.port).toBe(ports.secondTest);
    expect(request!.method).toBe('POST');
    expect(request!.url).toBe('/api/v1/users/inhouse_offerwall_install_check/');
    const body = JSON.parse(request!.body);
    expect(Object.keys(body).sort()).toEqual(['gmail', 'package']);
    expect(body.package).toBe('nubi');
    // The value differs between devices, so only its shape is checked: "and-" and 36 hex digits or
    // hyphens, the length of a UUID.
    expect(body.gmail).toMatch(/^and-[0-9a-f-]{36}$/);
    expect(seen).toContain('/startup');
    await expect.poll(() => pathname(page)).toBe('/onboarding');
  });

  test('/nubi?package=abc (no debug) sends nothing', async ({ page }) => {
    received.length = 0;
    await page.goto('/nubi?package=abc');
    await expect.poll(() => pathname(page)).toBe('/onboarding');
    // Give a request that should not exist the time to arrive.
    await page.waitForTimeout(1500);
    expect(received).toEqual([]);
  });
});
