/** The dialog shown when an entered invite code has paid: the picture, the title and the hearts. */
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { AppText } from '@/common_widgets/app-text';
import { useScale } from '@/common_widgets/design-frame';
import { showDialogOneBtn } from '@/common_widgets/show-dialog-one-btn';
import { SvgIcon } from '@/common_widgets/svg-icon';
import { AppColors } from '@/constants/colors';
import { tk } from '@/core/localization/i18n';
import { formatNumber } from '@/utils/format-number';
import { SettingsColors } from './settings-colors';

export const rewardDialogTexts = { title: tk('초대코드 입력 보상') } as const;

function RewardDialogContent({ amount }: { readonly amount: number }) {
  const { t } = useTranslation();
  const { w, h } = useScale();
  return (
    <View style={styles.column} testID="reward-dialog">
      <SvgIcon name="reward_invite" width={w(100)} height={h(80)} />
      <AppText
        weight={700}
        size={18}
        color={AppColors.black}
        textAlign="center"
        letterSpacing={0.03}
        style={{ marginTop: h(12) }}
      >
        {t(rewardDialogTexts.title)}
      </AppText>
      <View style={[styles.row, { marginTop: h(8) }]}>
        <AppText
          weight={700}
          size={22}
          color={SettingsColors.rewardAmount}
          letterSpacing={0.03}
          testID="reward-dialog-amount"
        >
          {`+${formatNumber(amount)}`}
        </AppText>
        <SvgIcon name="point_icon" width={w(30)} height={w(30)} />
      </View>
    </View>
  );
}

/** Opens the dialog for the hearts paid and completes at once. */
export function showRewardDialog(amount: number): Promise<void> {
  return showDialogOneBtn(<RewardDialogContent amount={amount} />);
}

const styles = StyleSheet.create({
  column: { alignItems: 'center' },
  row: { flexDirection: 'row', alignItems: 'center', gap: 4 },
});
