/**
 * The claim button: observes today's reward record and the pedometer's figures. Active while
 * badges wait to be claimed, finished once the day's 10,000 steps are claimed, inactive otherwise.
 */
import { useQuery } from '@tanstack/react-query';
import { LinearGradient } from 'expo-linear-gradient';
import { useEffect, useReducer } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { AppText } from '@/common_widgets/app-text';
import { errorText } from '@/common_widgets/async-value';
import { useScale } from '@/common_widgets/design-frame';
import { TapArea } from '@/common_widgets/tap-area';
import { AppColors } from '@/constants/colors';
import { logger } from '@/core/logger';
import { footstepStream } from '@/features/footstep/data/footstep-repository';
import { dailyGoalSteps } from '@/features/footstep/domain/footstep';
import { claimFootstepReward } from '@/features/footstep/presentation/claim-footstep-reward';
import {
  footstepPedometerController,
  footstepPedometerControllerProvider,
} from '@/features/footstep/presentation/footstep-pedometer-controller';
import { FootstepColors } from './footstep-colors';
import { FootstepIcon } from './footstep-icon';

/** The button's label: bold white on the pill. */
function ButtonLabel({ label }: { label: string }) {
  const { w } = useScale();
  return (
    <AppText
      weight={700}
      size={18}
      color={AppColors.white}
      letterSpacing={0.03}
      numberOfLines={1}
      style={{ marginLeft: w(6), flexShrink: 1 }}
    >
      {label}
    </AppText>
  );
}

/**
 * A plain view without a press handler, so no claim can start from it. It serves while the record
 * loads, when no badge is waiting and when the day's goal is claimed; only the label differs.
 */
function InactiveButton({ label }: { label: string }) {
  const { w, h } = useScale();
  return (
    <View
      style={[
        styles.pill,
        { width: w(200), height: h(58), backgroundColor: FootstepColors.inactiveButton },
      ]}
      accessibilityState={{ disabled: true }}
      testID="footstep-reward-inactive"
    >
      <FootstepIcon name="point_inactive_icon" width={w(20)} height={h(20)} decorative />
      <ButtonLabel label={label} />
    </View>
  );
}

/**
 * The count appears from two badges up; a single one is implied by the active button. It is a
 * sibling of the gradient, not its child, because it sticks out past the pill's edge and the pill
 * clips its content.
 */
function ActiveButton({ badges, onPress }: { badges: number; onPress: () => void }) {
  const { t } = useTranslation();
  const { w, h } = useScale();
  return (
    <TapArea onPress={onPress} testID="footstep-reward-active">
      <LinearGradient
        colors={FootstepColors.activeGradient}
        start={{ x: 0, y: 0 }}
        end={{ x: 1, y: 1 }}
        style={[styles.pill, { width: w(200), height: h(58) }]}
      >
        <FootstepIcon name="point_icon" width={w(20)} height={h(20)} decorative />
        <ButtonLabel label={t('하트 받기')} />
      </LinearGradient>
      {badges > 1 ? (
        <View
          style={[
            styles.badge,
            { minWidth: w(24), height: h(24), paddingHorizontal: w(6), right: w(-2), top: h(-6) },
          ]}
          testID="footstep-reward-badges"
        >
          <AppText weight={700} size={13} color={FootstepColors.badgeText}>
            {badges}
          </AppText>
        </View>
      ) : null}
    </TapArea>
  );
}

export function FootstepRewardButton() {
  // All hooks run before the first early return, so their order stays the same whichever button is
  // drawn.
  const { t } = useTranslation();
  const record = useQuery(footstepStream);
  // The figures drive the badge count, so the button follows every change of them.
  useQuery(footstepPedometerControllerProvider);
  // A claim refused because the day changed draws the button again.
  const [, redraw] = useReducer((n: number) => n + 1, 0);

  // Logged from an effect, so a redraw with the same error does not log it again.
  useEffect(() => {
    if (record.status === 'error') logger.error('Footstep record stream failed:', record.error);
  }, [record.status, record.error]);

  // Must come before the level is read: a pending record would look like level 0 and offer badges
  // that are already claimed.
  if (record.status === 'pending') return <InactiveButton label={t('하트 받기')} />;
  if (record.status === 'error') {
    return (
      <AppText
        weight={500}
        size={14}
        unscaled
        color={AppColors.error}
        textAlign="center"
        testID="footstep-reward-error"
      >
        Error: {errorText(record.error)}
      </AppText>
    );
  }
  // No record for today means nothing has been claimed yet.
  const rewardedSteps = record.data?.rewardedSteps ?? 0;
  if (rewardedSteps >= dailyGoalSteps) return <InactiveButton label={t('10,000보 달성')} />;
  const controller = footstepPedometerController();
  // Read straight from the controller, which does not subscribe; the query above brings the
  // redraw. With 3000 claimed, 3999 steps give 0 and the button stays inactive, while 4000 give 1.
  // Figures from another day give 0 as well.
  const badges = controller.calculateBadgeCount(rewardedSteps);
  if (badges <= 0) return <InactiveButton label={t('하트 받기')} />;
  return (
    <ActiveButton
      badges={badges}
      onPress={() => {
        // Passes the level this render was drawn with, so the claim matches the badges the user
        // saw. The promise needs no catch for a failed claim, which arrives as the outcome
        // `failed`.
        void claimFootstepReward(rewardedSteps).then((outcome) => {
          // This outcome leaves the pedometer state untouched, so nothing else would trigger a
          // render. The new one finds figures from another day, counts 0 badges and shows the
          // inactive button.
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
  badge: {
    position: 'absolute',
    borderRadius: 100,
    backgroundColor: FootstepColors.badge,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
