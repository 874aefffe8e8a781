/**
 * Which picture a reward tile shows, and how it is drawn. The active picture of a type is
 * "assets/images/invite/active_<type>.png"; the inactive one "assets/images/invite/inactive_<type>.png",
 * except for the large layer4 tile, whose item stays a mystery behind
 * "assets/images/invite/hidden_reward.svg" until it is reachable.
 */
import { InviteItemStatus, type InviteRewardType } from '@/features/authentication/domain/invite-reward';
import { invitePictures } from './invite-pictures';

/** A bundled picture with the asset path it was bundled from. */
export interface InvitePicture {
  readonly path: string;
  readonly source: number;
}

const folder = 'assets/images/invite';

/** A picture whose path ends in ".svg", in any letter case, is drawn as a vector picture. */
export function isVectorPicture(path: string): boolean {
  return path.toLowerCase().endsWith('.svg');
}

export function activePictureOf(itemType: InviteRewardType): InvitePicture {
  return { path: `${folder}/active_${itemType}.png`, source: invitePictures.active[itemType] };
}

export function inactivePictureOf(itemType: InviteRewardType): InvitePicture {
  const path =
    itemType === 'layer4' ? `${folder}/hidden_reward.svg` : `${folder}/inactive_${itemType}.png`;
  return { path, source: invitePictures.inactive[itemType] };
}

/** The inactive picture while the status is `unqualified`, else the active one. */
export function shownPicture(
  status: InviteItemStatus,
  activePicture: InvitePicture,
  inactivePicture: InvitePicture,
): InvitePicture {
  return status === InviteItemStatus.unqualified ? inactivePicture : activePicture;
}
