/** The pet home's own vector pictures (assets/icons/<name>.svg), drawn at the given size. */
import type { PictureMeaning } from '@/common_widgets/picture-meaning';
import { BundledPicture } from '@/common_widgets/svg-icon';

/**
 * React Native's bundler turns a required asset into a numeric id, hence the casts to number.
 */
export const petIcons = {
  feed_available: require('@assets/icons/feed_available.svg') as number,
  feed_complete: require('@assets/icons/feed_complete.svg') as number,
  reward_feed: require('@assets/icons/reward_feed.svg') as number,
} as const;

export type PetIconName = keyof typeof petIcons;

export type PetIconProps = {
  readonly name: PetIconName;
  readonly width: number;
  readonly height: number;
} & PictureMeaning;

/**
 * The name selects the picture and also forms the testID, as in icon-feed_complete. The testID
 * follows the spread, so passed props cannot replace it.
 */
export function PetIcon({ name, ...rest }: PetIconProps) {
  return <BundledPicture source={petIcons[name]} {...rest} testID={`icon-${name}`} />;
}
