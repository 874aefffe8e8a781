/**
 * The pedometer's own vector icons (assets/icons), drawn at the given size.
 */
import { Image } from 'expo-image';

export const footstepIcons = {
  footstep_white: require('../../../../../assets/icons/footstep_white.svg') as number,
  point_icon: require('../../../../../assets/icons/point_icon.svg') as number,
  point_inactive_icon: require('../../../../../assets/icons/point_inactive_icon.svg') as number,
  reward_footstep: require('../../../../../assets/icons/reward_footstep.svg') as number,
} as const;

export type FootstepIconName = keyof typeof footstepIcons;

export function FootstepIcon({
  name,
  width,
  height,
}: {
  name: FootstepIconName;
  width: number;
  height: number;
}) {
  return (
    <Image
      source={footstepIcons[name]}
      style={{ width, height }}
      contentFit="contain"
      transition={0}
      cachePolicy="memory"
      accessible={false}
      testID={`icon-${name}`}
    />
  );
}
