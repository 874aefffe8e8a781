/**
 * The pedometer's main view: today's steps on the orange card, and on the light panel the
 * goal ring with the walking pet, the reward button with its hint, and the pet's bubble.
 * A tap anywhere shows the bubble for 3 seconds.
 */
import { useTranslation } from 'react-i18next';
import { ScrollView, StyleSheet, View } from 'react-native';

import { AppText } from '@/common_widgets/app-text';
import { customCachedImageWidget } from '@/common_widgets/custom-cached-image-widget';
import { useScale } from '@/common_widgets/design-frame';
import { TapArea } from '@/common_widgets/tap-area';
import { AppColors } from '@/constants/colors';
import { formatNumber } from '@/utils/format-number';
import { dailyGoalSteps } from '@/features/footstep/domain/footstep';
import type { FootstepPedometerScreenState } from '@/features/footstep/presentation/footstep-pedometer-screen-state';
import { footstepPedometerController } from '@/features/footstep/presentation/footstep-pedometer-controller';
import { FootstepColors } from './footstep-colors';
import { FootstepIcon } from './footstep-icon';
import { FootstepRewardButton } from './footstep-reward-button';
import { PedometerTitleBar } from './pedometer-title-bar';
import { SpeechBubble } from './speech-bubble';
import { StepProgressRing } from './step-progress-ring';

/** The design height of the view below the title bar (700 less the title and navigation bars). */
const bodyHeight = 582;
/**
 * The panel starts 122 below the title bar. The card is drawn 58 taller than that, 180 in all, so
 * its orange shows behind the panel's rounded corners, whose radius is also 58.
 */
const panelTop = 122;
/**
 * 582 - 122 = 460. The ring and picture heights subtract their own top and bottom insets from
 * this, so a changed inset needs the same change in its subtraction.
 */
const panelHeight = bodyHeight - panelTop;

/** The hint under the button: the steps left to the next heart reward, or the day's mission done. */
export function useRewardHint(state: FootstepPedometerScreenState): string {
  const { t } = useTranslation();
  // Checked before the remaining steps are read, so stepsToReward plays no part once the goal is
  // reached: 9,999 steps still give a figure, 10,000 give the finished text.
  if (state.dailySteps >= dailyGoalSteps) return t('오늘의 하트 보상 미션 완료');
  // Formatted before translation, so 1000 enters the sentence as "1,000". It is not passed as
  // i18next's count option, so it selects no plural form, and each language needs one wording that
  // fits 1 as well as 500.
  const figure = formatNumber(state.stepsToReward);
  return t('다음 하트 보상까지', { stepsToReward: figure });
}

/**
 * Draws the state it is handed and keeps none of its own. A tap only asks the controller to start
 * the dialog timer; the bubble appears when a new state arrives with isDialogVisible true. The
 * reward button is given no props, so it does not get its data from this state.
 */
export function PedometerMainView({ state }: { state: FootstepPedometerScreenState }) {
  const { t } = useTranslation();
  const { w, h } = useScale();
  const hint = useRewardHint(state);
  // Repeats the insets of the ring's box: 35 on each side leaves 290, and 169 above with 81 below
  // leaves 460 - 169 - 81 = 210. The scene picture takes its width from here too.
  const ringBox = { width: w(360 - 35 - 35), height: h(panelHeight - 169 - 81) };
  // Half the shorter side keeps the whole circle inside the box. With both scales at 1 that is
  // min(290, 210) / 2 = 105.
  const radius = Math.min(ringBox.width, ringBox.height) / 2;

  // Order matters inside the panel: ring, picture, button column and bubble overlap, and later
  // siblings are drawn on top. The ring and picture ignore touches, so a tap there still reaches
  // the surface. The bubble's line is picked while drawing, so a redraw can change it.
  return (
    <View style={styles.page} testID="pedometer-main">
      <PedometerTitleBar />
      <ScrollView bounces={false} contentContainerStyle={{ height: h(bodyHeight) }}>
        <TapArea
          accessibilityRole="none"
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
              <FootstepIcon name="footstep_white" width={w(20)} height={h(20)} decorative />
              <AppText
                weight={700}
                size={14}
                color={FootstepColors.cardLabel}
                style={{ marginLeft: w(6) }}
              >
                {t('오늘의 걸음 수')}
              </AppText>
            </View>
            <View style={[styles.row, styles.baseline, { marginTop: h(4) }]}>
              <AppText
                weight={800}
                size={50}
                color={AppColors.white}
                testID="pedometer-daily-steps"
              >
                {formatNumber(state.dailySteps)}
              </AppText>
              <AppText weight={500} size={18} color={AppColors.white} style={{ marginLeft: w(6) }}>
                {t('걸음')}
              </AppText>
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
                accessibilityLabel: state.pet.name,
                testID: 'pedometer-scene',
              })}
            </View>
            <View style={[styles.bottomColumn, { bottom: h(18) }]}>
              <FootstepRewardButton />
              <AppText
                weight={500}
                size={14}
                color={FootstepColors.hint}
                textAlign="center"
                style={{ marginTop: h(8) }}
                testID="pedometer-hint"
              >
                {hint}
              </AppText>
            </View>
            {state.isDialogVisible ? (
              <SpeechBubble
                text={state.scene.getDialog()}
                style={[styles.absolute, { left: w(67), top: h(139), width: w(239) }]}
                testID="pedometer-bubble"
              />
            ) : null}
          </View>
        </TapArea>
      </ScrollView>
    </View>
  );
}

/**
 * Holds what does not depend on the screen's scale. Offsets and sizes that go through w and h are
 * added inline, because those functions come from a hook.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.canvas },
  fill: { flex: 1 },
  card: {
    backgroundColor: AppColors.primary,
    borderTopLeftRadius: 58,
    borderTopRightRadius: 58,
  },
  row: { flexDirection: 'row', alignItems: 'center' },
  baseline: { alignItems: 'baseline' },
  panel: {
    position: 'absolute',
    left: 0,
    right: 0,
    backgroundColor: FootstepColors.panel,
    borderTopLeftRadius: 58,
    borderTopRightRadius: 58,
  },
  absolute: { position: 'absolute' },
  centred: { position: 'absolute', alignItems: 'center', justifyContent: 'center' },
  bottomColumn: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
});
