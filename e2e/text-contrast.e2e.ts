/**
 * More contrast when the system asks for it: the pale labels of the unselected tabs are drawn in
 * a darker tone of their colour that reaches 4.5:1 over the page; the default look keeps them as
 * they are, and texts that already reach the ratio never change.
 */
import { expect, test, type Page } from '@playwright/test';

import { pathname } from './bridge';
import { startAsUser } from './fixtures';

/** The unselected tab label colour, #DEDAD3, and the black of the titles. */
const paleLabel = 'rgb(222, 218, 211)';

function colours(page: Page): Promise<{ tabs: string[]; hearts: string }> {
  return page.evaluate(() => {
    const textColour = (el: Element | null) => {
      const leaf = Array.from(el?.querySelectorAll('*') ?? []).find((node) => node.childNodes[0]?.nodeType === Node.TEXT_NODE);
      return leaf ? getComputedStyle(leaf).color : '';
    };
    return {
      tabs: ['tab-routines', 'tab-pedometer', 'tab-store'].map((id) => textColour(document.querySelector(`[data-testid="${id}"]`))),
      hearts: textColour(document.querySelector('[data-testid="point-display"]')),
    };
  });
}

function ratioOverCanvas(rgb: string): number {
  const [r, g, b] = rgb.match(/\d+/g)!.map(Number) as [number, number, number];
  const lin = (c: number) => (c / 255 <= 0.03928 ? c / 255 / 12.92 : ((c / 255 + 0.055) / 1.055) ** 2.4);
  const luminance = 0.2126 * lin(r) + 0.7152 * lin(g) + 0.0722 * lin(b);
  const canvas = 0.913; // #F5F5F5
  return (canvas + 0.05) / (luminance + 0.05);
}

test('the pale tab labels darken to 4.5:1 when more contrast is asked for, and return when it is not', async ({ page }) => {
  await startAsUser(page, { uid: 'contrast-user', point: 1200 });
  await expect.poll(() => pathname(page)).toBe('/pet');
  await expect(page.getByTestId('tab-store')).toBeVisible();
  // The counter's text is drawn once the hearts have loaded.
  await expect(page.getByTestId('point-display')).toContainText('1,200');

  const plain = await colours(page);
  expect(plain.tabs).toEqual([paleLabel, paleLabel, paleLabel]);

  await page.emulateMedia({ contrast: 'more' });
  await expect.poll(async () => (await colours(page)).tabs[0]).not.toBe(paleLabel);
  const more = await colours(page);
  for (const colour of more.tabs) {
    expect(colour).toBe(more.tabs[0]);
    expect(ratioOverCanvas(colour)).toBeGreaterThanOrEqual(4.5);
    // The same warm grey, darker: red stays above green above blue.
    const [r, g, b] = colour.match(/\d+/g)!.map(Number) as [number, number, number];
    expect(r).toBeGreaterThan(g);
    expect(g).toBeGreaterThan(b);
  }
  expect(more.hearts).toBe(plain.hearts);

  await page.emulateMedia({ contrast: 'no-preference' });
  await expect.poll(async () => (await colours(page)).tabs).toEqual([paleLabel, paleLabel, paleLabel]);
});
