/**
 * The pet's picture (in its current home scene), fitted inside a box placed by a left and a
 * bottom offset. Without a picture (still loading, or failed) the box stays empty. The caller
 * names the pet for assistive technology (or marks the picture decorative).
 */
import { View } from 'react-native';

import { CustomCachedImageWidget } from './custom-cached-image-widget';
import type { PictureMeaning } from './picture-meaning';

export type CharacterContainerProps = CharacterBox & PictureMeaning;

interface CharacterBox {
  /** The picture's address, or undefined while there is none to show. */
  readonly imageUrl: string | undefined;
  /** Sizes and offsets in layout units (already scaled by the caller). */
  readonly width: number;
  readonly height: number;
  readonly left: number;
  readonly bottom: number;
}

export function CharacterContainer({ imageUrl, width, height, left, bottom, ...meaning }: CharacterContainerProps) {
  return (
    <View
      pointerEvents="none"
      style={{ position: 'absolute', width, height, left, bottom }}
      testID="pet-character"
    >
      {imageUrl !== undefined ? (
        <CustomCachedImageWidget
          address={imageUrl}
          fit="contain"
          width={width}
          height={height}
          {...meaning}
          testID="pet-character-image"
        />
      ) : null}
    </View>
  );
}
