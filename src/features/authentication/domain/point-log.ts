/** One entry of the hearts ledger (collection `pointLogs`). Entries are never updated or deleted. */
import { z } from '@/utils/schema';

import type { Timestamp } from '@/core/cloud/timestamp';
import { dateTimeToTimeStamp, timeStampToDatetime } from '@/core/cloud/date-time';
import { decodeRecord } from '@/utils/decode-record';
import { pointLogKeys, type PointLogKey } from './point-log-key';

/**
 * `z.enum` wants a non-empty tuple, hence the cast of the key list; a kind missing from
 * `pointLogKeys` is refused on reading. createdTime accepts anything here and is checked by
 * `timeStampToDatetime`.
 */
const pointLogSchema = z.object({
  userId: z.string(),
  key: z.enum(pointLogKeys as [PointLogKey, ...PointLogKey[]]),
  amount: z.int(),
  description: z.string(),
  createdTime: z.optional(z.unknown()),
});

/**
 * The stored form: the same fields as the entry, with the time as a `Timestamp` instead of a
 * `Date`.
 */
export type PointLogJson = {
  readonly userId: string;
  readonly key: PointLogKey;
  readonly amount: number;
  readonly description: string;
  readonly createdTime: Timestamp;
};

export interface PointLogFields {
  readonly userId: string;
  readonly key: PointLogKey;
  /** Signed change: positive for a grant, negative for spending. */
  readonly amount: number;
  readonly description: string;
  readonly createdTime: Date;
}

/**
 * An immutable entry. The constructor takes the amount as given; the whole-number check belongs to
 * decoding.
 */
export class PointLog {
  readonly userId: string;
  readonly key: PointLogKey;
  readonly amount: number;
  readonly description: string;
  readonly createdTime: Date;

  constructor(fields: PointLogFields) {
    this.userId = fields.userId;
    this.key = fields.key;
    this.amount = fields.amount;
    this.description = fields.description;
    // Copies the date because `Object.freeze` does not stop a `Date` from being changed through
    // its setters; a caller altering its own object leaves the entry as it was.
    this.createdTime = new Date(fields.createdTime.getTime());
    Object.freeze(this);
  }

  /** An entry stamped with the current local time (of `clock`, the device clock by default). */
  static now(
    amount: number,
    description: string,
    key: PointLogKey,
    userId: string,
    clock: () => Date = () => new Date(),
  ): PointLog {
    // The clock is read once per entry, at the moment of the call.
    return new PointLog({ amount, description, key, userId, createdTime: clock() });
  }

  static fromJson(json: unknown): PointLog {
    const decoded = decodeRecord(pointLogSchema, json, 'point log');
    // createdTime must follow the spread, so that the converted `Date` replaces the raw stored
    // value.
    return new PointLog({ ...decoded, createdTime: timeStampToDatetime(decoded.createdTime) });
  }

  /**
   * The inverse of `fromJson`: an entry that is written and read back has equal fields.
   */
  toJson(): PointLogJson {
    return {
      userId: this.userId,
      key: this.key,
      amount: this.amount,
      description: this.description,
      createdTime: dateTimeToTimeStamp(this.createdTime),
    };
  }
}
