/**
 * Pretendard, the app's font. Each weight is loaded as a family of its own ("Pretendard-Bold" ...),
 * so a style names the family of its weight and the same weight.
 */
export type PretendardWeight = 400 | 500 | 600 | 700 | 800;

export const pretendardFamilies: Readonly<Record<PretendardWeight, string>> = {
  400: 'Pretendard-Regular',
  500: 'Pretendard-Medium',
  600: 'Pretendard-SemiBold',
  700: 'Pretendard-Bold',
  800: 'Pretendard-ExtraBold',
};

export interface PretendardFontStyle {
  readonly fontFamily: string;
  readonly fontWeight: '400' | '500' | '600' | '700' | '800';
}
