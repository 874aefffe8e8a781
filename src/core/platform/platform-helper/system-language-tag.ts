import { getLocales } from 'expo-localization';

/** The device's first preferred locale, as the platform reports it. */
export function systemLanguageTag(): string | undefined {
  return getLocales()[0]?.languageTag;
}
