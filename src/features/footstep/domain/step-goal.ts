/**
 * The day's goal arithmetic: 10,000 steps in ten levels of 1,000. Every full 1,000 steps walked
 * beyond the level already claimed today is one badge.
 */
import { dailyGoalSteps } from './footstep';

export const stepsPerLevel = 1000;
export const maxBadges = 10;

export interface GoalFigures {
  /** Steps left to the next level; 9999 once the goal is reached. */
  readonly stepsToReward: number;
  /** Share of the goal reached, 0 to 1. */
  readonly percent: number;
}

export function goalFigures(count: number): GoalFigures {
  return {
    stepsToReward: count < dailyGoalSteps ? stepsPerLevel - (count % stepsPerLevel) : 9999,
    percent: Math.min(count / dailyGoalSteps, 1.0),
  };
}

/** The walk scene for a day's steps. */
export function walkSceneKey(dailySteps: number): 'walk_1' | 'walk_2' | 'walk_3' | 'walk_4' {
  if (dailySteps < 2000) return 'walk_1';
  if (dailySteps < 5000) return 'walk_2';
  if (dailySteps < dailyGoalSteps) return 'walk_3';
  return 'walk_4';
}

/** Badges claimable with `dailySteps` walked and the level `rewardedSteps` already claimed. */
export function badgeCount(dailySteps: number, rewardedSteps: number): number {
  if (rewardedSteps >= dailyGoalSteps) return 0;
  if (dailySteps <= rewardedSteps) return 0;
  return Math.min(Math.floor((dailySteps - rewardedSteps) / stepsPerLevel), maxBadges);
}

/** The level reached with `dailySteps`, in thousands (0 to 10). */
export function totalBadgeCount(dailySteps: number): number {
  return Math.min(Math.floor(dailySteps / stepsPerLevel), maxBadges);
}
