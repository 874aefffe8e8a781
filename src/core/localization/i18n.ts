/**
 * The localization service. The device language is used when its language code is one of the
 * ten; otherwise English. The app never sets the language itself.
 *
 * English, the fallback of every text, is part of the start; the table of any other language is
 * fetched when that language is first asked for (at start for the device's language, or on a
 * change of language, which takes effect once its table is there). A table that cannot be
 * fetched leaves its language's texts in English.
 */
import i18next, { type BackendModule, type i18n as I18n } from 'i18next';
import { useSyncExternalStore } from 'react';
import { initReactI18next } from 'react-i18next';

import { fallbackLanguage, isSupportedLanguage, supportedLanguages } from '@/constants/languages';
import { logger } from '@/core/logger';
import { asError, messageOf } from '@/utils/errors';
import { deviceLanguageCode } from './device-language-code';
import { englishTable, loadTranslationTable } from './translation-loader';

export function deviceLanguage(): string {
  const code = deviceLanguageCode() ?? fallbackLanguage;
  return isSupportedLanguage(code) ? code : fallbackLanguage;
}

export const i18n: I18n = i18next.createInstance();

/** Reads the tables of the languages that are not part of the start. */
const tableBackend: BackendModule = {
  type: 'backend',
  callbackApi: true,
  init() {},
  read(language, _namespace, callback) {
    if (!isSupportedLanguage(language)) {
      callback(null, {});
      return;
    }
    loadTranslationTable(language).then(
      (table) => callback(null, table),
      (error: unknown) => {
        logger.error(`The ${language} translations could not be loaded:`, messageOf(error));
        // Not tried again: the language's texts stay in English.
        callback(asError(error), false);
      },
    );
  },
};

let ready: Promise<unknown> | null = null;

export function initLocalization(language: string = deviceLanguage()): Promise<unknown> {
  ready ??= i18n
    .use(initReactI18next)
    .use(tableBackend)
    .init({
      resources: { [fallbackLanguage]: { translation: englishTable } },
      partialBundledLanguages: true,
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
  return ready;
}

/** The current language code, as the service reports it. */
function onLanguageChanged(listener: () => void): () => void {
  i18n.on('languageChanged', listener);
  return () => i18n.off('languageChanged', listener);
}

/** The language in use, for a component that draws differently by language (redrawn on a change). */
export function useCurrentLanguage(): string {
  return useSyncExternalStore(onLanguageChanged, currentLanguage, currentLanguage);
}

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
