/** The full-width pill the invite-code step's two buttons are drawn as. */
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { AppText } from '@/common_widgets/app-text';
import { useScale } from '@/common_widgets/design-frame';
import { TapArea } from '@/common_widgets/tap-area';

/**
 * The two buttons choose their own words, colours and margins; shape, height and type are decided
 * here, so both stay alike.
 */
export interface InviteCodePillProps {
  readonly label: string;
  readonly fill: string;
  readonly labelColor: string;
  readonly onPress: () => void;
  /** Announced as disabled, and taps do nothing. */
  readonly disabled?: boolean;
  readonly style?: StyleProp<ViewStyle>;
  readonly testID: string;
}

/**
 * `label` is both the visible text and the accessibility name. `style` comes last in the list, so
 * a caller's margins apply, and a height or fill given there would win over the pill's own.
 */
export function InviteCodePill({
  label,
  fill,
  labelColor,
  onPress,
  disabled,
  style,
  testID,
}: InviteCodePillProps) {
  const { h } = useScale();
  return (
    <TapArea
      onPress={onPress}
      disabled={disabled}
      accessibilityLabel={label}
      style={[styles.pill, { height: h(52), backgroundColor: fill }, style]}
      testID={testID}
    >
      <AppText weight={700} size={16} unscaled color={labelColor} letterSpacing={0.03}>
        {label}
      </AppText>
    </TapArea>
  );
}

/**
 * `stretch` gives the full width whatever the parent's alignment, and a radius far above half the
 * height keeps the ends round.
 */
const styles = StyleSheet.create({
  pill: { alignSelf: 'stretch', borderRadius: 100, alignItems: 'center', justifyContent: 'center' },
});
