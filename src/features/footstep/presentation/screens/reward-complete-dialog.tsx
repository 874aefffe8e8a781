/**
 * The pedometer's dialogs: the reward just claimed, and the notice that the day has changed.
 */
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View } from 'react-native';

import { useScale } from '@/common_widgets/design-frame';
import { showDialogOneBtn } from '@/common_widgets/show-dialog-one-btn';
import { fontStyleFor } from '@/core/platform/fonts/font-families';
import { formatNumber } from '@/utils/format-number';
import { FootstepIcon } from './footstep-icon';

const heartPink = '#FF6FBE';

function RewardCompleteContent({ hearts }: { hearts: number }) {
  const { t } = useTranslation();
  const { w, h, sp } = useScale();
  return (
    <View style={styles.column} testID="reward-complete-dialog">
      <FootstepIcon name="reward_footstep" width={w(120)} height={h(104)} />
      <Text style={[styles.title, { fontSize: sp(18), marginTop: h(16) }]}>
        {t('걸음 수 달성 보상')}
      </Text>
      <View style={[styles.row, { marginTop: h(8) }]}>
        <Text style={[styles.hearts, { fontSize: sp(24) }]} testID="reward-complete-hearts">
          +{formatNumber(hearts)}
        </Text>
        <FootstepIcon name="point_icon" width={w(30)} height={h(30)} />
      </View>
    </View>
  );
}

/** The one-button dialog with the hearts just granted. Completes once the dialog is open. */
export function showRewardCompleteDialog(hearts: number): Promise<void> {
  return showDialogOneBtn(<RewardCompleteContent hearts={hearts} />);
}

function DateChangedContent() {
  const { t } = useTranslation();
  const { sp } = useScale();
  return (
    <Text style={[styles.notice, { fontSize: sp(16) }]} testID="date-changed-dialog">
      {t('날짜가 변경되었습니다.')}
    </Text>
  );
}

/** The one-button dialog telling that the step figures are from another day. */
export function showDateChangedDialog(): Promise<void> {
  return showDialogOneBtn(<DateChangedContent />);
}

const styles = StyleSheet.create({
  column: { alignItems: 'center' },
  row: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  title: { ...fontStyleFor(700), color: '#000000', textAlign: 'center' },
  hearts: { ...fontStyleFor(700), color: heartPink },
  notice: { ...fontStyleFor(700), color: '#000000', textAlign: 'center', letterSpacing: 0.03 },
});
