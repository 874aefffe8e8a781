/** The translation tables, keyed by Korean source text. */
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

export type TranslationTable = Readonly<Record<string, string>>;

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
