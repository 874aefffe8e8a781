/*
 * Runs each raw tag through the parser directly and through getSystemLocale with an injected
 * source, expecting the same tag from both.
 */
import { PlatformHelper, toLanguageRegionTag } from './platform-helper';

describe('getSystemLocale', () => {
  // 'Hant' has four letters, so the region search skips it and finds 'TW'; '419' passes as a
  // three-digit region.
  it.each([
    ['ko-KR', 'ko-KR'],
    ['en-us', 'en-US'],
    ['pt_BR', 'pt-BR'],
    ['zh-Hant-TW', 'zh-TW'],
    ['es-419', 'es-419'],
    ['ja', 'ja'],
    ['', 'en'],
    [undefined, 'en'],
    ['*', 'en'],
  ])('reads %p as %p', (raw, tag) => {
    expect(toLanguageRegionTag(raw)).toBe(tag);
    expect(PlatformHelper.getSystemLocale(() => raw)).toBe(tag);
  });
});
