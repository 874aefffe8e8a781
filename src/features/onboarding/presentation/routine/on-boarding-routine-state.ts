/**
 * The first routine of onboarding: the routine editor's state with the onboarding's own start
 * (half an hour from now, Monday to Friday, the first ringtone), and the record it becomes.
 */
import { ValueHolder } from '@/utils/value-holder';
import { OnBoardingDTO } from '@/features/onboarding/domain/on-boarding-dto';
import type { Pet } from '@/features/pet/domain/pet';
import { availableAudioList } from '@/features/routines/domain/alarm-audio';
import { RoutineType } from '@/features/routines/domain/routine-type';
import {
  checkedWeekdays,
  defaultVolume,
  type RoutineEditorState,
} from '@/features/routines/presentation/editor/routine-editor-state';

/** How far ahead of now the first routine starts. */
export const firstRoutineLeadMs = 30 * 60_000;

/**
 * Half an hour from `now` (seconds kept), Monday to Friday ticked, no memo, vibration on, the
 * first ringtone of the list (the stored default ringtone is not asked) and volume 0.7.
 */
export function initialOnBoardingRoutineState(now: Date): RoutineEditorState {
  return {
    routineId: undefined,
    targetDateTime: new Date(now.getTime() + firstRoutineLeadMs),
    days: [true, true, true, true, true, false, false],
    memo: new ValueHolder(''),
    vibrate: new ValueHolder(true),
    selectedAudio: new ValueHolder(availableAudioList[0]!),
    volume: new ValueHolder(defaultVolume),
  };
}

/** The choices so far, for the invite step: no invite code yet. */
export function onBoardingRecordOf(state: RoutineEditorState, pet: Pet): OnBoardingDTO {
  const days = checkedWeekdays(state.days);
  return new OnBoardingDTO({
    targetDateTime: state.targetDateTime,
    assetAudioPath: state.selectedAudio.value.path,
    notificationTitle: '',
    notificationBody: state.memo.value,
    vibrate: state.vibrate.value,
    volume: state.volume.value,
    days,
    type: days.length > 0 ? RoutineType.period : RoutineType.single,
    pet,
    inviteCode: null,
  });
}
