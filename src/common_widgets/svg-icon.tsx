/**
 * Bundled vector pictures, drawn at a given size: `SvgIcon` for the kit's icons by name,
 * `BundledPicture` for any bundled picture module a feature holds.
 */
import { Image } from 'expo-image';

import { appIcons, type AppIconName } from './app-icons';

export interface BundledPictureProps {
  /** The module of a bundled picture (`require('…/x.svg')`). */
  readonly source: number;
  readonly width: number;
  readonly height: number;
  readonly testID?: string;
}

export function BundledPicture({ source, width, height, testID }: BundledPictureProps) {
  return (
    <Image
      source={source}
      style={{ width, height }}
      contentFit="contain"
      transition={0}
      cachePolicy="memory"
      accessible={false}
      testID={testID}
    />
  );
}

export interface SvgIconProps {
  readonly name: AppIconName;
  readonly width: number;
  readonly height: number;
  readonly testID?: string;
}

export function SvgIcon({ name, width, height, testID }: SvgIconProps) {
  return (
    <BundledPicture
      source={appIcons[name]}
      width={width}
      height={height}
      testID={testID ?? `icon-${name}`}
    />
  );
}
