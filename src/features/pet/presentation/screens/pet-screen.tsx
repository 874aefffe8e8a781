/**
 * The pet tab: the decorated home with the pet and its speech bubble, the hearts counter, and
 * the invite and feed buttons. A tap anywhere that no button takes makes the pet say something.
 */
import { useQuery } from '@tanstack/react-query';
import { useState } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import { CharacterContainer } from '@/common_widgets/character-container';
import { useScale } from '@/common_widgets/design-frame';
import { InviteButton } from '@/common_widgets/invite-button';
import { PointDisplayWidget } from '@/common_widgets/point-display-widget';
import { ScaffoldAsyncValueWidget } from '@/common_widgets/scaffold-async-value-widget';
import { TapArea } from '@/common_widgets/tap-area';
import { logger } from '@/core/logger';
import { argbToColor } from '@/utils/argb-color';
import { defaultFloorColor } from '@/features/decoration/domain/home-deco';
import { streamUserPointProvider } from '@/features/pet/data/stream-user-point-provider';
import {
  petHomeCharacterController,
  petPictureMeaning,
  useCharacterImageUrl,
  useCharacterName,
  useRememberedHomePictures,
} from '@/features/pet/presentation/pet-home-character-controller';
import {
  usePetHomeController,
  type PetHomeScreenState,
} from '@/features/pet/presentation/pet-home-controller';
import { FeedButton } from '@/features/pet/presentation/widgets/feed-button';
import { PetHomeSlots } from '@/features/pet/presentation/widgets/pet-home-slots';
import { SpeechBubble } from '@/features/pet/presentation/widgets/speech-bubble';

/**
 * The body is built only from loaded data, so `PetHomeBody` can rely on a complete home state; a
 * failed read shows the error text instead.
 */
export function PetScreen() {
  const state = usePetHomeController();
  // The pet (its picture and line) is loaded beside the home from the screen's first frame, not
  // once the home has arrived: the picture then starts loading as soon as the home is drawn.
  useCharacterImageUrl();
  return (
    <ScaffoldAsyncValueWidget value={state} builder={(data) => <PetHomeBody state={data} />} />
  );
}

/**
 * The press handler does not await the update, so a rejection is caught and logged here; otherwise
 * it would go unhandled.
 */
function sayNewLine(): void {
  petHomeCharacterController()
    .updateDialog()
    .catch((error: unknown) => logger.error('The pet could not say a new line:', error));
}

/**
 * The children's order is the stacking order: slots, pet, counter, buttons, bubble. Moving one
 * changes what covers what.
 */
export function PetHomeBody({ state }: { state: PetHomeScreenState }) {
  const { w, h } = useScale();
  // Null until the first layout event. The slots are computed from the real size of the body, so
  // they are held back until it is known.
  const [size, setSize] = useState<{ width: number; height: number } | null>(null);
  const { homeDeco } = state.petHomeDeco;
  const characterImageUrl = useCharacterImageUrl();
  const characterName = useCharacterName();
  // Called for its effect alone: it keeps the shown pet's home pictures in the preferences for the
  // next start.
  useRememberedHomePictures();
  // The balance has a query of its own, apart from the home state, and the counter receives the
  // whole query result instead of a bare number.
  const point = useQuery(streamUserPointProvider);

  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    // Returning the previous object lets React skip the update when a layout repeats the same
    // size. A second 360 by 600 event changes nothing, while 360 by 560 makes a new object and the
    // slots are placed again.
    setSize((previous) =>
      previous && previous.width === width && previous.height === height
        ? previous
        : { width, height },
    );
  };

  return (
    <TapArea
      accessibilityRole="none"
      onPress={sayNewLine}
      onLayout={onLayout}
      style={[
        styles.stack,
        { backgroundColor: argbToColor(homeDeco.floorColor, argbToColor(defaultFloorColor, '')) },
      ]}
      testID="pet-home"
    >
      {size ? <PetHomeSlots homeDeco={homeDeco} width={size.width} height={size.height} /> : null}
      <CharacterContainer
        imageUrl={characterImageUrl}
        width={w(280)}
        height={h(280)}
        left={w(40)}
        bottom={h(18)}
        {...petPictureMeaning(characterName)}
      />
      <View style={[styles.absolute, { left: w(20), top: h(44) }]}>
        <PointDisplayWidget point={point} />
      </View>
      <View style={[styles.absolute, styles.buttons, { top: h(38), right: w(11), gap: w(6) }]}>
        <InviteButton />
        <FeedButton />
      </View>
      <SpeechBubble />
    </TapArea>
  );
}

/**
 * `overflow: 'hidden'` cuts off whatever reaches past the body, and `flex: 1` gives the body the
 * free space that `onLayout` then measures.
 */
const styles = StyleSheet.create({
  stack: { flex: 1, overflow: 'hidden' },
  absolute: { position: 'absolute' },
  buttons: { flexDirection: 'row', alignItems: 'center' },
});
