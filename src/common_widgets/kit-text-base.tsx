/**
 * The one place the kit's texts reach React Native's `Text`: the caller's style and lines, and
 * what every text does alike. Korean breaks between words, not inside one (`word-break: keep-all`
 * in the browser, the Hangul word strategy on iOS; Android's line breaker offers no such option
 * to apps, so it keeps its own). Other scripts keep their own breaking: keep-all would stop
 * Japanese and Chinese lines from wrapping between characters. When the system asks for more
 * contrast, a colour below 4.5:1 over the text's background is drawn in a darker tone of its hue.
 */
import type { ReactNode } from 'react';
import { Platform, Text, type StyleProp, type TextStyle } from 'react-native';

import { AppColors } from '@/constants/colors';
import { useCurrentLanguage } from '@/core/localization/i18n';
import { contrastingTextColor } from './text-contrast';
import { useMoreContrast } from './use-more-contrast';

export interface KitTextBaseProps {
  readonly children: ReactNode;
  /** The caller's layout style, then the text's own style, which wins. */
  readonly style: StyleProp<TextStyle>;
  readonly own: TextStyle & { readonly color: string };
  /** What the text is drawn over, for the contrast it keeps when more is asked for. */
  readonly background?: string;
  readonly numberOfLines?: number;
  readonly testID?: string;
  /** Drawn only (a typing cursor beside the text it follows): hidden from assistive technology. */
  readonly decorative?: boolean;
}

/** Word breaks on the web; `word-break` is a style React Native's typings do not know. */
const koreanWebBreaks = { wordBreak: 'keep-all' } as TextStyle;

/** The background most texts are drawn on: the page canvas, the darkest of the app's light pages. */
export const usualTextBackground = AppColors.canvas;

export function KitTextBase({
  children,
  style,
  own,
  background = usualTextBackground,
  numberOfLines,
  testID,
  decorative = false,
}: KitTextBaseProps) {
  const moreContrast = useMoreContrast();
  const korean = useCurrentLanguage() === 'ko';
  const color = moreContrast ? contrastingTextColor(own.color, background) : own.color;
  return (
    <Text
      style={[style, own, { color }, korean && Platform.OS === 'web' ? koreanWebBreaks : null]}
      numberOfLines={numberOfLines}
      lineBreakStrategyIOS={korean ? 'hangul-word' : undefined}
      testID={testID}
      aria-hidden={decorative || undefined}
      importantForAccessibility={decorative ? 'no-hide-descendants' : undefined}
    >
      {children}
    </Text>
  );
}
