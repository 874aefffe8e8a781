/*
 * Checks that the three languages with their own page get it, and that other codes, like a missing
 * one, fall back to `other`.
 */
import { pageForLanguage } from './page-for-language';

const pages = {
  en: 'https://pages/en',
  ja: 'https://pages/ja',
  es: 'https://pages/es',
  other: 'https://pages/other',
};

describe('pageForLanguage', () => {
  it.each([
    ['en', pages.en],
    ['ja', pages.ja],
    ['es', pages.es],
    ['ko', pages.other],
    ['zh', pages.other],
    ['th', pages.other],
    ['pt', pages.other],
    [undefined, pages.other],
  ])('%s opens %s', (code, expected) => {
    expect(pageForLanguage(pages, code)).toBe(expected);
  });
});
