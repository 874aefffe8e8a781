/** The hearts paid for one feeding: the base amount plus a bonus of 0, 10 or 20. */

const feedingBonuses = [0, 10, 20] as const;

/**
 * `feedHeart` plus entry (m mod 3) of 0, 10, 20, where m is the moment in whole milliseconds
 * since the epoch.
 */
export function feedingReward(feedHeart: number, now: Date): number {
  const m = Math.floor(now.getTime());
  const index = ((m % 3) + 3) % 3;
  return feedHeart + (feedingBonuses[index] ?? 0);
}
