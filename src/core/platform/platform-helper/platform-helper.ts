/**
 * Small facts about the device that the app asks for directly.
 */
import { systemLanguageTag } from './system-language-tag';

/**
 * A device language tag as language and region joined by a hyphen ("ko-KR"): the language in
 * lower case, the region in upper case, script and other subtags dropped. A tag without a region
 * keeps only its language ("ko"); an unreadable one gives "en".
 */
export function toLanguageRegionTag(raw: string | null | undefined): string {
  const parts = (raw ?? '')
    .trim()
    .split(/[-_]/)
    .filter((part) => part !== '');
  const language = parts[0];
  if (!language || !/^[a-zA-Z]{2,3}$/.test(language)) return 'en';
  const region = parts.slice(1).find((part) => /^([a-zA-Z]{2}|\d{3})$/.test(part));
  return region ? `${language.toLowerCase()}-${region.toUpperCase()}` : language.toLowerCase();
}

export const PlatformHelper = {
  /** The device's locale as a language tag, for example "ko-KR". */
  getSystemLocale(source: () => string | null | undefined = systemLanguageTag): string {
    return toLanguageRegionTag(source());
  },
} as const;
