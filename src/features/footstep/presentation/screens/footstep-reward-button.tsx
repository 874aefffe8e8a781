/**
 * The claim button: observes today's reward record and the pedometer's figures. Active while
 * badges wait to be claimed, finished once the day's 10,000 steps are claimed, inactive otherwise.
 */
import { useQuery } from '@tanstack/react-query';
import { LinearGradient } from 'expo-linear-gradient';
import { useEffect, useReducer } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { errorText } from '@/common_widgets/async-value';
import { useScale } from '@/common_widgets/design-frame';
import { fontStyleFor } from '@/core/platform/fonts/font-families';
import { logger } from '@/core/logger';
import { footstepStream } from '@/features/footstep/data/footstep-repository';
import { dailyGoalSteps } from '@/features/footstep/domain/footstep';
import { claimFootstepReward } from '@/features/footstep/presentation/claim-footstep-reward';
import {
  footstepPedometerController,
  footstepPedometerControllerProvider,
} from '@/features/footstep/presentation/footstep-pedometer-controller';
import { FootstepIcon } from './footstep-icon';

const inactiveFill = '#DFDDDC';
const gradient = ['#FF7144', '#F46BFF'] as const;

function InactiveButton({ label }: { label: string }) {
  const { w, h, sp } = useScale();
  return (
    <View
      style={[styles.pill, { width: w(200), height: h(58), backgroundColor: inactiveFill }]}
      accessibilityState={{ disabled: true }}
      testID="footstep-reward-inactive"
    >
      <FootstepIcon name="point_inactive_icon" width={w(20)} height={h(20)} />
      <Text
        style={[styles.label, { fontSize: sp(18), marginLeft: w(6) }]}
        numberOfLines={1}
        ellipsizeMode="tail"
      >
        {label}
      </Text>
    </View>
  );
}

function ActiveButton({ badges, onPress }: { badges: number; onPress: () => void }) {
  const { t } = useTranslation();
  const { w, h, sp } = useScale();
  return (
    <Pressable accessibilityRole="button" onPress={onPress} testID="footstep-reward-active">
      <LinearGradient
        colors={gradient}
        start={{ x: 0, y: 0 }}
        end={{ x: 1, y: 1 }}
        style={[styles.pill, { width: w(200), height: h(58) }]}
      >
        <FootstepIcon name="point_icon" width={w(20)} height={h(20)} />
        <Text style={[styles.label, { fontSize: sp(18), marginLeft: w(6) }]} numberOfLines={1}>
          {t('하트 받기')}
        </Text>
      </LinearGradient>
      {badges > 1 ? (
        <View
          style={[
            styles.badge,
            { minWidth: w(24), height: h(24), paddingHorizontal: w(6), right: w(-2), top: h(-6) },
          ]}
          testID="footstep-reward-badges"
        >
          <Text style={[styles.badgeText, { fontSize: sp(13) }]}>{badges}</Text>
        </View>
      ) : null}
    </Pressable>
  );
}

export function FootstepRewardButton() {
  const { t } = useTranslation();
  const record = useQuery(footstepStream);
  // The figures drive the badge count, so the button follows every change of them.
  useQuery(footstepPedometerControllerProvider);
  // A claim refused because the day changed draws the button again.
  const [, redraw] = useReducer((n: number) => n + 1, 0);

  useEffect(() => {
    if (record.status === 'error') logger.error('Footstep record stream failed:', record.error);
  }, [record.status, record.error]);

  if (record.status === 'pending') return <InactiveButton label={t('하트 받기')} />;
  if (record.status === 'error') {
    return (
      <Text style={styles.error} testID="footstep-reward-error">
        Error: {errorText(record.error)}
      </Text>
    );
  }
  const rewardedSteps = record.data?.rewardedSteps ?? 0;
  if (rewardedSteps >= dailyGoalSteps) return <InactiveButton label={t('10,000보 달성')} />;
  const controller = footstepPedometerController();
  const badges = controller.calculateBadgeCount(rewardedSteps);
  if (badges <= 0) return <InactiveButton label={t('하트 받기')} />;
  return (
    <ActiveButton
      badges={badges}
      onPress={() => {
        void claimFootstepReward(rewardedSteps).then((outcome) => {
          if (outcome === 'dayChanged') redraw();
        });
      }}
    />
  );
}

const styles = StyleSheet.create({
  pill: {
    borderRadius: 100,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  label: { ...fontStyleFor(700), color: '#FFFFFF', letterSpacing: 0.03, flexShrink: 1 },
  badge: {
    position: 'absolute',
    borderRadius: 100,
    backgroundColor: '#FFE97F',
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { ...fontStyleFor(700), color: '#EA419E' },
  error: { ...fontStyleFor(500), color: '#F44336', textAlign: 'center' },
});
