/*
 * Swaps the global navigator for one with chosen languages and checks the code reported: the first
 * listed tag wins over the single language, which counts when the list is empty.
 */
import { deviceLanguageCode } from './device-language-code.web';

describe("the browser's language code", () => {
  const original = Object.getOwnPropertyDescriptor(globalThis, 'navigator');
  afterEach(() => {
    if (original) Object.defineProperty(globalThis, 'navigator', original);
    else delete (globalThis as { navigator?: unknown }).navigator;
  });

  it.each([
    ['the first of the listed languages', ['ko-KR', 'en-US'], 'en-US', 'ko'],
    ['a tag with a script and a region', ['zh-Hans-CN'], 'zh-Hans-CN', 'zh'],
    ['a grandfathered tag', ['en-GB-oed'], undefined, 'en'],
    ['the one language of a browser without a list', [], 'vi', 'vi'],
    ['nothing at all', undefined, undefined, undefined],
  ])('%s', (_case, languages, language, code) => {
    // configurable is what lets the next case replace this property and afterEach restore or
    // delete it.
    Object.defineProperty(globalThis, 'navigator', {
      value: { languages, language },
      configurable: true,
      writable: true,
    });
    expect(deviceLanguageCode()).toBe(code);
  });
});
