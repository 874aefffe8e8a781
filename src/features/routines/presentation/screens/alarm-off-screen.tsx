/**
 * The dismissed screen: the pet, the alarm's date and time, the hearts just earned (or that
 * today's reward was already paid), and the Done button that ends the alarm flow.
 */
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useStore } from 'zustand';

import { AppText } from '@/common_widgets/app-text';
import { useScale } from '@/common_widgets/design-frame';
import { heartsWordLabel } from '@/common_widgets/point-display-widget';
import { SvgIcon } from '@/common_widgets/svg-icon';
import { Text22sp700 } from '@/common_widgets/text-styles';
import { currentLanguage, tk } from '@/core/localization/i18n';
import { analyticsService } from '@/core/manager/analytics-service';
import { alarmStateStore } from '@/core/routing/alarm-state';
import { App } from '@/core/app/app';
import { formatNumber } from '@/utils/format-number';
import { SceneKey } from '@/features/pet/domain/pet';
import { alarmNotifierProvider } from '@/features/routines/presentation/alarm-notifier';
import { rewardPaymentOutcomeProvider } from '@/features/routines/presentation/routine-ring-controller';
import { AlarmColors } from '@/features/routines/presentation/widgets/alarm-colors';
import { AlarmPanel } from '@/features/routines/presentation/widgets/alarm-panel';
import { AlarmPetPicture } from '@/features/routines/presentation/widgets/alarm-pet-picture';
import { AlarmPillButton } from '@/features/routines/presentation/widgets/alarm-pill-button';
import { AlarmSky } from '@/features/routines/presentation/widgets/alarm-sky';
import { AlarmSpeechBubble } from '@/features/routines/presentation/widgets/alarm-speech-bubble';
import { RingSun } from '@/features/routines/presentation/widgets/ring-sun';
import { useHardwareBackBlocked } from '@/features/routines/presentation/widgets/use-hardware-back-blocked';

/**
 * Built once when the module loads, so these hold translation keys; `t` turns them into text on
 * each render. `dismissed` serves two results: hearts just earned, and a payment that failed.
 */
export const alarmOffTexts = {
  dismissed: tk('알람 해제 완료!'),
  alreadyRewarded: tk('오늘은 이미 알람 미션 성공!'),
  done: tk('완료'),
} as const;

/** Done: ends the alarm flow under the loading layer, then logs the tap whatever the outcome. */
export async function onAlarmOffDone(): Promise<void> {
  await App.overlayManager.overlayUntil(() => alarmNotifierProvider().clearAlarm());
  // Runs after the wait above has ended, so the event doesn't delay the end of the alarm flow or
  // keep the loading layer up.
  await analyticsService().logEvent('alarm_off_btn');
}

/**
 * Picks one of three results from two flags. `didReceiveReward` false shows the hearts. True with
 * `paymentFailed` shows only that the alarm was dismissed, because `dismiss` passes true whenever
 * a payment fails. True without it shows that the reward was already paid. The payment test must
 * come before the plain `didReceiveReward` test, or a failed payment would be announced as a
 * success earlier in the day.
 */
export function AlarmOffScreen() {
  // Read without a selector, so the request and the flag come from the same state and can't belong
  // to two different alarms.
  const { settings, didReceiveReward } = useStore(alarmStateStore);
  // A dismissal whose payment failed paid nothing, yet the reward is not "already" done either.
  const paymentFailed = useStore(rewardPaymentOutcomeProvider(), (state) => state.paymentFailed);
  const { t } = useTranslation();
  const insets = useSafeAreaInsets();
  const { w, h } = useScale();
  useHardwareBackBlocked();

  // The inset is a real screen distance and stays unscaled; only design distances go through `h`.
  // The picture, for example, starts at `top + h(64)`.
  const top = insets.top;
  // Siblings are painted in order, so the sky has to come first and the speech bubble last. The
  // minimum height of the result block keeps the Done button from moving up when there is only one
  // line of text. The amount is taken from the current `alarmOffHeart` setting, the same one the
  // payment uses, and not from the ledger: a setting of 70 reads "+70".
  return (
    <View style={{ flex: 1 }} testID="alarm-off-screen">
      <AlarmSky withBackgroundPicture={false} />
      <AlarmPetPicture
        sceneKey={SceneKey.alarmOff}
        top={top + h(64)}
        width={w(260)}
        height={h(236)}
      />
      <AlarmPanel request={settings} locale={App.appLocale ?? currentLanguage()} top={top}>
        <View style={[styles.result, { marginTop: h(20), minHeight: h(64) }]}>
          {didReceiveReward && paymentFailed ? (
            <Text22sp700 testID="alarm-off-dismissed">{t(alarmOffTexts.dismissed)}</Text22sp700>
          ) : didReceiveReward ? (
            <Text22sp700 testID="alarm-off-already">{t(alarmOffTexts.alreadyRewarded)}</Text22sp700>
          ) : (
            <>
              <Text22sp700 testID="alarm-off-dismissed">{t(alarmOffTexts.dismissed)}</Text22sp700>
              <View style={[styles.reward, { marginTop: h(6) }]} testID="alarm-off-reward">
                <AppText
                  weight={700}
                  size={24}
                  lineHeight={30 / 24}
                  letterSpacing={0.03}
                  color={AlarmColors.rewardText}
                  testID="alarm-off-reward-amount"
                >
                  {`+${formatNumber(App.appSettings.alarmOffHeart)}`}
                </AppText>
                <SvgIcon name="point_icon" width={w(32)} height={w(28)} accessibilityLabel={t(heartsWordLabel)} />
              </View>
            </>
          )}
        </View>
        <View style={{ alignSelf: 'stretch', marginTop: h(20) }}>
          <AlarmPillButton
            label={t(alarmOffTexts.done)}
            onPress={() => void onAlarmOffDone()}
            testID="alarm-done-button"
          />
        </View>
      </AlarmPanel>
      <RingSun top={top} />
      {/* The dismissed screen speaks a line of the ringing scene. */}
      <AlarmSpeechBubble sceneKey={SceneKey.alarmOn} top={top + h(20)} maxLines={2} />
    </View>
  );
}

/**
 * Only the fixed part of the layout. Margins and heights that go through `h` are added inline,
 * since the scale is known only while rendering.
 */
const styles = StyleSheet.create({
  result: { alignItems: 'center', justifyContent: 'center' },
  reward: { flexDirection: 'row', alignItems: 'center', gap: 2 },
});
