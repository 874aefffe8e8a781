/**
 * A top bar with a centred title and a back icon on the left.
 */
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View } from 'react-native';

import { AppColors } from '@/constants/colors';
import { tk } from '@/core/localization/i18n';
import { fontStyleFor } from '@/core/platform/fonts/font-families';
import { useScale } from './design-frame';
import { SvgIcon } from './svg-icon';
import { TapArea } from './tap-area';

export interface AppBarWithTitleProps {
  readonly title: string;
  /**
   * Without it the arrow is still drawn, but a press does nothing; unlike AppBarWithBackButton,
   * this bar never navigates by itself.
   */
  readonly onBack?: () => void;
  readonly backgroundColor?: string;
}

/** The back control's spoken label. */
export const backLabel = tk('뒤로 가기');

/**
 * The title fills the row and the arrow lies over it, positioned absolutely, so the arrow's width
 * doesn't push the title off centre. The side padding of 58 is the arrow's left offset plus its
 * width (18 + 40), which makes a long title cut off before it reaches the arrow; change these
 * together. Vertically, 8 + 40 leaves 8 below in the height of 56.
 */
export function AppBarWithTitle({ title, onBack, backgroundColor }: AppBarWithTitleProps) {
  const { t } = useTranslation();
  const { w, h, sp } = useScale();
  return (
    <View
      style={[
        styles.bar,
        { width: w(360), height: h(56), backgroundColor: backgroundColor ?? AppColors.appBar },
      ]}
    >
      <Text
        style={[styles.title, { fontSize: sp(18), paddingHorizontal: w(58) }]}
        numberOfLines={1}
      >
        {title}
      </Text>
      <TapArea
        accessibilityLabel={t(backLabel)}
        onPress={() => onBack?.()}
        style={[styles.leading, { left: w(18), top: h(8), width: w(40), height: h(40) }]}
        testID="app-bar-back"
      >
        <SvgIcon name="back" width={w(24)} height={h(24)} decorative />
      </TapArea>
    </View>
  );
}

/**
 * Only unscaled values stand here; scaled sizes come from a hook and are set inline at render.
 */
const styles = StyleSheet.create({
  bar: { justifyContent: 'center' },
  title: {
    ...fontStyleFor(500),
    letterSpacing: 0.04,
    color: AppColors.appBarTitle,
    textAlign: 'center',
  },
  leading: { position: 'absolute', alignItems: 'center', justifyContent: 'center' },
});
