/** The pet's speech bubble: white at 95 % with a light border and round corners. */
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { AppText } from '@/common_widgets/app-text';
import { useScale } from '@/common_widgets/design-frame';
import { FootstepColors } from './footstep-colors';

/**
 * Sets no position or width of its own: the main view places it absolutely, while the wake-up gate
 * only limits its width.
 */
export function SpeechBubble({
  text,
  style,
  testID,
}: {
  text: string;
  /**
   * Applied last, so it overrides the bubble's own padding and look where they clash.
   */
  style?: StyleProp<ViewStyle>;
  testID?: string;
}) {
  const { w, h } = useScale();
  return (
    <View
      style={[styles.bubble, { paddingHorizontal: w(20), paddingVertical: h(12) }, style]}
      testID={testID}
    >
      <AppText
        weight={500}
        size={14}
        color={FootstepColors.bubbleText}
        textAlign="center"
        letterSpacing={0.03}
      >
        {text}
      </AppText>
    </View>
  );
}

/**
 * Border and corner sizes are fixed, unlike the padding, which follows the screen's scale.
 */
const styles = StyleSheet.create({
  bubble: {
    backgroundColor: FootstepColors.bubble,
    borderWidth: 2,
    borderColor: FootstepColors.track,
    borderRadius: 30,
  },
});
