/**
 * A bundled vector icon (assets/icons/<name>.svg), drawn at the given size.
 */
import { Image } from 'expo-image';

import { appIcons, type AppIconName } from './app-icons';

export interface SvgIconProps {
  readonly name: AppIconName;
  readonly width: number;
  readonly height: number;
  readonly testID?: string;
}

export function SvgIcon({ name, width, height, testID }: SvgIconProps) {
  return (
    <Image
      source={appIcons[name]}
      style={{ width, height }}
      contentFit="contain"
      transition={0}
      cachePolicy="memory"
      accessible={false}
      testID={testID ?? `icon-${name}`}
    />
  );
}
