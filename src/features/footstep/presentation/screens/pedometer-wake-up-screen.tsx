/**
 * The wake-up gate: until the day's walk is started, the pedometer shows the pet with a line and
 * the start-walk button instead of the figures.
 */
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { AppText } from '@/common_widgets/app-text';
import { BaseButton } from '@/common_widgets/base-button';
import { customCachedImageWidget } from '@/common_widgets/custom-cached-image-widget';
import { useScale } from '@/common_widgets/design-frame';
import { AppColors } from '@/constants/colors';
import { logger } from '@/core/logger';
import type { FootstepPedometerScreenState } from '@/features/footstep/presentation/footstep-pedometer-screen-state';
import { footstepPedometerController } from '@/features/footstep/presentation/footstep-pedometer-controller';
import { FootstepColors } from './footstep-colors';
import { PedometerTitleBar } from './pedometer-title-bar';
import { SpeechBubble } from './speech-bubble';

/**
 * Uses two scenes of the state: the picture comes from scene, the spoken line from wakeUpScene. It
 * does not navigate when the walk starts; PedometerScreen swaps it for the main view once the
 * state's isWakeUp is true. The picture spans 113 to 113 + 290 = 403 and the button block starts
 * at 374, so they overlap by 29 and the block has to come later in the tree to lie on top.
 */
export function PedometerWakeUpScreen({ state }: { state: FootstepPedometerScreenState }) {
  const { t } = useTranslation();
  const { w, h } = useScale();
  return (
    <View style={styles.page} testID="pedometer-wake-up">
      <PedometerTitleBar />
      <View style={styles.body}>
        <View style={[styles.panel, { width: w(360), height: h(540) }]}>
          <View style={[styles.absolute, { left: w(35), top: h(113) }]}>
            {customCachedImageWidget(state.scene.imageUrl ?? '', {
              fit: 'cover',
              width: w(290),
              height: h(290),
              accessibilityLabel: state.pet.name,
              testID: 'pedometer-wake-up-scene',
            })}
          </View>
          <View style={[styles.topCentre, { top: h(77) }]}>
            <SpeechBubble
              text={state.wakeUpScene.getDialog()}
              style={{ maxWidth: w(300) }}
              testID="pedometer-wake-up-bubble"
            />
          </View>
          <View style={[styles.absolute, { left: w(20), top: h(374), width: w(320) }]}>
            <BaseButton
              label={t('산책 시작')}
              onPress={() => {
                // The press handler does not wait for the returned promise, so a failure has to be
                // caught here or it would be an unhandled rejection. It is logged, and this
                // handler shows the user no message.
                footstepPedometerController()
                  .wakeUp()
                  .catch((error: unknown) => logger.error('Starting the walk failed:', error));
              }}
              testID="pedometer-start-walk"
            />
            <AppText
              weight={500}
              size={14}
              color={FootstepColors.hint}
              textAlign="center"
              style={{ marginTop: h(12) }}
            >
              {t('펫과 오늘의 산책을 시작하고 하트를 받으세요!')}
            </AppText>
          </View>
        </View>
      </View>
    </View>
  );
}

/**
 * The body aligns the panel to its bottom edge and clips the overflow, so on a short screen the
 * panel loses its top, not the button. topCentre spans the full width so that a bubble of any
 * length up to its maximum stays centred.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.canvas },
  body: { flex: 1, justifyContent: 'flex-end', overflow: 'hidden' },
  panel: {
    backgroundColor: FootstepColors.panel,
    borderTopLeftRadius: 58,
    borderTopRightRadius: 58,
  },
  absolute: { position: 'absolute' },
  topCentre: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
});
