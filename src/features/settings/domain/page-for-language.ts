/**
 * The web pages of the settings (notices, frequently asked questions): one page each for English,
 * Japanese and Spanish, and one for every other language, Korean included.
 */
export interface LanguagePages {
  readonly en: string;
  readonly ja: string;
  readonly es: string;
  readonly other: string;
}

/** The page for a language code; a language without its own page (or none known) gets `other`. */
export function pageForLanguage(pages: LanguagePages, code: string | undefined): string {
  if (code === 'en' || code === 'ja' || code === 'es') return pages[code];
  return pages.other;
}
