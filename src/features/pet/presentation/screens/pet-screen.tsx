/**
 * The pet tab: the decorated home with the pet and its speech bubble, the hearts counter, and
 * the invite and feed buttons. A tap anywhere that no button takes makes the pet say something.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import { useScale } from '@/common_widgets/design-frame';
import { PointDisplayWidget } from '@/common_widgets/point-display-widget';
import { ScaffoldAsyncValueWidget } from '@/common_widgets/scaffold-async-value-widget';
import { argbToColor } from '@/app/shell/tab-bar-hooks';
import { logger } from '@/core/logger';
import { petHomeCharacterController } from '@/features/pet/presentation/pet-home-character-controller';
import { usePetHomeController, type PetHomeScreenState } from '@/features/pet/presentation/pet-home-controller';
import { CharacterContainer } from '@/features/pet/presentation/widgets/character-container';
import { FeedButton } from '@/features/pet/presentation/widgets/feed-button';
import { InviteButton } from '@/features/pet/presentation/widgets/invite-button';
import { PetHomeSlots } from '@/features/pet/presentation/widgets/pet-home-slots';
import { SpeechBubble } from '@/features/pet/presentation/widgets/speech-bubble';

export function PetScreen() {
  const state = usePetHomeController();
  return <ScaffoldAsyncValueWidget value={state} builder={(data) => <PetHomeBody state={data} />} />;
}

function sayNewLine(): void {
  petHomeCharacterController()
    .updateDialog()
    .catch((error: unknown) => logger.error('The pet could not say a new line:', error));
}

export function PetHomeBody({ state }: { state: PetHomeScreenState }) {
  const { w, h } = useScale();
  const [size, setSize] = useState<{ width: number; height: number } | null>(null);
  const { homeDeco } = state.petHomeDeco;

  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    setSize((previous) =>
      previous && previous.width === width && previous.height === height ? previous : { width, height },
    );
  };

  return (
    <Pressable
      onPress={sayNewLine}
      onLayout={onLayout}
      style={[styles.stack, { backgroundColor: argbToColor(homeDeco.floorColor, '#F1EEE8') }]}
      testID="pet-home"
    >
      {size ? <PetHomeSlots homeDeco={homeDeco} width={size.width} height={size.height} /> : null}
      <CharacterContainer width={w(280)} height={h(280)} left={w(40)} bottom={h(18)} />
      <View style={[styles.absolute, { left: w(20), top: h(44) }]}>
        <PointDisplayWidget />
      </View>
      <View style={[styles.absolute, styles.buttons, { top: h(38), right: w(11), gap: w(6) }]}>
        <InviteButton />
        <FeedButton />
      </View>
      <SpeechBubble />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  stack: { flex: 1, overflow: 'hidden' },
  absolute: { position: 'absolute' },
  buttons: { flexDirection: 'row', alignItems: 'center' },
});
