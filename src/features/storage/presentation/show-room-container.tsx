/**
 * A small preview of the pet's home decorated with the storage screen's working copy: every slot
 * follows its holder, and the pet sits on top.
 */
import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { useScale } from '@/common_widgets/design-frame';
import { ErrorMessageWidget } from '@/common_widgets/error-message-widget';
import { homeSlots, ItemMetricsGroup, type HomeSlot } from '@/constants/item-metrics';
import { SceneKey, type Pet } from '@/features/pet/domain/pet';
import { CharacterContainer } from '@/common_widgets/character-container';
import {
  petPictureMeaning,
  useCharacterImageUrl,
  useCharacterName,
} from '@/features/pet/presentation/pet-home-character-controller';
import { ItemContainer, type ItemContainerProps } from '@/common_widgets/item-container';
import type { SlotValueHolders } from '@/features/decoration/domain/slot-value-holders';
import { StorageColors } from './storage-colors';

/**
 * Not scaled, unlike the box size. The box and the wall and floor pictures share it so that their
 * corners coincide.
 */
const corner = 20;

/**
 * The wall fills the top corners and the floor the bottom ones, so each rounds only its own pair.
 * Those two pass no fit and take the default of the item container; layer1 is stretched to its
 * frame, and the remaining slots cover theirs.
 */
function slotLook(slot: HomeSlot, radius: number): Partial<ItemContainerProps> {
  if (slot === 'wall') return { borderRadiusTopLeft: radius, borderRadiusTopRight: radius };
  if (slot === 'floor') return { borderRadiusBottomLeft: radius, borderRadiusBottomRight: radius };
  if (slot === 'layer1') return { boxfit: 'fill' };
  return { boxfit: 'cover' };
}

/**
 * Slots are drawn in the order of the slot list, and later siblings paint over earlier ones, so
 * that order decides what covers what. The character comes last for the same reason.
 */
export function ShowRoomContainer({ holders, pet }: { readonly holders: SlotValueHolders; readonly pet: Pet }) {
  const { w, h } = useScale();
  const width = w(151);
  const height = h(276);
  // The metrics depend only on the scaled size, so they are rebuilt when the scale changes and
  // kept when other renders happen.
  const metrics = useMemo(() => new ItemMetricsGroup(width, height), [width, height]);
  // Without this scene neither the slots nor the character are drawn; an error message naming the
  // pet's id takes their place.
  const hasHomeScene = Object.hasOwn(pet.scenes, SceneKey.home1);
  // Both hooks run before the branch on the scene, since React needs the same hooks in the same
  // order on each render. The picture and name come from them, not from the pet passed in.
  const characterImageUrl = useCharacterImageUrl();
  const characterName = useCharacterName();
  return (
    <View style={[styles.box, { width, height, borderRadius: corner }]} testID="showroom">
      {hasHomeScene ? (
        <>
          {homeSlots.map((slot) => (
            <ItemContainer
              key={slot}
              holder={holders[slot]}
              metrics={metrics.of(slot)}
              {...slotLook(slot, corner)}
              testID={`showroom-slot-${slot}`}
            />
          ))}
          <CharacterContainer
            imageUrl={characterImageUrl}
            width={w(120)}
            height={h(120)}
            left={w(14)}
            bottom={h(15)}
            {...petPictureMeaning(characterName)}
          />
        </>
      ) : (
        <View style={styles.failure}>
          <ErrorMessageWidget message={`pet ${pet.id} has no scene "${SceneKey.home1}"`} />
        </View>
      )}
    </View>
  );
}

/**
 * Hiding the overflow clips slots and character to the rounded box.
 */
const styles = StyleSheet.create({
  box: { backgroundColor: StorageColors.showroom, overflow: 'hidden', alignSelf: 'center' },
  failure: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 8 },
});
