/**
 * The pedometer's own vector icons (assets/icons), drawn at the given size.
 */
import type { PictureMeaning } from '@/common_widgets/picture-meaning';
import { BundledPicture } from '@/common_widgets/svg-icon';

/**
 * Metro resolves `require` while bundling, so each path must stay a literal string. The result is
 * a numeric asset id, hence the cast.
 */
export const footstepIcons = {
  footstep_white: require('@assets/icons/footstep_white.svg') as number,
  point_icon: require('@assets/icons/point_icon.svg') as number,
  point_inactive_icon: require('@assets/icons/point_inactive_icon.svg') as number,
  reward_footstep: require('@assets/icons/reward_footstep.svg') as number,
} as const;

export type FootstepIconName = keyof typeof footstepIcons;

export type FootstepIconProps = {
  readonly name: FootstepIconName;
  readonly width: number;
  readonly height: number;
} & PictureMeaning;

/**
 * `testID` follows the spread, so it wins over one inside `rest`; `point_icon` gives
 * `icon-point_icon`.
 */
export function FootstepIcon({ name, ...rest }: FootstepIconProps) {
  return <BundledPicture source={footstepIcons[name]} {...rest} testID={`icon-${name}`} />;
}
