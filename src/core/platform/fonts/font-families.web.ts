/**
 * The font of a text style in the browser, a stack: Pretendard of the style's weight draws what it
 * has (Hangul, Latin, kana, common hanja); the bundled Noto Sans draws the accented Latin,
 * Vietnamese and Cyrillic it lacks and Noto Sans Thai draws Thai, both in the same weight; the
 * system's sans-serif draws the rest (hanzi and kanji beyond Pretendard's, in the regional forms
 * of the document's language). The faces are declared by /fonts/fonts.css (written by
 * scripts/make-web-fonts.mjs), each over the unicode range of its file, so a page fetches only the
 * files of the characters it shows.
 */
import { pretendardFamilies, type PretendardFontStyle, type PretendardWeight } from './pretendard-families';

export { pretendardFamilies, type PretendardFontStyle, type PretendardWeight };

/** The families after Pretendard, in the order the browser tries them for a character. */
export const fallbackFamilies = ['"Noto Sans"', '"Noto Sans Thai"', 'sans-serif'] as const;

/** The families a text of this weight is drawn in, as a CSS `font-family` list. */
export function fontStackFor(weight: PretendardWeight): string {
  return [pretendardFamilies[weight], ...fallbackFamilies].join(', ');
}

export function fontStyleFor(weight: PretendardWeight): PretendardFontStyle {
  return { fontFamily: fontStackFor(weight), fontWeight: `${weight}` };
}
