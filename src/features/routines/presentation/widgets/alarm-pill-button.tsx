/**
 * The full-width pill buttons of the alarm screens: plain, or with the reward gradient and the
 * heart icon before the label while today's alarm reward is still open.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet, View } from 'react-native';

import { AppText } from '@/common_widgets/app-text';
import { useScale } from '@/common_widgets/design-frame';
import { SvgIcon } from '@/common_widgets/svg-icon';
import { TapArea } from '@/common_widgets/tap-area';
import { AppColors } from '@/constants/colors';
import { AlarmColors } from './alarm-colors';

export interface AlarmPillButtonProps {
  readonly label: string;
  readonly onPress: () => void;
  /** The reward look: the gradient with the heart icon. */
  readonly rewarding?: boolean;
  /**
   * Goes to the touch area as it is; with the reward look the gradient gets the same id plus
   * `-gradient`, so `stop` also gives `stop-gradient`.
   */
  readonly testID?: string;
}

/**
 * `rewarding` switches three things together: the plain background colour is dropped, the gradient
 * fills the pill, and the heart is drawn. The gradient stands before the content in the tree, so
 * heart and label are painted over it; the other order would hide them.
 */
export function AlarmPillButton({
  label,
  onPress,
  rewarding = false,
  testID,
}: AlarmPillButtonProps) {
  const { w, h } = useScale();
  const height = h(56);
  return (
    <TapArea
      accessibilityLabel={label}
      onPress={onPress}
      style={[
        styles.pill,
        { height, backgroundColor: rewarding ? undefined : AlarmColors.plainButton },
      ]}
      testID={testID}
    >
      {rewarding ? (
        <LinearGradient
          colors={[AlarmColors.rewardGradientStart, AlarmColors.rewardGradientEnd]}
          start={{ x: 1, y: 0 }}
          end={{ x: 0, y: 1 }}
          style={StyleSheet.absoluteFill}
          testID={testID ? `${testID}-gradient` : undefined}
        />
      ) : null}
      <View style={styles.content}>
        {rewarding ? <SvgIcon name="point_icon" width={w(32)} height={w(28)} decorative /> : null}
        <AppText
          weight={700}
          size={16}
          unscaled
          letterSpacing={0.03}
          color={AppColors.white}
          textAlign="center"
        >
          {label}
        </AppText>
      </View>
    </TapArea>
  );
}

/**
 * `overflow: 'hidden'` cuts the absolutely filled gradient to the pill's round ends; without it
 * the gradient would keep square corners. The width comes from `alignSelf: 'stretch'`, so the
 * parent decides it.
 */
const styles = StyleSheet.create({
  pill: {
    alignSelf: 'stretch',
    borderRadius: 100,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  content: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 4 },
});
