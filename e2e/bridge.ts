/**
 * Helpers over the web build's test bridge (`globalThis.__nubiTest`), used to arrange state and
 * inspect effects; every action under test goes through the screen.
 */
import type { Page } from '@playwright/test';

/** Waits until the app has started and its test bridge is installed. */
export async function waitForBridge(page: Page): Promise<void> {
  await page.waitForFunction(() => Boolean((globalThis as { __nubiTest?: unknown }).__nubiTest), undefined, {
    timeout: 30_000,
  });
}

/** Preferences to hold before the app starts (written into the browser's storage). */
export async function presetPreferences(page: Page, prefs: Record<string, unknown>): Promise<void> {
  await page.addInitScript((values) => {
    if (sessionStorage.getItem('__nubiPreset')) return;
    sessionStorage.setItem('__nubiPreset', '1');
    for (const [key, value] of Object.entries(values)) localStorage.setItem(`nubi.pref.${key}`, JSON.stringify(value));
  }, prefs);
}

export async function setTestConfig(page: Page, config: Record<string, unknown>): Promise<void> {
  await page.addInitScript((value) => {
    (globalThis as { __nubiTestConfig?: unknown }).__nubiTestConfig = value;
  }, config);
}

export function pathname(page: Page): string {
  return new URL(page.url()).pathname;
}
