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

  const request: AlarmRequest = {
    id,
    dateTime: new Date(args.dateTime.getTime()),
    assetAudioPath: args.sound ? args.assetAudioPath : silenceAudio.path,
    loop: true,
    vibrate: args.vibrate,
    volume: args.volume,
    fadeDuration: 0,
    notificationTitle:
      args.notificationTitle === ''
        ? translate(defaultNotificationTitleKey)
        : args.notificationTitle,
    notificationBody:
      args.notificationBody === '' ? translate(defaultNotificationBodyKey) : args.notificationBody,
    notifyOnKill: false,
    fullScreen: true,
  };
  await scheduler.set(request);
  logger.debug(
    `setAlarm: alarm ${id} of routine ${args.routineId} at ${request.dateTime.toISOString()}`,
  );
  return id;
}

/**
 * The family keyed by all eight arguments, on the running app's store and scheduler: each use
 * runs the operation once, nothing is kept.
 */
export function setAlarmProvider(args: SetAlarmArgs): Promise<number> {
  return setAlarm(args, alarmSchedulingProvider());
}
