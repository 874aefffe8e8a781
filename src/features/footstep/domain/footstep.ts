/**
 * The day's step-reward record (collection `footsteps`): the level of steps, in thousands, up to
 * which the user has claimed today's badges. One record per user and local day.
 */
import { z } from '@/utils/schema';

import type { Timestamp } from '@/core/cloud/timestamp';
import { dateTimeToTimeStamp, timeStampToDatetime } from '@/core/cloud/date-time';
import { decodeRecord } from '@/utils/decode-record';

/** The day's goal, in steps. */
export const dailyGoalSteps = 10000;

const footstepSchema = z.object({
  userId: z.string(),
  rewardedSteps: z.nullish(z.number()),
  goalSteps: z.nullish(z.number()),
  // Checked by the timestamp conversion, whose failure names the problem.
  updatedTime: z.optional(z.unknown()),
  createdTime: z.optional(z.unknown()),
});

export type FootstepJson = {
  readonly userId: string;
  readonly rewardedSteps: number;
  readonly goalSteps: number;
  readonly updatedTime: Timestamp;
  readonly createdTime: Timestamp;
};

export interface FootstepFields {
  readonly userId: string;
  readonly rewardedSteps: number;
  readonly goalSteps: number;
  readonly updatedTime: Date;
  readonly createdTime: Date;
}

export class Footstep {
  readonly userId: string;
  /** The level claimed today: a multiple of 1,000, at most 10,000. */
  readonly rewardedSteps: number;
  readonly goalSteps: number;
  readonly updatedTime: Date;
  readonly createdTime: Date;

  constructor(fields: FootstepFields) {
    this.userId = fields.userId;
    this.rewardedSteps = Math.trunc(fields.rewardedSteps);
    this.goalSteps = Math.trunc(fields.goalSteps);
    this.updatedTime = new Date(fields.updatedTime.getTime());
    this.createdTime = new Date(fields.createdTime.getTime());
    Object.freeze(this);
  }

  /** A new record at level `rewardedSteps`, with the day's goal and both times `now`. */
  static now(rewardedSteps: number, userId: string, now: Date = new Date()): Footstep {
    return new Footstep({
      userId,
      rewardedSteps,
      goalSteps: dailyGoalSteps,
      updatedTime: now,
      createdTime: now,
    });
  }

  /**
   * Reads a stored map. `rewardedSteps` absent reads as 1000 and `goalSteps` absent as 10000;
   * numbers lose their fraction. A map without `userId`, or whose times are not timestamps, fails.
   */
  static fromJson(json: unknown): Footstep {
    const decoded = decodeRecord(footstepSchema, json, 'footstep');
    return new Footstep({
      userId: decoded.userId,
      rewardedSteps: decoded.rewardedSteps ?? 1000,
      goalSteps: decoded.goalSteps ?? dailyGoalSteps,
      updatedTime: timeStampToDatetime(decoded.updatedTime),
      createdTime: timeStampToDatetime(decoded.createdTime),
    });
  }

  toJson(): FootstepJson {
    return {
      userId: this.userId,
      rewardedSteps: this.rewardedSteps,
      goalSteps: this.goalSteps,
      updatedTime: dateTimeToTimeStamp(this.updatedTime),
      createdTime: dateTimeToTimeStamp(this.createdTime),
    };
  }

  equals(other: Footstep): boolean {
    return (
      this.userId === other.userId &&
      this.rewardedSteps === other.rewardedSteps &&
      this.goalSteps === other.goalSteps &&
      this.updatedTime.getTime() === other.updatedTime.getTime() &&
      this.createdTime.getTime() === other.createdTime.getTime()
    );
  }
}
