/**
 * Test builds only: this feature's handles on the end-to-end test bridge.
 * Imported only under EXPO_PUBLIC_TEST_BRIDGE=1, so production bundles never contain it.
 */
import { deleteRoutineWithAlarms } from '@/features/routines/data/delete-routine-with-alarms';
import { routineRepositoryProvider } from '@/features/routines/data/routine-repository';
import { syncRoutineAlarmsProvider } from '@/features/routines/data/sync-routine-alarms';
import { RoutineCompanion } from '@/features/routines/domain/routine-companion';
import { alarmTestHandles } from '@/features/routines/presentation/alarm-test-handles';

export interface BridgeRoutine {
  readonly type: 'single' | 'period';
  /** Weekdays 1 (Monday) to 7, ascending, joined by ","; empty for a one-off. */
  readonly days: string;
  /** Milliseconds since the epoch. */
  readonly targetDateTime: number;
  readonly notificationTitle?: string;
  /** The memo the list shows. */
  readonly notificationBody?: string;
  readonly assetAudioPath?: string;
  readonly volume?: number;
  readonly sound?: boolean;
}

export function routinesTestBridge(): Record<string, unknown> {
  const repository = () => routineRepositoryProvider();
  return {
    ...alarmTestHandles(),
    routines: {
      /** Stores a routine and schedules its alarms, as a save from the editor does. */
      async add(routine: BridgeRoutine): Promise<number> {
        const id = await repository().insertRoutine(
          RoutineCompanion.insert({
            type: routine.type,
            days: routine.days,
            targetDateTime: new Date(routine.targetDateTime),
            assetAudioPath: routine.assetAudioPath ?? 'assets/sound/1.mp3',
            notificationTitle: routine.notificationTitle ?? '',
            notificationBody: routine.notificationBody ?? '',
            vibrate: true,
            volume: routine.volume ?? 0.5,
            sound: routine.sound ?? true,
          }),
        );
        await syncRoutineAlarmsProvider(id);
        return id;
      },
      /** Switches a routine on or off and rebuilds its alarms, as the list's switch does. */
      async setActive(id: number, active: boolean): Promise<void> {
        await repository().updateRoutine(new RoutineCompanion({ id, active }));
        await syncRoutineAlarmsProvider(id);
      },
      /** Deletes a routine with its alarms, as the list's delete does. */
      async delete(id: number): Promise<void> {
        await deleteRoutineWithAlarms(id);
      },
      /** Every stored routine, in table order. */
      async list() {
        return (await repository().getAllRoutines()).map((routine) => routine.toJson());
      },
      async get(id: number) {
        return (await repository().getRoutine(id)).toJson();
      },
      async alarms(routineId: number) {
        return (await repository().getAlarmsByRoutine(routineId)).map((alarm) => alarm.toJson());
      },
    },
  };
}
