/**
 * Bundled vector pictures, drawn at a given size: `SvgIcon` for the kit's icons by name,
 * `BundledPicture` for any bundled picture module a feature holds. Every use says what the
 * picture means to assistive technology (`accessibilityLabel` or `decorative`).
 */
import { Image } from 'expo-image';

import { appIcons, type AppIconName } from './app-icons';
import { pictureAccessibility, type PictureMeaning } from './picture-meaning';

export type BundledPictureProps = {
  /** The module of a bundled picture (`require('…/x.svg')`). */
  readonly source: number;
  readonly width: number;
  readonly height: number;
  readonly testID?: string;
} & PictureMeaning;

export function BundledPicture({ source, width, height, testID, ...meaning }: BundledPictureProps) {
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
