/** The pet's picture for one scene, fitted inside its box; the pet's loading and failure states show in its place. */
import { useQuery } from '@tanstack/react-query';
import { View } from 'react-native';

import { AsyncValueWidget } from '@/common_widgets/async-value-widget';
import { customCachedImageWidget } from '@/common_widgets/custom-cached-image-widget';
import { fetchPetProvider } from '@/features/pet/data/pet-repository';
import { petPictureMeaning } from '@/features/pet/presentation/pet-home-character-controller';
import { usePetScene } from './use-pet-scene';

/**
 * Position and size are used as given, without scaling, so the caller has to pass values already
 * scaled to the screen.
 */
export interface AlarmPetPictureProps {
  readonly sceneKey: string;
  readonly top: number;
  readonly width: number;
  readonly height: number;
}

/**
 * The outer view spans the full width to centre the box, whose fixed size keeps the layout steady
 * while the picture loads.
 */
export function AlarmPetPicture({ sceneKey, top, width, height }: AlarmPetPictureProps) {
  const scene = usePetScene(sceneKey);
  // Reuses the pet's query and selects just the name, which is undefined until the pet has loaded.
  // It only feeds the picture's description; the scene's query decides between loading, failure
  // and picture.
  const petName = useQuery({ ...fetchPetProvider, select: (pet) => pet.name }).data;
  return (
    <View
      style={{ position: 'absolute', top, left: 0, right: 0, height, alignItems: 'center' }}
      testID={`alarm-pet-${sceneKey}`}
    >
      <View style={{ width, height }}>
        <AsyncValueWidget
          value={scene}
          builder={(data) =>
            customCachedImageWidget(data.imageUrl ?? '', {
              fit: 'contain',
              width,
              height,
              ...petPictureMeaning(petName),
              testID: 'alarm-pet-picture',
            })
          }
        />
      </View>
    </View>
  );
}
