/** The state of the invite screen: the user's own code, the invitations as host, one status per reward. */
import type { InviteItemStatus, InviteRewardType } from './invite-reward';

/**
 * A flat, read-only snapshot. Each status field is named after its reward type plus "ItemStatus",
 * and `statusFieldOf` relies on that pattern.
 */
export interface InviteScreenState {
  readonly inviteCode: string;
  readonly inviteCount: number;
  readonly floorItemStatus: InviteItemStatus;
  readonly wallItemStatus: InviteItemStatus;
  readonly layer1ItemStatus: InviteItemStatus;
  readonly layer2ItemStatus: InviteItemStatus;
  readonly layer3ItemStatus: InviteItemStatus;
  readonly layer4ItemStatus: InviteItemStatus;
  readonly layer5ItemStatus: InviteItemStatus;
  readonly layer6ItemStatus: InviteItemStatus;
  readonly layer7ItemStatus: InviteItemStatus;
  readonly layer8ItemStatus: InviteItemStatus;
}

/**
 * The template type expands over the union of reward types, so 'floor' gives 'floorItemStatus' and
 * 'layer3' gives 'layer3ItemStatus'.
 */
export type InviteStatusField = `${InviteRewardType}ItemStatus`;

export function statusFieldOf(itemType: InviteRewardType): InviteStatusField {
  return `${itemType}ItemStatus`;
}

/**
 * `statuses` must hold an entry for every reward type, so the compiler rejects a call that leaves
 * one out.
 */
export function inviteScreenState(
  inviteCode: string,
  inviteCount: number,
  statuses: Readonly<Record<InviteRewardType, InviteItemStatus>>,
): InviteScreenState {
  // A shallow freeze is enough here, as the values are strings and a number.
  return Object.freeze({
    inviteCode,
    inviteCount,
    floorItemStatus: statuses.floor,
    wallItemStatus: statuses.wall,
    layer1ItemStatus: statuses.layer1,
    layer2ItemStatus: statuses.layer2,
    layer3ItemStatus: statuses.layer3,
    layer4ItemStatus: statuses.layer4,
    layer5ItemStatus: statuses.layer5,
    layer6ItemStatus: statuses.layer6,
    layer7ItemStatus: statuses.layer7,
    layer8ItemStatus: statuses.layer8,
  });
}

/** A copy with the status of one type replaced. */
export function withItemStatus(
  state: InviteScreenState,
  itemType: InviteRewardType,
  status: InviteItemStatus,
): InviteScreenState {
  // The computed key comes after the spread and so replaces the old status; the given state is
  // left unchanged.
  return Object.freeze({ ...state, [statusFieldOf(itemType)]: status });
}
