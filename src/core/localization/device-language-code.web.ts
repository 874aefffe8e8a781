/**
 * The language code of the browser's first preferred language. Read from the language tag
 * alone: the platform's locale list also formats numbers in every language the browser lists,
 * which costs the start tens of milliseconds for a code it does not need.
 */
export function deviceLanguageCode(): string | undefined {
  if (typeof navigator === 'undefined') return undefined;
  const tag = navigator.languages?.[0] ?? navigator.language;
  if (!tag) return undefined;
  try {
    return new Intl.Locale(tag).language;
  } catch {
    // A tag the browser's Intl does not take (a grandfathered one): its first subtag.
    return tag.split('-')[0] || undefined;
  }
}
