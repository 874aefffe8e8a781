/**
 * The pet's picture in its current home scene, fitted inside a box placed by a left and a
 * bottom offset. While the character state loads, or when it failed, the box stays empty.
 */
import { useQuery } from '@tanstack/react-query';
import { View } from 'react-native';

import { CustomCachedImageWidget } from '@/common_widgets/custom-cached-image-widget';
import { petHomeCharacterControllerProvider } from '@/features/pet/presentation/pet-home-character-controller';

export interface CharacterContainerProps {
  /** Sizes and offsets in layout units (already scaled by the caller). */
  readonly width: number;
  readonly height: number;
  readonly left: number;
  readonly bottom: number;
}

export function CharacterContainer({ width, height, left, bottom }: CharacterContainerProps) {
  const character = useQuery(petHomeCharacterControllerProvider);
  return (
    <View
      pointerEvents="none"
      style={{ position: 'absolute', width, height, left, bottom }}
      testID="pet-character"
    >
      {character.status === 'success' ? (
        <CustomCachedImageWidget
          address={character.data.scene.imageUrl ?? ''}
          fit="contain"
          width={width}
          height={height}
          testID="pet-character-image"
        />
      ) : null}
    </View>
  );
}
