/*
 * Checks that the loader returns each language's table whole, and that the localization service
 * fetches no table but the one in use. The service cases go through freshLocalization, which gives
 * them their own module copy and a wrapped loader that notes each language asked for before it
 * rejects or passes the call on. The tables imported all at once from ./translations serve as the
 * expected texts.
 */
import { supportedLanguages, type SupportedLanguage } from '@/constants/languages';
import type { LogLevel } from '@/core/logger';

import { loadTranslationTable } from './translation-loader';
import { translationTables } from './translations';

type I18nModule = typeof import('./i18n');

/**
 * A fresh localization service (it is set up once per process), with the table loader watched
 * and, for the languages in `failing`, failing as a fetch that does not arrive would.
 */
function freshLocalization(failing: readonly SupportedLanguage[] = []) {
  const asked: SupportedLanguage[] = [];
  const lines: { level: LogLevel; message: string }[] = [];
  let service: I18nModule | null = null;
  jest.isolateModules(() => {
    // The service's own copy of the logger, its lines kept for the test.
    (require('@/core/logger') as typeof import('@/core/logger')).setDefaultLogSink({
      write: (level, message) => lines.push({ level, message }),
    });
    // Unlike jest.mock, doMock is not hoisted, so its factory can close over `asked` and
    // `failing`. It must be registered before the require of ./i18n below, or the service would
    // bind the real loader.
    jest.doMock('./translation-loader', () => {
      const actual = jest.requireActual<typeof import('./translation-loader')>('./translation-loader');
      return {
        ...actual,
        loadTranslationTable: (language: SupportedLanguage) => {
          asked.push(language);
          if (failing.includes(language)) return Promise.reject(new Error(`chunk ${language} failed`));
          return actual.loadTranslationTable(language);
        },
      };
    });
    service = require('./i18n') as I18nModule;
  });
  // The isolateModules callback runs synchronously, so `service` is set by now; TypeScript does
  // not follow an assignment made inside a callback, hence the assertion.
  return { service: service!, asked, lines };
}

// The registration made by doMock outlasts isolateModules; without this a later require of the
// loader would still get the wrapper.
afterEach(() => jest.dontMock('./translation-loader'));

describe('translation loader', () => {
  it.each(supportedLanguages)('loads the %s table itself', async (language) => {
    await expect(loadTranslationTable(language)).resolves.toEqual(translationTables[language]);
  });
});

describe('localization with tables loaded on demand', () => {
  it.each([
    ['ko', 'ko', ['ko'], '확인'],
    ['ja', 'ja', ['ja'], '確認'],
    ['en', 'en', [], 'OK'],
    ['an unsupported language', 'fr', [], 'OK'],
  ])('at start for %s loads that table alone beside English', async (_case, language, loaded, okText) => {
    const { service, asked } = freshLocalization();
    await service.initLocalization(language);
    expect(asked.filter((lang) => lang !== 'en')).toEqual(loaded);
    // The store is keyed by language code. English is there from `resources` without a fetch, and
    // 'fr' is turned into 'en' before init, so that case holds English alone.
    expect(Object.keys(service.i18n.store.data).sort()).toEqual(['en', ...loaded].sort());
    expect(service.tr('확인')).toBe(okText);
  });

  it('a change of language loads its table and switches once it is there; a key it lacks falls back to English', async () => {
    const { service, asked } = freshLocalization();
    await service.initLocalization('ko');
    // Not awaited yet, so that the next check runs while the Spanish table is still on its way.
    const change = service.i18n.changeLanguage('es');
    // Until the table is there the texts stay in the language shown.
    expect(service.tr('확인')).toBe('확인');
    await change;
    expect(service.currentLanguage()).toBe('es');
    expect(service.tr('확인')).toBe(translationTables.es['확인']);
    expect(asked).toEqual(['ko', 'es']);

    // Added to English only: the Spanish lookup misses and goes on to the fallback language. A key
    // in no table comes back as itself.
    service.i18n.addResource('en', 'translation', 'only in English', 'English text');
    expect(service.tr('only in English')).toBe('English text');
    expect(service.tr('in no table')).toBe('in no table');
  });

  it('a table that cannot be fetched leaves the texts in English, and says why', async () => {
    const { service, lines } = freshLocalization(['ja']);
    await service.initLocalization('ja');
    expect(service.tr('확인')).toBe('OK');
    // The language asked for was 'ja', but it has no texts, so i18next resolves to English, and
    // currentLanguage reads the resolved language first.
    expect(service.currentLanguage()).toBe('en');
    // A single line also means a single attempt: the backend passes false as the data along with
    // the error, which keeps i18next from retrying.
    expect(lines).toEqual([{ level: 'error', message: 'The ja translations could not be loaded: chunk ja failed' }]);
  });
});
