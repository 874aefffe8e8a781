/**
 * A text in the app's font at any weight, size and colour, for the few texts that none of the
 * six fixed styles (`Text12sp500` … `Text28sp700`) draws. The size is in font units of the design
 * frame, scaled like every other text.
 */
import type { ReactNode } from 'react';
import type { StyleProp, TextStyle } from 'react-native';

import { AppColors } from '@/constants/colors';
import { fontStyleFor, type PretendardWeight } from '@/core/platform/fonts/font-families';
import { useScale } from './design-frame';
import { KitTextBase } from './kit-text-base';

export type AppTextWeight = PretendardWeight;

export interface AppTextProps {
  readonly children: ReactNode;
  readonly weight: AppTextWeight;
  /** Font size in design units; scaled with the frame unless `unscaled`. */
  readonly size: number;
  /** Keeps `size` as on a phone (widgets that keep their size on every phone), enlarged only with a desktop frame. */
  readonly unscaled?: boolean;
  readonly color?: string;
  readonly textAlign?: NonNullable<TextStyle['textAlign']>;
  readonly letterSpacing?: number;
  /** Line height as a multiple of the font size; the font's own when absent. */
  readonly lineHeight?: number;
  readonly numberOfLines?: number;
  /** Layout only (margins, flex); weight, size, colour and alignment come from the props. */
  readonly style?: StyleProp<TextStyle>;
  readonly testID?: string;
  /** What the text is drawn over when it is not the page canvas, for the contrast it keeps when more is asked for. */
  readonly background?: string;
}

export function AppText({
  children,
  weight,
  size,
  unscaled = false,
  color = AppColors.black,
  textAlign,
  letterSpacing,
  lineHeight,
  numberOfLines,
  style,
  testID,
  background,
}: AppTextProps) {
  const { sp, dp } = useScale();
  const fontSize = unscaled ? dp(size) : sp(size);
  const own = {
    ...fontStyleFor(weight),
    fontSize,
    color,
    ...(textAlign !== undefined ? { textAlign } : null),
    ...(letterSpacing !== undefined ? { letterSpacing } : null),
    ...(lineHeight !== undefined ? { lineHeight: fontSize * lineHeight } : null),
  };
  return (
    <KitTextBase
      style={style}
      own={own}
      background={background}
      numberOfLines={numberOfLines}
      testID={testID}
    >
      {children}
    </KitTextBase>
  );
}
