/**
 * The localization service. The device language is used when its language code is one of the
 * ten; otherwise English. The app never sets the language itself.
 */
import i18next, { type i18n as I18n } from 'i18next';
import { getLocales } from 'expo-localization';
import { initReactI18next } from 'react-i18next';

import { fallbackLanguage, isSupportedLanguage, supportedLanguages } from '@/constants/languages';
import { translationTables } from './translations';

export function deviceLanguage(): string {
  const code = getLocales()[0]?.languageCode ?? fallbackLanguage;
  return isSupportedLanguage(code) ? code : fallbackLanguage;
}

export const i18n: I18n = i18next.createInstance();

let ready: Promise<unknown> | null = null;

export function initLocalization(language: string = deviceLanguage()): Promise<unknown> {
  if (!ready) {
    const resources = Object.fromEntries(
      supportedLanguages.map((lang) => [lang, { translation: translationTables[lang] }]),
    );
    ready = i18n.use(initReactI18next).init({
      resources,
      lng: isSupportedLanguage(language) ? language : fallbackLanguage,
      fallbackLng: fallbackLanguage,
      supportedLngs: [...supportedLanguages],
      nonExplicitSupportedLngs: false,
      load: 'languageOnly',
      keySeparator: false,
      nsSeparator: false,
      interpolation: { escapeValue: false },
      returnNull: false,
    });
  }
  return ready;
}

/** The current language code, as the service reports it. */
export function currentLanguage(): string {
  return i18n.resolvedLanguage ?? i18n.language ?? fallbackLanguage;
}

/** Translates a Korean key outside React. */
export function tr(key: string, options?: Record<string, unknown>): string {
  return i18n.t(key, options);
}

/** Marks a Korean text held in a table as a translation key (translated where it is shown). */
export function tk<K extends string>(key: K): K {
  return key;
}
