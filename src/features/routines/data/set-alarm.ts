/** Stores one alarm row and hands the same alarm to the exact-alarm scheduler. */
import type { AlarmRequest } from '@/core/platform/alarm-scheduler/alarm-request';
import { logger } from '@/core/logger';
import { AlarmCompanion } from '@/features/routines/domain/alarm-companion';
import { silenceAudio } from '@/features/routines/domain/alarm-audio';
import { alarmSchedulingProvider, type SchedulingDependencies } from './alarm-scheduling';

/** The arguments of `setAlarm`, in their order. */
export interface SetAlarmArgs {
  readonly assetAudioPath: string;
  readonly notificationBody: string;
  readonly notificationTitle: string;
  readonly routineId: number;
  readonly sound: boolean;
  readonly volume: number;
  readonly dateTime: Date;
  readonly vibrate: boolean;
}

export const defaultNotificationTitleKey = 'alarm_notification_title';
export const defaultNotificationBodyKey = 'alarm_notification_body2';

export const invalidVolumeMessage = 'volume should be in range 0 to 1';

/** Answers the new alarm id, which is also the alarm's id in the scheduler. */
export async function setAlarm(
  args: SetAlarmArgs,
  dependencies: SchedulingDependencies,
): Promise<number> {
  // Written as a range test so that a volume that is not a number fails as well.
  if (!(args.volume >= 0 && args.volume <= 1)) throw new Error(invalidVolumeMessage);

  const { repository, scheduler, translate } = dependencies;

  const id = await repository.insertAlarm(
    AlarmCompanion.insert({
      routineId: args.routineId,
      targetDateTime: args.dateTime,
      assetAudioPath: args.assetAudioPath,
      notificationTitle: args.notificationTitle,
      notificationBody: args.notificationBody,
      vibrate: args.vibrate,
      sound: args.sound,
      volume: args.volume,
    }),
  );

  const request = alarmRequestFor(id, args, translate);
  await scheduler.set(request);
  logger.debug(
    `setAlarm: alarm ${id} of routine ${args.routineId} at ${request.dateTime.toISOString()}`,
  );
  return id;
}

/** What an alarm's fields need of the scheduler's request. */
export type AlarmRequestFields = Pick<
  SetAlarmArgs,
  | 'assetAudioPath'
  | 'notificationBody'
  | 'notificationTitle'
  | 'sound'
  | 'volume'
  | 'dateTime'
  | 'vibrate'
>;

/**
 * The request the scheduler gets for alarm `id`: the silent tone when the sound is off, and the
 * default notification texts in place of empty ones.
 */
export function alarmRequestFor(
  id: number,
  alarm: AlarmRequestFields,
  translate: (key: string) => string,
): AlarmRequest {
  return {
    id,
    dateTime: new Date(alarm.dateTime.getTime()),
    assetAudioPath: alarm.sound ? alarm.assetAudioPath : silenceAudio.path,
    loop: true,
    vibrate: alarm.vibrate,
    volume: alarm.volume,
    fadeDuration: 0,
    notificationTitle:
      alarm.notificationTitle === ''
        ? translate(defaultNotificationTitleKey)
        : alarm.notificationTitle,
    notificationBody:
      alarm.notificationBody === ''
        ? translate(defaultNotificationBodyKey)
        : alarm.notificationBody,
    notifyOnKill: false,
    fullScreen: true,
  };
}

/**
 * The family keyed by all eight arguments, on the running app's store and scheduler: each use
 * runs the operation once, nothing is kept.
 */
export function setAlarmProvider(args: SetAlarmArgs): Promise<number> {
  return setAlarm(args, alarmSchedulingProvider());
}
