/**
 * A partial row of "routine" for inserts and updates: each field is absent (undefined) or holds
 * a value, and only present fields are written.
 */
import {
  absentFieldNames,
  copyPresentFields,
  missingFieldError,
  presentFieldNames,
} from './record-support';
import { routineFieldNames, type RoutineFields } from './routine-data';

/** What an insert needs: every field but `id` and `createdTime`; `active` is always true. */
export type RoutineInsertFields = Omit<RoutineFields, 'id' | 'createdTime' | 'active'> & {
  readonly id?: number;
  readonly createdTime?: Date;
};

const requiredForInsert = routineFieldNames.filter(
  (name) => name !== 'id' && name !== 'createdTime',
);

export class RoutineCompanion implements Partial<RoutineFields> {
  readonly id?: number;
  readonly type?: string;
  readonly days?: string;
  readonly targetDateTime?: Date;
  readonly assetAudioPath?: string;
  readonly notificationTitle?: string;
  readonly notificationBody?: string;
  readonly vibrate?: boolean;
  readonly volume?: number;
  readonly sound?: boolean;
  readonly active?: boolean;
  readonly createdTime?: Date;

  constructor(fields: Partial<RoutineFields> = {}) {
    Object.assign(this, copyPresentFields<RoutineFields>(routineFieldNames, fields));
    Object.freeze(this);
  }

  /** The insert form: a routine is created switched on. Fails when a required field is absent. */
  static insert(fields: RoutineInsertFields): RoutineCompanion {
    const companion = new RoutineCompanion({ ...fields, active: true });
    companion.assertInsertable();
    return companion;
  }

  /** Names of the fields that hold a value, in column order. */
  presentFieldNames(): (keyof RoutineFields)[] {
    return presentFieldNames<RoutineFields>(routineFieldNames, this);
  }

  /** Throws when a field that an insert needs is absent. */
  assertInsertable(): void {
    const missing = absentFieldNames<RoutineFields>(requiredForInsert, this);
    if (missing.length > 0) throw missingFieldError('RoutineCompanion', missing);
  }
}
