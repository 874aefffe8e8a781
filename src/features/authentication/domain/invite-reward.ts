/** What invitations unlock: one limited item per slot type, each at a number of invitations. */

/** The catalogue price that marks a limited item (not for sale, obtained through invitations). */
export const limitedItemPrice = -1;

export const InviteItemStatus = {
  /** Not enough invitations yet. */
  unqualified: 'unqualified',
  /** Enough invitations, the item is not owned. */
  qualified: 'qualified',
  /** Enough invitations and a limited item of the type is owned. */
  received: 'received',
} as const;

export type InviteItemStatus = (typeof InviteItemStatus)[keyof typeof InviteItemStatus];

export interface InviteReward {
  readonly invitesNeeded: number;
  readonly itemType: string;
}

/** The rewards in the order the invite screen shows them. */
export const inviteRewards: readonly InviteReward[] = Object.freeze(
  (
    [
      [1, 'floor'],
      [2, 'wall'],
      [3, 'layer7'],
      [4, 'layer8'],
      [5, 'layer1'],
      [6, 'layer2'],
      [7, 'layer5'],
      [8, 'layer3'],
      [9, 'layer6'],
      [10, 'layer4'],
    ] as const
  ).map(([invitesNeeded, itemType]) => Object.freeze({ invitesNeeded, itemType })),
);

/** The reward types in the order floor, wall, layer1 … layer8. */
export const inviteRewardTypes = [
  'floor',
  'wall',
  'layer1',
  'layer2',
  'layer3',
  'layer4',
  'layer5',
  'layer6',
  'layer7',
  'layer8',
] as const;

export type InviteRewardType = (typeof inviteRewardTypes)[number];

/** How many invitations unlock the limited item of a type. */
export function invitesNeededFor(itemType: InviteRewardType): number {
  const reward = inviteRewards.find((candidate) => candidate.itemType === itemType);
  if (!reward) throw new Error(`no invite reward of type ${itemType}`);
  return reward.invitesNeeded;
}
