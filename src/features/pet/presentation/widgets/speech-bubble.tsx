/**
 * The pet's speech bubble: the current line while the character state says it is showing.
 * Once first drawn it waits for the end of that frame and one second, then starts the
 * bubble's 2-second window.
 */
import { useQuery } from '@tanstack/react-query';
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { useScale } from '@/common_widgets/design-frame';
import { Text14sp500 } from '@/common_widgets/text-styles';
import { PetColors } from '@/features/pet/presentation/pet-colors';
import {
  petHomeCharacterController,
  petHomeCharacterControllerProvider,
} from '@/features/pet/presentation/pet-home-character-controller';

/** The wait after the first frame before the bubble's window starts. */
export const bubbleEntryDelayMs = 1000;

export function SpeechBubble() {
  const { w, h } = useScale();
  const character = useQuery(petHomeCharacterControllerProvider);

  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => petHomeCharacterController().startDialogTimer(), bubbleEntryDelayMs);
    });
    return () => {
      cancelAnimationFrame(frame);
      if (timer !== undefined) clearTimeout(timer);
    };
  }, []);

  if (character.status !== 'success' || !character.data.isDialogVisible) return null;
  return (
    <View
      pointerEvents="none"
      style={[
        styles.bubble,
        {
          width: w(263),
          left: w(45),
          bottom: h(313),
          paddingHorizontal: w(20),
          paddingVertical: h(14),
        },
      ]}
      testID="speech-bubble"
    >
      <Text14sp500 textAlign="center" color={PetColors.bubbleText} testID="speech-bubble-text">
        {character.data.dialog}
      </Text14sp500>
    </View>
  );
}

const styles = StyleSheet.create({
  bubble: {
    position: 'absolute',
    backgroundColor: PetColors.bubbleFill,
    borderRadius: 30,
    borderWidth: 1,
    borderColor: PetColors.bubbleBorder,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
