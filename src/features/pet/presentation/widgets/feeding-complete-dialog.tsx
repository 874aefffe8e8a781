/** The dialog shown when a feeding has paid: the reward picture, the cheer and the hearts earned. */
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { AppText } from '@/common_widgets/app-text';
import { useScale } from '@/common_widgets/design-frame';
import { showDialogOneBtn } from '@/common_widgets/show-dialog-one-btn';
import { SvgIcon } from '@/common_widgets/svg-icon';
import { AppColors } from '@/constants/colors';
import { formatNumber } from '@/utils/format-number';
import { PetIcon } from './pet-icons';

export function FeedingCompleteContent({ amount }: { amount: number }) {
  const { t } = useTranslation();
  const { w, h } = useScale();
  return (
    <View style={styles.column} testID="feeding-complete">
      <PetIcon name="reward_feed" width={w(120)} height={h(104)} />
      <AppText
        weight={700}
        size={18}
        color={AppColors.black}
        textAlign="center"
        letterSpacing={0.03}
        style={{ marginTop: h(12) }}
      >
        {t('야호! 밥주기 완료')}
      </AppText>
      <View style={[styles.row, { marginTop: h(8) }]}>
        <AppText
          weight={700}
          size={22}
          color={AppColors.primary}
          letterSpacing={0.03}
          testID="feeding-complete-amount"
        >
          {`+${formatNumber(amount)}`}
        </AppText>
        <SvgIcon name="point_icon" width={w(30)} height={h(30)} />
      </View>
    </View>
  );
}

/** Opens the dialog and completes at once. */
export function showFeedingCompleteDialog(amount: number): Promise<void> {
  return showDialogOneBtn(<FeedingCompleteContent amount={amount} />);
}

const styles = StyleSheet.create({
  column: { alignItems: 'center' },
  row: { flexDirection: 'row', alignItems: 'center', gap: 4 },
});
