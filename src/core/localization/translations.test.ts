/*
 * Compares the translation tables with each other and with the keys that the source code names.
 * Those keys are found by a text search through the non-test TypeScript files under src, so a key
 * built at run time or written in a template literal goes unnoticed. The union of the keys of all
 * tables is the measure for both checks.
 */
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';

import { supportedLanguages } from '@/constants/languages';
import { translationTables } from './translations';

const srcDir = join(__dirname, '..', '..');

function sourceFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((entry) => {
    const full = join(dir, entry);
    if (statSync(full).isDirectory()) return sourceFiles(full);
    return /\.tsx?$/.test(entry) && !/\.test\.tsx?$/.test(entry) ? [full] : [];
  });
}

/** Keys passed as literals to t(), tr(), i18n.t() or marked with tk(). */
function keysUsedInCode(): Map<string, string> {
  const used = new Map<string, string>();
  // Group 1 is the opening quote, group 2 the text up to the same quote, escapes included. The
  // word boundary lets i18n.t('확인') match, giving 확인, but not set('x'), where the t is inside a
  // word.
  const call = /\b(?:t|tr|tk)\(\s*(['"])((?:\\.|(?!\1).)+)\1/g;
  for (const file of sourceFiles(srcDir)) {
    const text = readFileSync(file, 'utf8');
    // Unescaping makes \' a plain quote again, as it stands in the tables. A key used in several
    // files keeps the last one read, which is enough to find it from a failure.
    for (const match of text.matchAll(call)) used.set(match[2]!.replace(/\\(.)/g, '$1'), file);
  }
  return used;
}

describe('translation tables', () => {
  const allKeys = new Set(supportedLanguages.flatMap((lang) => Object.keys(translationTables[lang])));

  it.each(supportedLanguages)('%s has every key that another table has, none empty', (lang) => {
    const table = translationTables[lang];
    const missing = [...allKeys].filter((key) => typeof table[key] !== 'string' || table[key] === '');
    expect(missing).toEqual([]);
  });

  it('has every key the code uses', () => {
    const used = keysUsedInCode();
    const missing = [...used.entries()].filter(([key]) => !allKeys.has(key)).map(([key, file]) => `${key} (${file})`);
    expect(missing).toEqual([]);
  });

  it('keeps Korean keys as their own Korean text, except where a named value is placed in it', () => {
    // Keys written as names ("분_축약", "alarm_vacancy") stand for a text rather than being one.
    const wrong = Object.entries(translationTables.ko).filter(
      ([key, value]) =>
        key !== value && /[가-힣]/.test(key) && !key.includes('_') && !/\{\{\w+\}\}/.test(value),
    );
    expect(wrong).toEqual([]);
  });
});
