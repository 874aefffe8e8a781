/**
 * One row of the local table "alarm": a concrete ringing moment handed to the exact-alarm
 * scheduler under the same id.
 */
import { z } from '@/utils/schema';

import { recordEquals, recordToString } from './record-support';

export interface AlarmFields {
  /** Also the id of the alarm in the exact-alarm scheduler. */
  readonly id: number;
  readonly routineId: number;
  /** The exact ringing moment. */
  readonly targetDateTime: Date;
  /** The routine's ringtone path as stored in the routine, also when its sound is off. */
  readonly assetAudioPath: string;
  readonly notificationTitle: string;
  readonly notificationBody: string;
  readonly vibrate: boolean;
  readonly sound: boolean;
  readonly volume: number;
  /** Set by the database at insert. */
  readonly createdTime: Date;
}

/** Field names in column order ("sound" before "volume", unlike the routine). */
export const alarmFieldNames = [
  'id',
  'routineId',
  'targetDateTime',
  'assetAudioPath',
  'notificationTitle',
  'notificationBody',
  'vibrate',
  'sound',
  'volume',
  'createdTime',
] as const satisfies readonly (keyof AlarmFields)[];

export interface AlarmJson {
  readonly id: number;
  readonly routineId: number;
  readonly targetDateTime: number;
  readonly assetAudioPath: string;
  readonly notificationTitle: string;
  readonly notificationBody: string;
  readonly vibrate: boolean;
  readonly sound: boolean;
  readonly volume: number;
  readonly createdTime: number;
}

const alarmJsonSchema = z.object({
  id: z.int(),
  routineId: z.int(),
  targetDateTime: z.int(),
  assetAudioPath: z.string(),
  notificationTitle: z.string(),
  notificationBody: z.string(),
  vibrate: z.boolean(),
  sound: z.boolean(),
  volume: z.number(),
  createdTime: z.int(),
});

export class AlarmData implements AlarmFields {
  readonly id: number;
  readonly routineId: number;
  readonly targetDateTime: Date;
  readonly assetAudioPath: string;
  readonly notificationTitle: string;
  readonly notificationBody: string;
  readonly vibrate: boolean;
  readonly sound: boolean;
  readonly volume: number;
  readonly createdTime: Date;

  constructor(fields: AlarmFields) {
    this.id = fields.id;
    this.routineId = fields.routineId;
    this.targetDateTime = new Date(fields.targetDateTime.getTime());
    this.assetAudioPath = fields.assetAudioPath;
    this.notificationTitle = fields.notificationTitle;
    this.notificationBody = fields.notificationBody;
    this.vibrate = fields.vibrate;
    this.sound = fields.sound;
    this.volume = fields.volume;
    this.createdTime = new Date(fields.createdTime.getTime());
    Object.freeze(this);
  }

  equals(other: unknown): boolean {
    return other instanceof AlarmData && recordEquals<AlarmFields>(alarmFieldNames, this, other);
  }

  toString(): string {
    return recordToString<AlarmFields>('AlarmData', alarmFieldNames, this);
  }

  toJson(): AlarmJson {
    return {
      id: this.id,
      routineId: this.routineId,
      targetDateTime: this.targetDateTime.getTime(),
      assetAudioPath: this.assetAudioPath,
      notificationTitle: this.notificationTitle,
      notificationBody: this.notificationBody,
      vibrate: this.vibrate,
      sound: this.sound,
      volume: this.volume,
      createdTime: this.createdTime.getTime(),
    };
  }

  /** Reads the JSON form; a value that breaks it fails with the reason. */
  static fromJson(json: unknown): AlarmData {
    const parsed = alarmJsonSchema.safeParse(json);
    if (!parsed.success)
      throw new Error(`AlarmData JSON has an invalid format: ${parsed.error.message}`);
    const value = parsed.data;
    return new AlarmData({
      ...value,
      targetDateTime: new Date(value.targetDateTime),
      createdTime: new Date(value.createdTime),
    });
  }
}
