/*
 * Checks the goal arithmetic and the scene choice on both sides of each threshold.
 */
import { goalFigures, walkSceneKey } from './step-goal';

describe("goal figures and walk scene by the day's steps", () => {
  // 999 steps leave 1000 - 999 = 1, while a full level such as 2000 leaves a whole 1000. From
  // 10000 on, 9999 is fixed and the share stays at 1.
  it.each([
    [0, 1000, 0, 'walk_1'],
    [999, 1, 0.0999, 'walk_1'],
    [1999, 1, 0.1999, 'walk_1'],
    [2000, 1000, 0.2, 'walk_2'],
    [4999, 1, 0.4999, 'walk_2'],
    [5000, 1000, 0.5, 'walk_3'],
    [9999, 1, 0.9999, 'walk_3'],
    [10000, 9999, 1.0, 'walk_4'],
    [25000, 9999, 1.0, 'walk_4'],
  ])(
    '%p steps: %p to the next reward, %p of the goal, scene %s',
    (count, stepsToReward, percent, scene) => {
      const figures = goalFigures(count);
      expect(figures.stepsToReward).toBe(stepsToReward);
      expect(figures.percent).toBeCloseTo(percent, 10);
      expect(walkSceneKey(count)).toBe(scene);
    },
  );
});
