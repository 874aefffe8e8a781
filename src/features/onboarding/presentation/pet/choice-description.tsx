/** The grey note box under the carousel. */
import { StyleSheet, View } from 'react-native';

import { useScale } from '@/common_widgets/design-frame';
import { Text14sp500 } from '@/common_widgets/text-styles';
import { OnboardingPetColors } from './onboarding-pet-colors';

/**
 * The height stays at a scaled 56 whatever the text is, so the pages around it keep their layout;
 * this leaves room for the two lines that `maxLines` allows.
 */
export function ChoiceDescription({ text }: { readonly text: string }) {
  const { w, h } = useScale();
  return (
    <View
      style={[styles.box, { height: h(56), paddingHorizontal: w(16) }]}
      testID="choice-description"
    >
      <Text14sp500 color={OnboardingPetColors.noteText} textAlign="center" maxLines={2}>
        {text}
      </Text14sp500>
    </View>
  );
}

/**
 * `justifyContent` centres a one-line note vertically in the fixed height.
 */
const styles = StyleSheet.create({
  box: {
    borderRadius: 16,
    backgroundColor: OnboardingPetColors.noteFill,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
