/*
 * Checks that the milliseconds modulo 3 pick the bonus: 3001 leaves 1, which adds 10 to the base
 * of 10 and gives 20.
 */
import { feedingReward } from './feeding-reward';

describe('feedingReward', () => {
  it.each([
    [3_000, 10],
    [3_001, 20],
    [3_002, 30],
    [1_714_550_400_005, 30],
  ])('at %d ms since the epoch pays feedHeart 10 plus the bonus: %d', (ms, reward) => {
    expect(feedingReward(10, new Date(ms))).toBe(reward);
  });

  it('adds the bonus to a remote feedHeart, and to 0', () => {
    expect(feedingReward(25, new Date(3_001))).toBe(35);
    expect(feedingReward(0, new Date(3_000))).toBe(0);
  });
});
