/**
 * One card of the pet carousel: a rounded panel in the pet's first colour edged in its fourth,
 * the picture of its "onboarding_select_after" scene, its name in the second colour over the
 * picture, and the choose button in the third colour at the bottom.
 */
import { StyleSheet, View } from 'react-native';

import { AppText } from '@/common_widgets/app-text';
import { CustomCachedImageWidget } from '@/common_widgets/custom-cached-image-widget';
import { useScale } from '@/common_widgets/design-frame';
import { SceneKey, type Pet } from '@/features/pet/domain/pet';
import { argbToCssColor } from '@/utils/argb-color';
import { SelectPetButton } from './select-pet-button';

export interface PetItemProps {
  readonly pet: Pet;
  readonly onSelectButtonPressed: (pet: Pet) => void;
  /** Off for the cards beside the one in the middle: their button takes no taps nor the focus. */
  readonly interactive?: boolean;
}

export function PetItem({ pet, onSelectButtonPressed, interactive = true }: PetItemProps) {
  const { w, h } = useScale();
  const colors = pet.personalColor;
  const scene = pet.getScene(SceneKey.onboardingSelectAfter);
  return (
    <View
      style={[
        styles.card,
        {
          marginHorizontal: w(5),
          backgroundColor: argbToCssColor(colors.first),
          borderColor: argbToCssColor(colors.fourth),
          borderWidth: w(2),
        },
      ]}
      testID={`pet-card-${pet.id}`}
    >
      {/* Not a drag source of its own: a mouse drag over the picture moves the carousel. */}
      <View pointerEvents="none" style={[styles.picture, { top: h(32) }]}>
        <CustomCachedImageWidget
          address={scene.imageUrl ?? ''}
          fit="contain"
          width={w(220)}
          height={h(220)}
          accessibilityLabel={pet.name}
          testID={`pet-picture-${pet.id}`}
        />
      </View>
      <AppText
        weight={700}
        size={24}
        color={argbToCssColor(colors.second)}
        textAlign="center"
        numberOfLines={1}
        style={[styles.name, { top: h(24), paddingHorizontal: w(16) }]}
      >
        {pet.name}
      </AppText>
      <View style={[styles.button, { left: w(16), right: w(16), bottom: h(16) }]}>
        <SelectPetButton
          color={argbToCssColor(colors.third)}
          onPress={() => onSelectButtonPressed(pet)}
          disabled={!interactive}
          testID={`select-pet-${pet.id}`}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { flex: 1, borderRadius: 36, overflow: 'hidden' },
  picture: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
  name: { position: 'absolute', left: 0, right: 0 },
  button: { position: 'absolute' },
});
