/** One row of the local table "routine": an alarm routine as the user edits it. */
import { z } from '@/utils/schema';

import { recordEquals, recordToString } from './record-support';

export interface RoutineFields {
  readonly id: number;
  /** "single" (one-off) or "period" (repeating): the short name of `RoutineType`. */
  readonly type: string;
  /** Weekday numbers 1 (Monday) to 7 (Sunday), ascending, joined by ","; "" for a one-off. */
  readonly days: string;
  /** One-off: the next ringing moment. Repeating: only its hour and minute count. */
  readonly targetDateTime: Date;
  readonly assetAudioPath: string;
  readonly notificationTitle: string;
  readonly notificationBody: string;
  readonly vibrate: boolean;
  /** 0 to 1. */
  readonly volume: number;
  /** False: ring with the silent tone. */
  readonly sound: boolean;
  /** The routine is switched on. */
  readonly active: boolean;
  /** Set by the database at insert. */
  readonly createdTime: Date;
}

/** Field names in column order. */
export const routineFieldNames = [
  'id',
  'type',
  'days',
  'targetDateTime',
  'assetAudioPath',
  'notificationTitle',
  'notificationBody',
  'vibrate',
  'volume',
  'sound',
  'active',
  'createdTime',
] as const satisfies readonly (keyof RoutineFields)[];

/** The JSON form: field names as keys, date-times as milliseconds since the epoch. */
export interface RoutineJson {
  readonly id: number;
  readonly type: string;
  readonly days: string;
  readonly targetDateTime: number;
  readonly assetAudioPath: string;
  readonly notificationTitle: string;
  readonly notificationBody: string;
  readonly vibrate: boolean;
  readonly volume: number;
  readonly sound: boolean;
  readonly active: boolean;
  readonly createdTime: number;
}

const routineJsonSchema = z.object({
  id: z.int(),
  type: z.string(),
  days: z.string(),
  targetDateTime: z.int(),
  assetAudioPath: z.string(),
  notificationTitle: z.string(),
  notificationBody: z.string(),
  vibrate: z.boolean(),
  volume: z.number(),
  sound: z.boolean(),
  active: z.boolean(),
  createdTime: z.int(),
});

export class RoutineData implements RoutineFields {
  readonly id: number;
  readonly type: string;
  readonly days: string;
  readonly targetDateTime: Date;
  readonly assetAudioPath: string;
  readonly notificationTitle: string;
  readonly notificationBody: string;
  readonly vibrate: boolean;
  readonly volume: number;
  readonly sound: boolean;
  readonly active: boolean;
  readonly createdTime: Date;

  constructor(fields: RoutineFields) {
    this.id = fields.id;
    this.type = fields.type;
    this.days = fields.days;
    this.targetDateTime = new Date(fields.targetDateTime.getTime());
    this.assetAudioPath = fields.assetAudioPath;
    this.notificationTitle = fields.notificationTitle;
    this.notificationBody = fields.notificationBody;
    this.vibrate = fields.vibrate;
    this.volume = fields.volume;
    this.sound = fields.sound;
    this.active = fields.active;
    this.createdTime = new Date(fields.createdTime.getTime());
    Object.freeze(this);
  }

  /** A new record with the given fields replaced. */
  copyWith(changes: Partial<RoutineFields>): RoutineData {
    return new RoutineData({ ...this, ...definedOnly(changes) });
  }

  equals(other: unknown): boolean {
    return (
      other instanceof RoutineData && recordEquals<RoutineFields>(routineFieldNames, this, other)
    );
  }

  toString(): string {
    return recordToString<RoutineFields>('RoutineData', routineFieldNames, this);
  }

  toJson(): RoutineJson {
    return {
      id: this.id,
      type: this.type,
      days: this.days,
      targetDateTime: this.targetDateTime.getTime(),
      assetAudioPath: this.assetAudioPath,
      notificationTitle: this.notificationTitle,
      notificationBody: this.notificationBody,
      vibrate: this.vibrate,
      volume: this.volume,
      sound: this.sound,
      active: this.active,
      createdTime: this.createdTime.getTime(),
    };
  }

  /** Reads the JSON form; a value that breaks it fails with the reason. */
  static fromJson(json: unknown): RoutineData {
    const parsed = routineJsonSchema.safeParse(json);
    if (!parsed.success)
      throw new Error(`RoutineData JSON has an invalid format: ${parsed.error.message}`);
    const value = parsed.data;
    return new RoutineData({
      ...value,
      targetDateTime: new Date(value.targetDateTime),
      createdTime: new Date(value.createdTime),
    });
  }
}

function definedOnly<T extends object>(partial: Partial<T>): Partial<T> {
  return Object.fromEntries(
    Object.entries(partial).filter(([, value]) => value !== undefined),
  ) as Partial<T>;
}
