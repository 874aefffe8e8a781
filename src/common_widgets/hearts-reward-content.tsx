/**
 * The body of a dialog that tells the user hearts were paid: a picture, a title and "+amount"
 * with the heart icon.
 */
import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { AppColors } from '@/constants/colors';
import { formatNumber } from '@/utils/format-number';
import { AppText } from './app-text';
import { useScale } from './design-frame';
import { heartsPaidLabel } from './point-display-widget';
import { SvgIcon } from './svg-icon';

export interface HeartsRewardContentProps {
  /** A `BundledPicture`/`SvgIcon`, which says itself whether it carries meaning. */
  readonly picture: ReactNode;
  /** The title, already translated. */
  readonly title: string;
  readonly amount: number;
  readonly testID: string;
  readonly amountTestID: string;
}

export function HeartsRewardContent({ picture, title, amount, testID, amountTestID }: HeartsRewardContentProps) {
  const { t } = useTranslation();
  const { w, h } = useScale();
  return (
    <View style={styles.column} testID={testID}>
      {picture}
      <AppText
        weight={700}
        size={18}
        color={AppColors.black}
        textAlign="center"
        letterSpacing={0.03}
        style={{ marginTop: h(12) }}
      >
        {title}
      </AppText>
      {/* Read as one, "+50 hearts"; the drawn number and heart stand behind that name. */}
      <View
        style={[styles.row, { marginTop: h(8) }]}
        accessible
        accessibilityRole="image"
        accessibilityLabel={t(heartsPaidLabel, { count: amount })}
        testID={`${amountTestID}-group`}
      >
        <AppText weight={700} size={22} color={AppColors.primary} letterSpacing={0.03} testID={amountTestID}>
          {`+${formatNumber(amount)}`}
        </AppText>
        <SvgIcon name="point_icon" width={w(30)} height={h(30)} decorative />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'center' },
  row: { flexDirection: 'row', alignItems: 'center', gap: 4 },
});
