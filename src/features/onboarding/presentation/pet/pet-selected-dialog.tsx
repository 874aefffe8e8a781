/** The pet's speech bubble above its picture: one line, at most three rows, cut with an ellipsis. */
import { StyleSheet, View } from 'react-native';

import { AppText } from '@/common_widgets/app-text';
import { useScale } from '@/common_widgets/design-frame';
import { OnboardingPetColors } from './onboarding-pet-colors';

/**
 * The box sets no width of its own, so the parent decides how wide the bubble may grow. The
 * padding follows the design scale, while the text size is passed on as a plain 14.
 */
export function PetSelectedDialog({ text }: { readonly text: string }) {
  const { w, h } = useScale();
  return (
    <View
      style={[styles.bubble, { paddingHorizontal: w(20), paddingVertical: h(12) }]}
      testID="pet-selected-dialog"
    >
      <AppText
        weight={500}
        size={14}
        letterSpacing={0.03}
        color={OnboardingPetColors.bubbleText}
        textAlign="center"
        numberOfLines={3}
      >
        {text}
      </AppText>
    </View>
  );
}

/**
 * Built once at module load, so the scaled padding cannot live here and is added during render.
 */
const styles = StyleSheet.create({
  bubble: {
    borderRadius: 20,
    backgroundColor: OnboardingPetColors.bubbleFill,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
