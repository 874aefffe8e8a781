/**
 * The page's language follows the app's: `<html lang>` holds the interface language from the
 * start on and changes with it. Assistive technology reads the texts in that language, and the
 * browser picks the regional forms of the system fonts (Japanese kanji, simplified hanzi) by it.
 */
import { i18n } from '@/core/localization/i18n';

/** The tag of a language as the page declares it; Chinese texts are the simplified ones. */
export function documentLanguageTag(language: string): string {
  return language === 'zh' ? 'zh-Hans' : language;
}

function apply(language?: string): void {
  const current = i18n.resolvedLanguage ?? language ?? i18n.language;
  if (current) document.documentElement.lang = documentLanguageTag(current);
}

/** Sets `<html lang>` to the current language and keeps it on every change; calling it again adds nothing. */
export function followAppLanguage(): void {
  if (typeof document === 'undefined') return;
  i18n.off('languageChanged', apply);
  i18n.on('languageChanged', apply);
  apply();
}
