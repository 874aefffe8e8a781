/**
 * The wake-up gate: until the day's walk is started, the pedometer shows the pet with a line and
 * the start-walk button instead of the figures.
 */
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View } from 'react-native';

import { BaseButton } from '@/common_widgets/base-button';
import { customCachedImageWidget } from '@/common_widgets/custom-cached-image-widget';
import { useScale } from '@/common_widgets/design-frame';
import { fontStyleFor } from '@/core/platform/fonts/font-families';
import { logger } from '@/core/logger';
import type { FootstepPedometerScreenState } from '@/features/footstep/presentation/footstep-pedometer-screen-state';
import { footstepPedometerController } from '@/features/footstep/presentation/footstep-pedometer-controller';
import { PedometerTitleBar } from './pedometer-title-bar';
import { SpeechBubble } from './speech-bubble';

export function PedometerWakeUpScreen({ state }: { state: FootstepPedometerScreenState }) {
  const { t } = useTranslation();
  const { w, h, sp } = useScale();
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
                footstepPedometerController()
                  .wakeUp()
                  .catch((error: unknown) => logger.error('Starting the walk failed:', error));
              }}
              testID="pedometer-start-walk"
            />
            <Text style={[styles.hint, { fontSize: sp(14), marginTop: h(12) }]}>
              {t('펫과 오늘의 산책을 시작하고 하트를 받으세요!')}
            </Text>
          </View>
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F5F5F5' },
  body: { flex: 1, justifyContent: 'flex-end', overflow: 'hidden' },
  panel: { backgroundColor: '#F7F5EF', borderTopLeftRadius: 58, borderTopRightRadius: 58 },
  absolute: { position: 'absolute' },
  topCentre: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
  hint: { ...fontStyleFor(500), color: '#ACA8A3', textAlign: 'center' },
});
