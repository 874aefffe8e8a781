/**
 * The pedometer's main view: today's steps on the orange card, and on the light panel the
 * goal ring with the walking pet, the reward button with its hint, and the pet's bubble.
 * A tap anywhere shows the bubble for 3 seconds.
 */
import { useTranslation } from 'react-i18next';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { customCachedImageWidget } from '@/common_widgets/custom-cached-image-widget';
import { useScale } from '@/common_widgets/design-frame';
import { AppColors } from '@/constants/colors';
import { fontStyleFor } from '@/core/platform/fonts/font-families';
import { formatNumber } from '@/utils/format-number';
import { dailyGoalSteps } from '@/features/footstep/domain/footstep';
import type { FootstepPedometerScreenState } from '@/features/footstep/presentation/footstep-pedometer-screen-state';
import { footstepPedometerController } from '@/features/footstep/presentation/footstep-pedometer-controller';
import { FootstepIcon } from './footstep-icon';
import { FootstepRewardButton } from './footstep-reward-button';
import { PedometerTitleBar } from './pedometer-title-bar';
import { SpeechBubble } from './speech-bubble';
import { StepProgressRing } from './step-progress-ring';

/** The design height of the view below the title bar (700 less the title and navigation bars). */
const bodyHeight = 582;
const panelTop = 122;
const panelHeight = bodyHeight - panelTop;

/** The hint under the button: the steps left to the next heart reward, or the day's mission done. */
export function useRewardHint(state: FootstepPedometerScreenState): string {
  const { t } = useTranslation();
  if (state.dailySteps >= dailyGoalSteps) return t('오늘의 하트 보상 미션 완료');
  const figure = formatNumber(state.stepsToReward);
  return t('다음 하트 보상까지', { stepsToReward: figure });
}

export function PedometerMainView({ state }: { state: FootstepPedometerScreenState }) {
  const { t } = useTranslation();
  const { w, h, sp } = useScale();
  const hint = useRewardHint(state);
  const ringBox = { width: w(360 - 35 - 35), height: h(panelHeight - 169 - 81) };
  const radius = Math.min(ringBox.width, ringBox.height) / 2;

  return (
    <View style={styles.page} testID="pedometer-main">
      <PedometerTitleBar />
      <ScrollView bounces={false} contentContainerStyle={{ height: h(bodyHeight) }}>
        <Pressable
          accessible={false}
          style={styles.fill}
          onPress={() => footstepPedometerController().startDialogTimer()}
          testID="pedometer-main-surface"
        >
          <View
            style={[
              styles.card,
              { height: h(panelTop + 58), paddingTop: h(22), paddingHorizontal: w(28) },
            ]}
          >
            <View style={styles.row}>
              <FootstepIcon name="footstep_white" width={w(20)} height={h(20)} />
              <Text style={[styles.cardLabel, { fontSize: sp(14), marginLeft: w(6) }]}>
                {t('오늘의 걸음 수')}
              </Text>
            </View>
            <View style={[styles.row, styles.baseline, { marginTop: h(4) }]}>
              <Text style={[styles.steps, { fontSize: sp(50) }]} testID="pedometer-daily-steps">
                {formatNumber(state.dailySteps)}
              </Text>
              <Text style={[styles.stepsUnit, { fontSize: sp(18), marginLeft: w(6) }]}>
                {t('걸음')}
              </Text>
            </View>
          </View>
          <View style={[styles.panel, { top: h(panelTop), height: h(panelHeight) }]}>
            <View
              style={[styles.centred, { left: w(35), right: w(35), top: h(169), bottom: h(81) }]}
              pointerEvents="none"
            >
              <StepProgressRing radius={radius} percent={state.percent} strokeWidth={w(14)} />
            </View>
            <View
              style={[styles.absolute, { left: w(35), right: w(35), top: h(170), bottom: h(99) }]}
              pointerEvents="none"
            >
              {customCachedImageWidget(state.scene.imageUrl ?? '', {
                fit: 'cover',
                width: ringBox.width,
                height: h(panelHeight - 170 - 99),
                testID: 'pedometer-scene',
              })}
            </View>
            <View style={[styles.bottomColumn, { bottom: h(18) }]}>
              <FootstepRewardButton />
              <Text
                style={[styles.hint, { fontSize: sp(14), marginTop: h(8) }]}
                testID="pedometer-hint"
              >
                {hint}
              </Text>
            </View>
            {state.isDialogVisible ? (
              <SpeechBubble
                text={state.scene.getDialog()}
                style={[styles.absolute, { left: w(67), top: h(139), width: w(239) }]}
                testID="pedometer-bubble"
              />
            ) : null}
          </View>
        </Pressable>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F5F5F5' },
  fill: { flex: 1 },
  card: {
    backgroundColor: AppColors.primary,
    borderTopLeftRadius: 58,
    borderTopRightRadius: 58,
  },
  row: { flexDirection: 'row', alignItems: 'center' },
  baseline: { alignItems: 'baseline' },
  cardLabel: { ...fontStyleFor(700), color: '#FFB27F' },
  steps: { ...fontStyleFor(800), color: '#FFFFFF' },
  stepsUnit: { ...fontStyleFor(500), color: '#FFFFFF' },
  panel: {
    position: 'absolute',
    left: 0,
    right: 0,
    backgroundColor: '#F7F5EF',
    borderTopLeftRadius: 58,
    borderTopRightRadius: 58,
  },
  absolute: { position: 'absolute' },
  centred: { position: 'absolute', alignItems: 'center', justifyContent: 'center' },
  bottomColumn: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
  hint: { ...fontStyleFor(500), color: '#ACA8A3', textAlign: 'center' },
});
