/** The browser's language (`navigator.language`), as it reports it. */
export function systemLanguageTag(): string | undefined {
  return typeof navigator === 'undefined' ? undefined : navigator.language;
}
