/**
 * The pedometer's dialogs: the reward just claimed, and the notice that the day has changed.
 */
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { AppText } from '@/common_widgets/app-text';
import { useScale } from '@/common_widgets/design-frame';
import { heartsWordLabel } from '@/common_widgets/point-display-widget';
import { showDialogOneBtn } from '@/common_widgets/show-dialog-one-btn';
import { AppColors } from '@/constants/colors';
import { formatNumber } from '@/utils/format-number';
import { FootstepColors } from './footstep-colors';
import { FootstepIcon } from './footstep-icon';

/**
 * The plus sign is fixed text in front of the grouped figure, so 1200 hearts read "+1,200" and the
 * amount is expected to be positive. The footstep picture is marked decorative, while the heart
 * icon carries a translated label, which gives the number its unit for screen readers.
 */
function RewardCompleteContent({ hearts }: { hearts: number }) {
  const { t } = useTranslation();
  const { w, h } = useScale();
  return (
    <View style={styles.column} testID="reward-complete-dialog">
      <FootstepIcon name="reward_footstep" width={w(120)} height={h(104)} decorative />
      <AppText
        weight={700}
        size={18}
        color={AppColors.black}
        textAlign="center"
        style={{ marginTop: h(16) }}
      >
        {t('걸음 수 달성 보상')}
      </AppText>
      <View style={[styles.row, { marginTop: h(8) }]}>
        <AppText
          weight={700}
          size={24}
          color={FootstepColors.hearts}
          testID="reward-complete-hearts"
        >
          +{formatNumber(hearts)}
        </AppText>
        <FootstepIcon name="point_icon" width={w(30)} height={h(30)} accessibilityLabel={t(heartsWordLabel)} />
      </View>
    </View>
  );
}

/** The one-button dialog with the hearts just granted. Completes once the dialog is open. */
export function showRewardCompleteDialog(hearts: number): Promise<void> {
  // Passed as an element, not called as a function, so its hooks run when the dialog draws it. The
  // promise settles on opening, so awaiting it does not wait for the user to close the dialog.
  return showDialogOneBtn(<RewardCompleteContent hearts={hearts} />);
}

/**
 * A component of its own, although it has no props, because the translation hook can only run
 * while something is being drawn.
 */
function DateChangedContent() {
  const { t } = useTranslation();
  return (
    <AppText
      weight={700}
      size={16}
      color={AppColors.black}
      textAlign="center"
      letterSpacing={0.03}
      testID="date-changed-dialog"
    >
      {t('날짜가 변경되었습니다.')}
    </AppText>
  );
}

/** The one-button dialog telling that the step figures are from another day. */
export function showDateChangedDialog(): Promise<void> {
  // Only shows the notice; refreshing the figures is left to the caller.
  return showDialogOneBtn(<DateChangedContent />);
}

const styles = StyleSheet.create({
  column: { alignItems: 'center' },
  row: { flexDirection: 'row', alignItems: 'center', gap: 4 },
});
