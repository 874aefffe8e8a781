/**
 * The wide pill-shaped action button in the accent colour, with the kit's press feedback.
 */
import { Pressable, StyleSheet, Text } from 'react-native';

import { AppColors } from '@/constants/colors';
import { fontStyleFor } from '@/core/platform/fonts/font-families';
import { useScale } from './design-frame';
import { pressFeedbackStyle } from './press-feedback';

export interface BaseButtonProps {
  /**
   * Drawn as the button's text, and also its accessible name, since no separate label is set on
   * the pressable.
   */
  readonly label: string;
  readonly onPress: () => void;
  readonly testID?: string;
}

/**
 * Only the box follows the design frame, with width and height scaled separately; the label keeps
 * its fixed size.
 */
export function BaseButton({ label, onPress, testID }: BaseButtonProps) {
  const { w, h } = useScale();
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      style={pressFeedbackStyle([styles.button, { width: w(320), height: h(56) }])}
      testID={testID}
    >
      <Text style={styles.label}>{label}</Text>
    </Pressable>
  );
}

/**
 * A radius of 100 exceeds half the height (28 of 56), so the ends are drawn fully round; that
 * holds up to a height of 200.
 */
const styles = StyleSheet.create({
  button: {
    borderRadius: 100,
    backgroundColor: AppColors.baseButton,
    alignItems: 'center',
    justifyContent: 'center',
  },
  label: {
    ...fontStyleFor(700),
    fontSize: 16,
    letterSpacing: 0.03,
    color: AppColors.white,
    textAlign: 'center',
    textDecorationLine: 'none',
  },
});
