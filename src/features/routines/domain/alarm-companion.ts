/**
 * A partial row of "alarm" for inserts: each field is absent (undefined) or holds a value, and
 * only present fields are written.
 */
import { alarmFieldNames, type AlarmFields } from './alarm-data';
import {
  absentFieldNames,
  copyPresentFields,
  missingFieldError,
  presentFieldNames,
} from './record-support';

/** What an insert needs: every field but `id` and `createdTime`. */
export type AlarmInsertFields = Omit<AlarmFields, 'id' | 'createdTime'> & {
  readonly id?: number;
  readonly createdTime?: Date;
};

const requiredForInsert = alarmFieldNames.filter((name) => name !== 'id' && name !== 'createdTime');

export class AlarmCompanion implements Partial<AlarmFields> {
  readonly id?: number;
  readonly routineId?: number;
  readonly targetDateTime?: Date;
  readonly assetAudioPath?: string;
  readonly notificationTitle?: string;
  readonly notificationBody?: string;
  readonly vibrate?: boolean;
  readonly sound?: boolean;
  readonly volume?: number;
  readonly createdTime?: Date;

  constructor(fields: Partial<AlarmFields> = {}) {
    Object.assign(this, copyPresentFields<AlarmFields>(alarmFieldNames, fields));
    Object.freeze(this);
  }

  /** The insert form. Fails when a required field is absent. */
  static insert(fields: AlarmInsertFields): AlarmCompanion {
    const companion = new AlarmCompanion(fields);
    companion.assertInsertable();
    return companion;
  }

  /** Names of the fields that hold a value, in column order. */
  presentFieldNames(): (keyof AlarmFields)[] {
    return presentFieldNames<AlarmFields>(alarmFieldNames, this);
  }

  /** Throws when a field that an insert needs is absent. */
  assertInsertable(): void {
    const missing = absentFieldNames<AlarmFields>(requiredForInsert, this);
    if (missing.length > 0) throw missingFieldError('AlarmCompanion', missing);
  }
}
