/**
 * All ten translation tables at once, keyed by Korean source text, for checks that compare them.
 * The app itself loads them through `./translation-loader` (English at start, the language in
 * use when it is needed): importing this module puts every table in the start bundle.
 */
import en from '@assets/translations/en.json';
import es from '@assets/translations/es.json';
import id from '@assets/translations/id.json';
import ja from '@assets/translations/ja.json';
import ko from '@assets/translations/ko.json';
import pt from '@assets/translations/pt.json';
import ru from '@assets/translations/ru.json';
import th from '@assets/translations/th.json';
import vi from '@assets/translations/vi.json';
import zh from '@assets/translations/zh.json';
import type { SupportedLanguage } from '@/constants/languages';
import type { TranslationTable } from './translation-loader';

export type { TranslationTable } from './translation-loader';

export const translationTables: Readonly<Record<SupportedLanguage, TranslationTable>> = {
  en,
  ko,
  ja,
  es,
  zh,
  id,
  pt,
  vi,
  ru,
  th,
};
