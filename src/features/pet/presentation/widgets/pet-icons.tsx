/** The pet home's own vector pictures (assets/icons/<name>.svg), drawn at the given size. */
import { Image } from 'expo-image';

export const petIcons = {
  invite: require('../../../../../assets/icons/invite.svg') as number,
  feed_available: require('../../../../../assets/icons/feed_available.svg') as number,
  feed_complete: require('../../../../../assets/icons/feed_complete.svg') as number,
  reward_feed: require('../../../../../assets/icons/reward_feed.svg') as number,
} as const;

export type PetIconName = keyof typeof petIcons;

export function PetIcon({ name, width, height }: { name: PetIconName; width: number; height: number }) {
  return (
    <Image
      source={petIcons[name]}
      style={{ width, height }}
      contentFit="contain"
      transition={0}
      cachePolicy="memory"
      accessible={false}
      testID={`icon-${name}`}
    />
  );
}
