/**
 * The translation tables as the app loads them: English, the fallback language, is part of the
 * start; every other table is fetched on its own when its language is first used.
 */
import en from '@assets/translations/en.json';
import type { SupportedLanguage } from '@/constants/languages';

export type TranslationTable = Readonly<Record<string, string>>;

/** The English table, always at hand (the start-failure page speaks it before localization). */
export const englishTable: TranslationTable = en;

type TableModule = Promise<{ readonly default: TranslationTable }>;

// One literal import each: the bundler makes every table a chunk of its own.
const fetchers: Readonly<Record<Exclude<SupportedLanguage, 'en'>, () => TableModule>> = {
  ko: () => import('@assets/translations/ko.json'),
  ja: () => import('@assets/translations/ja.json'),
  es: () => import('@assets/translations/es.json'),
  zh: () => import('@assets/translations/zh.json'),
  id: () => import('@assets/translations/id.json'),
  pt: () => import('@assets/translations/pt.json'),
  vi: () => import('@assets/translations/vi.json'),
  ru: () => import('@assets/translations/ru.json'),
  th: () => import('@assets/translations/th.json'),
};

/** The table of a language: English at once, the others once fetched. */
export function loadTranslationTable(language: SupportedLanguage): Promise<TranslationTable> {
  if (language === 'en') return Promise.resolve(englishTable);
  return fetchers[language]().then((module) => module.default);
}
