/** The ten interface languages, by language code only. */
export const supportedLanguages = ['en', 'ko', 'ja', 'es', 'zh', 'id', 'pt', 'vi', 'ru', 'th'] as const;
export type SupportedLanguage = (typeof supportedLanguages)[number];

export const fallbackLanguage: SupportedLanguage = 'en';

/** Languages that have their own banner and invitation pictures, in this order. */
export const bannerLocales = ['ko', 'en', 'ja', 'es', 'zh', 'id'] as const;

export function isSupportedLanguage(code: string): code is SupportedLanguage {
  return (supportedLanguages as readonly string[]).includes(code);
}
