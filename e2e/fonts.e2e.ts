/**
 * Every language the app offers is drawn in a sans-serif, with no missing glyph. For each of the
 * ten languages the app starts in that device language (the page's `<html lang>` follows it), and
 * a line of the language's own texts from its table is drawn in the font stack the app's texts
 * carry, in each weight the app draws with. Chromium reports which fonts drew the line (none may
 * be a serif or a monospace), and each character of the line is drawn on a canvas next to an
 * unassigned code point: a character whose drawing equals that missing-glyph box is missing.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { expect, test, type Page } from '@playwright/test';

const languages = ['en', 'ko', 'ja', 'es', 'zh', 'id', 'pt', 'vi', 'ru', 'th'] as const;
const regions: Record<(typeof languages)[number], string> = {
  en: 'en-US', ko: 'ko-KR', ja: 'ja-JP', es: 'es-ES', zh: 'zh-CN', id: 'id-ID', pt: 'pt-BR', vi: 'vi-VN', ru: 'ru-RU', th: 'th-TH',
};
const weights = ['400', '500', '600', '700', '800'] as const;
const pretendard: Record<(typeof weights)[number], string> = {
  400: 'Pretendard-Regular', 500: 'Pretendard-Medium', 600: 'Pretendard-SemiBold', 700: 'Pretendard-Bold', 800: 'Pretendard-ExtraBold',
};

/** The texts of a language's table (values only; placeholders dropped). */
function tableTexts(language: string): string[] {
  const table = JSON.parse(readFileSync(join(__dirname, '..', 'assets', 'translations', `${language}.json`), 'utf8'));
  const texts: string[] = [];
  const walk = (value: unknown) => {
    if (typeof value === 'string') texts.push(value.replace(/{{[^}]*}}/g, ''));
    else if (value && typeof value === 'object') Object.values(value).forEach(walk);
  };
  walk(table);
  return texts;
}

/** Texts of the table that together hold every character it uses, longest first. */
function lineOf(language: string): string {
  const chosen: string[] = [];
  const covered = new Set<string>();
  for (const text of tableTexts(language).sort((a, b) => b.length - a.length)) {
    const fresh = [...text].filter((ch) => ch.trim() && !covered.has(ch));
    if (fresh.length === 0) continue;
    chosen.push(text);
    fresh.forEach((ch) => covered.add(ch));
  }
  return chosen.join(' ').replace(/\s+/g, ' ');
}

/** The font-family list of the app's own texts, by weight, read from what the first screen draws. */
async function appStacks(page: Page): Promise<Record<string, string>> {
  await page.waitForFunction(() =>
    Array.from(document.querySelectorAll('#root *')).some((el) => getComputedStyle(el).fontFamily.includes('Pretendard')),
  );
  return page.evaluate(() => {
    const stacks: Record<string, string> = {};
    for (const el of Array.from(document.querySelectorAll('#root *'))) {
      const style = getComputedStyle(el);
      if (style.fontFamily.includes('Pretendard') && el.textContent?.trim()) stacks[style.fontWeight] = style.fontFamily;
    }
    return stacks;
  });
}

/** Draws the line in the stack and weight, once its faces have loaded; answers the probe's id. */
async function drawLine(page: Page, id: string, stack: string, weight: string, line: string): Promise<void> {
  await page.evaluate(
    async ({ id, stack, weight, line }) => {
      const probe = document.createElement('div');
      probe.id = id;
      Object.assign(probe.style, { position: 'fixed', left: '0', top: '0', width: '4000px', font: `${weight} 16px ${stack}`, opacity: '0' });
      probe.textContent = line;
      document.body.appendChild(probe);
      await document.fonts.load(`${weight} 16px ${stack}`, line);
      await document.fonts.ready;
    },
    { id, stack, weight, line },
  );
}

/** Characters of the line that are drawn exactly as the missing-glyph box of the same stack. */
function missingGlyphs(page: Page, stack: string, weight: string, line: string): Promise<string[]> {
  return page.evaluate(
    ({ stack, weight, chars }) => {
      const canvas = document.createElement('canvas');
      canvas.width = 64;
      canvas.height = 64;
      const context = canvas.getContext('2d', { willReadFrequently: true })!;
      context.font = `${weight} 40px ${stack}`;
      context.textBaseline = 'middle';
      const pixels = (ch: string) => {
        context.clearRect(0, 0, 64, 64);
        context.fillText(ch, 8, 32);
        return context.getImageData(0, 0, 64, 64).data.join(',');
      };
      // U+0378 is unassigned: no font has a glyph for it.
      const box = pixels('\u0378');
      return chars.filter((ch) => pixels(ch) === box);
    },
    { stack, weight, chars: [...new Set(line)].filter((ch) => ch.trim()) },
  );
}

/** A serif or monospace family: the fallbacks a text must never reach. */
const serifLike = (family: string) =>
  /\bserif\b|\bmono\b|times|georgia|courier/i.test(family) && !/sans[- ]serif/i.test(family);

for (const language of languages) {
  test.describe(`${language}`, () => {
    test.use({ locale: regions[language] });

    test(`a line of ${language} texts is drawn in sans-serif fonts in every weight, with no missing glyph`, async ({ page }) => {
      await page.goto('/');
      const stacks = await appStacks(page);
      const found = Object.entries(stacks);
      expect(found.length, 'the first screen draws texts in the app font').toBeGreaterThan(0);
      // The page declares the app's language.
      expect.soft(await page.evaluate(() => document.documentElement.lang)).toBe(language === 'zh' ? 'zh-Hans' : language);

      const line = lineOf(language);
      const cdp = await page.context().newCDPSession(page);
      await cdp.send('DOM.enable');
      await cdp.send('CSS.enable');
      for (const weight of weights) {
        // The weights the first screen draws carry their own stack; the others are the same list
        // with that weight's Pretendard family first.
        const [sampleWeight, sampleStack] = found[0]!;
        const stack =
          stacks[weight] ??
          sampleStack.replace(pretendard[sampleWeight as (typeof weights)[number]] ?? /^[^,]+/, pretendard[weight]);
        const id = `font-probe-${weight}`;
        await drawLine(page, id, stack, weight, line);
        const { root } = await cdp.send('DOM.getDocument', { depth: 1 });
        const { nodeId } = await cdp.send('DOM.querySelector', { nodeId: root.nodeId, selector: `#${id}` });
        const { fonts } = await cdp.send('CSS.getPlatformFontsForNode', { nodeId });
        const families = fonts.map((font: { familyName: string }) => font.familyName);
        expect(families.filter(serifLike), `${language} ${weight} in ${stack}: fonts used ${families.join(' | ')}`).toEqual([]);
        expect(await missingGlyphs(page, stack, weight, line), `${language} ${weight}: characters without a glyph`).toEqual([]);
      }
    });
  });
}
