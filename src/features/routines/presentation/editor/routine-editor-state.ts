/**
 * The state of one open routine editor and how it starts: a new routine one minute from now, or
 * an existing routine read back from its row. The four settings the alarm settings card changes
 * in place are value holders; the screen reads them when it saves.
 */
import { ValueHolder } from '@/utils/value-holder';
import { availableAudioList, type AlarmAudio } from '@/features/routines/domain/alarm-audio';
import type { RoutineData } from '@/features/routines/domain/routine-data';

/** The preference naming the ringtone new routines start with (an `AlarmAudio` id). */
export const defaultAudioIdKey = 'defaultAudioId';

export const defaultVolume = 0.7;

export interface RoutineEditorState {
  /** The routine being edited; undefined for a new one. */
  readonly routineId: number | undefined;
  readonly targetDateTime: Date;
  /** Index 0 is Monday … 6 Sunday. */
  readonly days: readonly boolean[];
  readonly memo: ValueHolder<string>;
  readonly vibrate: ValueHolder<boolean>;
  readonly selectedAudio: ValueHolder<AlarmAudio>;
  readonly volume: ValueHolder<number>;
}

const firstAudio = (): AlarmAudio => availableAudioList[0]!;

/** The ringtone of `id` in the ringtone list; the first ringtone when none has it. */
export function defaultAudio(id: number | undefined): AlarmAudio {
  return availableAudioList.find((audio) => audio.id === (id ?? 0)) ?? firstAudio();
}

/** The ringtone whose path a routine stores; the first ringtone when none has it. */
export function audioOfPath(path: string): AlarmAudio {
  return availableAudioList.find((audio) => audio.path === path) ?? firstAudio();
}

/**
 * The stored weekday text as seven ticks (Monday first): each ","-separated piece read as a
 * decimal number; pieces that are no weekday number 1 … 7 tick nothing.
 */
export function parseDays(text: string): boolean[] {
  const numbers = new Set(
    text.trim() === '' ? [] : text.split(',').map((piece) => Number.parseInt(piece.trim(), 10)),
  );
  return Array.from({ length: 7 }, (_, index) => numbers.has(index + 1));
}

/** The ticked weekdays as numbers 1 (Monday) … 7 (Sunday), ascending. */
export function checkedWeekdays(days: readonly boolean[]): number[] {
  return days.flatMap((checked, index) => (checked ? [index + 1] : []));
}

/** The same days with entry `index` flipped. */
export function toggleDay(days: readonly boolean[], index: number): boolean[] {
  return days.map((checked, i) => (i === index ? !checked : checked));
}

/** A new routine's time: one minute from now, seconds and milliseconds cut. */
export function newRoutineTarget(now: Date): Date {
  const target = new Date(now.getTime() + 60_000);
  target.setSeconds(0, 0);
  return target;
}

/**
 * The editor's first state: for a new routine (none given) one minute from now with no days,
 * the default ringtone, vibration on, volume 0.7 and no memo; for an existing one, its own
 * values, with the first ringtone when its sound is none of the list.
 */
export function initialRoutineEditorState(
  routine: RoutineData | undefined,
  now: Date,
  defaultAudioId: number | undefined,
): RoutineEditorState {
  if (!routine) {
    return {
      routineId: undefined,
      targetDateTime: newRoutineTarget(now),
      days: Array.from({ length: 7 }, () => false),
      memo: new ValueHolder(''),
      vibrate: new ValueHolder(true),
      selectedAudio: new ValueHolder(defaultAudio(defaultAudioId)),
      volume: new ValueHolder(defaultVolume),
    };
  }
  return {
    routineId: routine.id,
    targetDateTime: routine.targetDateTime,
    days: parseDays(routine.days),
    memo: new ValueHolder(routine.notificationBody),
    vibrate: new ValueHolder(routine.vibrate),
    selectedAudio: new ValueHolder(audioOfPath(routine.assetAudioPath)),
    volume: new ValueHolder(routine.volume),
  };
}

/** Writes a setting the editor's owner reads back when it saves. */
export function setHolder<T>(holder: ValueHolder<T>, next: T): void {
  holder.value = next;
}
