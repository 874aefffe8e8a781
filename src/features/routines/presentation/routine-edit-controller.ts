/**
 * The one place a routine is written from user input (the editor, the quick alarm, the list's
 * switch, the end of onboarding): it checks the input, writes the row and rebuilds the routine's
 * alarms. A write and its rebuild run as one change to routines' alarms; when either fails, what
 * was written is rolled back, so no routine is left stored without the alarms it should have,
 * and the failure reaches the caller.
 */
import { logger } from '@/core/logger';
import type { Clock } from '@/core/platform/clock/clock';
import { appScoped } from '@/core/state/app-scoped';
import { asError } from '@/utils/errors';
import {
  alarmSchedulingProvider,
  type SyncDependencies,
} from '@/features/routines/data/alarm-scheduling';
import { changeRoutineAlarms } from '@/features/routines/data/change-routine-alarms';
import {
  rebuildRoutineAlarms,
  switchOffRoutine,
} from '@/features/routines/data/sync-routine-alarms';
import { RoutineCompanion } from '@/features/routines/domain/routine-companion';
import type { RoutineData } from '@/features/routines/domain/routine-data';
import {
  daysText,
  isValidVolume,
  submittedTargetDateTime,
} from '@/features/routines/domain/routine-edit-rules';
import type { RoutineType } from '@/features/routines/domain/routine-type';

/** The message key `submit` answers for a volume outside 0 to 1. */
export const invalidVolumeMessage = '오류가 발생했습니다.';

export interface SubmitOptions {
  /** The routine to overwrite; a new routine is created without one. */
  readonly id?: number;
  /** False: the routine rings with the silent tone. */
  readonly sound?: boolean;
}

export interface RoutineEditControllerDependencies {
  /** The routine store, the scheduler and the queue every change to routines' alarms runs on. */
  readonly scheduling: SyncDependencies;
  readonly clock: Clock;
}

/** What a change answers: the routine id, or the failure that was rolled back. */
type Outcome = { readonly id: number } | { readonly failure: Error };

export class RoutineEditController {
  private readonly scheduling: SyncDependencies;
  private readonly clock: Clock;

  constructor(dependencies: RoutineEditControllerDependencies) {
    this.scheduling = dependencies.scheduling;
    this.clock = dependencies.clock;
  }

  /**
   * Creates a routine (without `id`) or overwrites routine `id` (switching it on), then schedules
   * its alarms. Answers "" on success and the message key `invalidVolumeMessage` for a volume
   * outside 0 to 1, when nothing is written. A failing store or scheduler rolls back the write
   * and the failure reaches the caller.
   */
  async submit(
    assetAudioPath: string,
    days: readonly number[],
    notificationBody: string,
    notificationTitle: string,
    targetDateTime: Date,
    volume: number,
    type: RoutineType,
    vibrate: boolean,
    { id, sound = true }: SubmitOptions = {},
  ): Promise<string> {
    if (!isValidVolume(volume)) return invalidVolumeMessage;
    const fields = {
      type,
      days: daysText(days),
      targetDateTime: submittedTargetDateTime(targetDateTime, this.clock()),
      assetAudioPath,
      notificationTitle,
      notificationBody,
      vibrate,
      volume,
      sound,
    };
    if (id === undefined) {
      await this.change(async () => {
        const created = await this.scheduling.repository.insertRoutine(
          RoutineCompanion.insert(fields),
        );
        return this.rebuildOr(created, () => this.removeRoutine(created));
      });
    } else {
      await this.rewrite(id, new RoutineCompanion({ id, ...fields, active: true }));
    }
    return '';
  }

  /** Switches a routine on or off (the list's switch). */
  async changeRoutineStatus(routineId: number, active: boolean): Promise<void> {
    await this.updateRoutineWithAlarm(routineId, active);
  }

  /**
   * Sets only `active` of the routine and rebuilds its alarms: an inactive routine loses them,
   * an active one gets them back. Answers the routine id. Id 0 fails before the store is touched.
   */
  async updateRoutineWithAlarm(routineId: number, active: boolean): Promise<number> {
    if (routineId === 0) throw new RoutineAssertionError('id should not be 0');
    await this.rewrite(routineId, new RoutineCompanion({ id: routineId, active }));
    return routineId;
  }

  /** Writes `companion` over the stored routine and rebuilds; a failure restores the old row. */
  private rewrite(routineId: number, companion: RoutineCompanion): Promise<number> {
    return this.change(async () => {
      const previous = await this.scheduling.repository.getRoutine(routineId);
      // A refused UPDATE writes nothing, so its failure needs no rollback.
      await this.scheduling.repository.updateRoutine(companion);
      return this.rebuildOr(routineId, () => this.restoreRoutine(previous));
    });
  }

  /** Rebuilds the routine's alarms; on a failure runs `rollBack` and answers the failure. */
  private async rebuildOr(routineId: number, rollBack: () => Promise<void>): Promise<Outcome> {
    try {
      await rebuildRoutineAlarms(routineId, this.scheduling);
      return { id: routineId };
    } catch (error) {
      await this.rollBack(routineId, rollBack);
      return { failure: asError(error) };
    }
  }

  /**
   * Runs one write and its rebuild on the queue of changes to routines' alarms. A rolled-back
   * failure is answered by the change, so the alarms of other routines that this one's requests
   * displaced are still given theirs back; then the failure reaches the caller.
   */
  private async change(write: () => Promise<Outcome>): Promise<number> {
    const outcome = await changeRoutineAlarms(this.scheduling, write);
    if ('failure' in outcome) throw outcome.failure;
    return outcome.id;
  }

  private async rollBack(routineId: number, undo: () => Promise<void>): Promise<void> {
    try {
      await undo();
      logger.info(`Routine ${routineId}: the failed save was rolled back`);
    } catch (error) {
      logger.error(`Routine ${routineId}: the failed save could not be rolled back:`, error);
    }
  }

  /** Undoes a fresh insert: stops and deletes the alarms set so far, then the routine row. */
  private async removeRoutine(routineId: number): Promise<void> {
    const { repository, scheduler } = this.scheduling;
    for (const alarm of await repository.getAlarmsByRoutine(routineId)) {
      await scheduler.stop(alarm.id);
    }
    await repository.deleteAlarmsByRoutine(routineId);
    await repository.deleteRoutine(routineId);
  }

  /**
   * Puts the routine's previous row back and schedules it again. When even that cannot be
   * scheduled, the routine is switched off, so its row says what the scheduler holds: nothing.
   */
  private async restoreRoutine(previous: RoutineData): Promise<void> {
    await this.scheduling.repository.updateRoutine(
      new RoutineCompanion({ ...previous, createdTime: undefined }),
    );
    try {
      await rebuildRoutineAlarms(previous.id, this.scheduling);
    } catch (error) {
      if (!previous.active) throw error;
      logger.error(`Routine ${previous.id} cannot be scheduled again; switched off:`, error);
      await switchOffRoutine(previous.id, this.scheduling);
    }
  }
}

/** A call the app never makes with such arguments (routine id 0). */
export class RoutineAssertionError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'AssertionError';
  }
}

/** The running app's routine edit controller. */
export const routineEditControllerProvider = appScoped(
  (services) =>
    new RoutineEditController({ scheduling: alarmSchedulingProvider(), clock: services.clock }),
);
