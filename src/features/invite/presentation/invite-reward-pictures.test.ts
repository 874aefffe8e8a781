/*
 * Checks how a reward tile's picture is classified, looked up and chosen. Paths are first sorted
 * into vector and raster by their ending, then the paths built for the reward types are compared
 * with that rule, and finally a status is mapped to one of two pictures.
 */
import { InviteItemStatus, inviteRewardTypes } from '@/features/authentication/domain/invite-reward';
import {
  activePictureOf,
  inactivePictureOf,
  isVectorPicture,
  shownPicture,
} from './invite-reward-pictures';

// The false rows show that just the final ending counts: "reward.svg.png" and "reward.svgz"
// contain ".svg" but do not end in it, and a folder named svg changes nothing.
describe('isVectorPicture', () => {
  it.each([
    ['assets/images/invite/hidden_reward.svg', true],
    ['assets/images/invite/HIDDEN_REWARD.SVG', true],
    ['reward.Svg', true],
    ['assets/images/invite/active_floor.png', false],
    ['assets/images/invite/nubi.gif', false],
    ['assets/svg/reward.png', false],
    ['reward.svg.png', false],
    ['reward_svg', false],
    ['reward.svgz', false],
    ['', false],
  ])('%j → %s', (path, vector) => {
    expect(isVectorPicture(path)).toBe(vector);
  });
});

describe('the pictures of a reward tile', () => {
  it('hides the large reward behind the vector picture and draws every other one as a raster', () => {
    for (const type of inviteRewardTypes) {
      expect(activePictureOf(type).path).toBe(`assets/images/invite/active_${type}.png`);
      expect(isVectorPicture(activePictureOf(type).path)).toBe(false);
      const inactive = inactivePictureOf(type).path;
      // layer4 is the one type whose inactive path breaks the "inactive_<type>.png" pattern.
      if (type === 'layer4') {
        expect(inactive).toBe('assets/images/invite/hidden_reward.svg');
        expect(isVectorPicture(inactive)).toBe(true);
      } else {
        expect(inactive).toBe(`assets/images/invite/inactive_${type}.png`);
        expect(isVectorPicture(inactive)).toBe(false);
      }
    }
  });

  it.each([
    [InviteItemStatus.unqualified, 'inactive'],
    [InviteItemStatus.qualified, 'active'],
    [InviteItemStatus.received, 'active'],
  ] as const)('shows the %s tile its %s picture', (status, which) => {
    const active = activePictureOf('layer4');
    const inactive = inactivePictureOf('layer4');
    // toBe compares identity, so shownPicture has to hand back one of the two objects it was
    // given, not a copy.
    expect(shownPicture(status, active, inactive)).toBe(which === 'active' ? active : inactive);
  });
});
