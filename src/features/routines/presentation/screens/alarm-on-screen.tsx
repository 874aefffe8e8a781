/**
 * The ringing screen: the pet over the morning sky, the alarm's date, time and title, and the
 * dismiss button that pays today's alarm reward (once a day) and dismisses the alarm.
 */
import { useQuery } from '@tanstack/react-query';
import { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useStore } from 'zustand';

import { useScale } from '@/common_widgets/design-frame';
import { Text14sp500 } from '@/common_widgets/text-styles';
import { currentLanguage, tk } from '@/core/localization/i18n';
import type { AlarmRequest } from '@/core/platform/alarm-scheduler/alarm-request';
import { alarmStateStore } from '@/core/routing/alarm-state';
import { App } from '@/core/app/app';
import { logger } from '@/core/logger';
import { SceneKey } from '@/features/pet/domain/pet';
import { alarmNotifierProvider } from '@/features/routines/presentation/alarm-notifier';
import {
  newRoutineRingController,
  routineRingControllerProvider,
} from '@/features/routines/presentation/routine-ring-controller';
import { AlarmColors } from '@/features/routines/presentation/widgets/alarm-colors';
import { AlarmPanel } from '@/features/routines/presentation/widgets/alarm-panel';
import { AlarmPetPicture } from '@/features/routines/presentation/widgets/alarm-pet-picture';
import { AlarmPillButton } from '@/features/routines/presentation/widgets/alarm-pill-button';
import { AlarmSky } from '@/features/routines/presentation/widgets/alarm-sky';
import { AlarmSpeechBubble } from '@/features/routines/presentation/widgets/alarm-speech-bubble';
import { RingSun } from '@/features/routines/presentation/widgets/ring-sun';
import { useHardwareBackBlocked } from '@/features/routines/presentation/widgets/use-hardware-back-blocked';

/**
 * `alreadyRewarded` is also what the user reads while the reward check is running or after it
 * failed, since both count as paid.
 */
export const alarmOnTexts = {
  dismiss: tk('알람 해제'),
  alreadyRewarded: tk('오늘은 이미 알람 미션에 성공했어요.'),
  rewardOpen: tk('알람을 해제하고 오늘의 하트 보상을 받으세요!'),
} as const;

export interface AlarmOnScreenProps {
  /** The ringing request; the current alarm state's by default. */
  readonly settings?: AlarmRequest;
}

/**
 * The reward query decides what the button does and how it looks. A tap hands the alarm's id and
 * the flag on display to the controller, which pays if needed and then dismisses through the
 * notifier. After a payment the controller replaces the query's data, so this screen renders again
 * with the reward counted as paid even if the dismissal fails.
 */
export function AlarmOnScreen({ settings }: AlarmOnScreenProps) {
  // Selects the request alone, so a change to other parts of the alarm state doesn't render the
  // screen again.
  const stateSettings = useStore(alarmStateStore, (state) => state.settings);
  const request = settings ?? stateSettings;
  const { t } = useTranslation();
  const insets = useSafeAreaInsets();
  const { w, h } = useScale();
  // The function is passed, not called: React runs it for the first render and keeps the result.
  // The controller remembers whether it has paid, so a new one on each render would lose that
  // between a failed dismissal and the next tap.
  const [controller] = useState(newRoutineRingController);
  const ring = useQuery(routineRingControllerProvider);
  useHardwareBackBlocked();

  // Null unless the check failed, which gives the effect a stable dependency: the same error is
  // logged once, not on each render.
  const loadError = ring.status === 'error' ? ring.error : null;
  useEffect(() => {
    if (loadError) logger.error('The alarm reward check failed:', loadError);
  }, [loadError]);

  // Until the check has answered, and when it failed, the reward counts as paid: the button
  // then dismisses without paying.
  const didReceiveReward = ring.status === 'success' ? ring.data.didReceiveReward : true;

  // Uses the flag of the latest render. The first tap with false pays; if the dismissal then
  // fails, the next tap carries true and only dismisses.
  const onDismiss = () => {
    void App.overlayManager.overlayUntil(() =>
      controller.dismiss(alarmNotifierProvider(), request.id, didReceiveReward),
    );
  };

  const top = insets.top;
  // The button's `rewarding` look and the text under it come from the same flag as the tap, so the
  // screen doesn't promise hearts that a tap would not try to pay. Both switch together once the
  // check answers false.
  return (
    <View style={{ flex: 1 }} testID="alarm-on-screen">
      <AlarmSky withBackgroundPicture />
      <AlarmPetPicture
        sceneKey={SceneKey.alarmOn}
        top={top + h(84)}
        width={w(260)}
        height={h(224)}
      />
      <AlarmPanel request={request} locale={App.appLocale ?? currentLanguage()} top={top}>
        <View style={{ alignSelf: 'stretch', marginTop: h(24) }}>
          <AlarmPillButton
            label={t(alarmOnTexts.dismiss)}
            onPress={onDismiss}
            rewarding={!didReceiveReward}
            testID="alarm-dismiss-button"
          />
        </View>
        <Text14sp500
          color={AlarmColors.descriptionText}
          textAlign="center"
          style={{ marginTop: h(12) }}
          testID="alarm-description"
        >
          {t(didReceiveReward ? alarmOnTexts.alreadyRewarded : alarmOnTexts.rewardOpen)}
        </Text14sp500>
      </AlarmPanel>
      <RingSun top={top} />
      <AlarmSpeechBubble sceneKey={SceneKey.alarmOn} top={top + h(20)} />
    </View>
  );
}
