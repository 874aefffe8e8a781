/**
 * Bundled vector pictures, drawn at a given size: `SvgIcon` for the kit's icons by name,
 * `BundledPicture` for any bundled picture module a feature holds. Every use says what the
 * picture means to assistive technology (`accessibilityLabel` or `decorative`).
 */
import { Image } from 'expo-image';
import { Image as PlatformImage } from 'react-native';

import { appIcons, type AppIconName } from './app-icons';
import { pictureAccessibility, pictureBoxAccessibility, type PictureMeaning } from './picture-meaning';

export type BundledPictureProps = {
  /** The module of a bundled picture (`require('…/x.svg')`). */
  readonly source: number;
  readonly width: number;
  readonly height: number;
  readonly testID?: string;
  /**
   * The picture has been loaded ahead (the start fetches the first screen's pictures): it is
   * drawn with the screen's very first frame. Otherwise it shows a frame or more after the
   * screen, which a full-screen picture over a dark surface would show as a flash.
   */
  readonly loadedAhead?: boolean;
} & PictureMeaning;

export function BundledPicture({ source, width, height, testID, loadedAhead, ...meaning }: BundledPictureProps) {
  if (loadedAhead) {
    return (
      <PlatformImage
        source={source}
        style={{ width, height }}
        resizeMode="stretch"
        {...pictureBoxAccessibility(meaning)}
        testID={testID}
      />
    );
  }
  return (
    <Image
      source={source}
      style={{ width, height }}
      contentFit="contain"
      transition={0}
      cachePolicy="memory"
      {...pictureAccessibility(meaning)}
      testID={testID}
    />
  );
}

export type SvgIconProps = {
  readonly name: AppIconName;
  readonly width: number;
  readonly height: number;
  readonly testID?: string;
} & PictureMeaning;

export function SvgIcon({ name, testID, ...rest }: SvgIconProps) {
  return <BundledPicture source={appIcons[name]} testID={testID ?? `icon-${name}`} {...rest} />;
}
