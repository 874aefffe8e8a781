/**
 * The kit's six text styles. Some take the caller's alignment and colour, others use fixed ones.
 * Sizes are font units of the design frame.
 */
import type { ReactNode } from 'react';
import type { StyleProp, TextStyle } from 'react-native';

import { AppColors } from '@/constants/colors';
import { fontStyleFor, type PretendardWeight } from '@/core/platform/fonts/font-families';
import { useScale } from './design-frame';
import { KitTextBase } from './kit-text-base';

type TextAlign = NonNullable<TextStyle['textAlign']>;

export interface KitTextProps {
  readonly children: ReactNode;
  readonly color?: string;
  readonly textAlign?: TextAlign;
  /** Layout only (margins, flex); the style's own font, colour and alignment are kept. */
  readonly style?: StyleProp<TextStyle>;
  readonly testID?: string;
  /** What the text is drawn over when it is not the page canvas, for the contrast it keeps when more is asked for. */
  readonly background?: string;
  /** Drawn only (a typing cursor beside the text it follows): hidden from assistive technology. */
  readonly decorative?: boolean;
}

interface Variant {
  readonly size: number;
  readonly weight: PretendardWeight;
  readonly letterSpacing: number;
  /** Line height as a multiple of the font size; the font's own when absent. */
  readonly lineHeight?: number;
  readonly fixedColor?: string;
  readonly fixedAlign?: TextAlign;
  readonly noDecoration?: boolean;
}

function KitText({
  variant,
  numberOfLines,
  props,
}: {
  variant: Variant;
  numberOfLines?: number;
  props: KitTextProps;
}) {
  const { sp } = useScale();
  const fontSize = sp(variant.size);
  const own = {
    ...fontStyleFor(variant.weight),
    fontSize,
    letterSpacing: variant.letterSpacing,
    color: variant.fixedColor ?? props.color ?? AppColors.black,
    textAlign: variant.fixedAlign ?? props.textAlign ?? 'left',
    ...(variant.lineHeight !== undefined ? { lineHeight: fontSize * variant.lineHeight } : null),
    ...(variant.noDecoration ? { textDecorationLine: 'none' as const } : null),
  };
  return (
    <KitTextBase
      style={props.style}
      own={own}
      background={props.background}
      numberOfLines={numberOfLines}
      testID={props.testID}
      decorative={props.decorative}
    >
      {props.children}
    </KitTextBase>
  );
}

const text12: Variant = {
  size: 12,
  weight: 500,
  letterSpacing: 0.03,
  lineHeight: 1,
  fixedAlign: 'center',
};
const text14: Variant = { size: 14, weight: 500, letterSpacing: 0.03, noDecoration: true };
// Drawn bold despite its name.
const text16: Variant = { size: 16, weight: 700, letterSpacing: 0.03, noDecoration: true };
const text18: Variant = {
  size: 18,
  weight: 700,
  letterSpacing: 0.03,
  lineHeight: 1,
  fixedColor: AppColors.black,
  fixedAlign: 'left',
  noDecoration: true,
};
const text22: Variant = {
  size: 22,
  weight: 700,
  letterSpacing: 0.06,
  lineHeight: 1,
  fixedColor: AppColors.black,
  fixedAlign: 'center',
};
const text28: Variant = {
  size: 28,
  weight: 700,
  letterSpacing: 0.06,
  lineHeight: 1,
  fixedColor: AppColors.black,
  fixedAlign: 'left',
};

/** 12 sp, 500, always centred. */
export function Text12sp500(props: KitTextProps) {
  return <KitText variant={text12} numberOfLines={3} props={props} />;
}

/** 14 sp, 500; lines unlimited unless `maxLines` is given. */
export function Text14sp500(props: KitTextProps & { readonly maxLines?: number }) {
  return <KitText variant={text14} numberOfLines={props.maxLines} props={props} />;
}

/** 16 sp, weight 700. */
export function Text16sp500(props: KitTextProps) {
  return <KitText variant={text16} numberOfLines={3} props={props} />;
}

/** 18 sp, 700, black, left-aligned. */
export function Text18sp700(props: KitTextProps) {
  return <KitText variant={text18} numberOfLines={3} props={props} />;
}

/** 22 sp, 700, black, always centred. */
export function Text22sp700(props: KitTextProps) {
  return <KitText variant={text22} numberOfLines={3} props={props} />;
}

/** 28 sp, 700, black, left-aligned. */
export function Text28sp700(props: KitTextProps) {
  return <KitText variant={text28} numberOfLines={3} props={props} />;
}
