/**
 * The font of a text style on the device: the Pretendard family of its weight alone. The platform
 * draws the characters Pretendard lacks (Thai, the hanzi and kanji beyond its hanja) in its own
 * sans-serif fonts, which is every system font an Android device falls back to.
 */
import { pretendardFamilies, type PretendardFontStyle, type PretendardWeight } from './pretendard-families';

export { pretendardFamilies, type PretendardFontStyle, type PretendardWeight };

/** The families a text of this weight is drawn in, as a CSS `font-family` list. */
export function fontStackFor(weight: PretendardWeight): string {
  return pretendardFamilies[weight];
}

/**
 * The family and weight of a text style. The weight equals the weight of the loaded face, so no
 * platform synthesises a bolder one, and a fallback font still shows the intended weight.
 */
export function fontStyleFor(weight: PretendardWeight): PretendardFontStyle {
  return { fontFamily: fontStackFor(weight), fontWeight: `${weight}` };
}
