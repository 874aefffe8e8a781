/** Saving the quick alarm: a one-off routine `minutes` from now, through the routine editor's controller. */
import { tr } from '@/core/localization/i18n';
import { analyticsService } from '@/core/manager/analytics-service';
import { showCustomSnackbar } from '@/core/manager/custom-snackbar';
import { overlayManager } from '@/core/manager/overlay-manager';
import { getServices } from '@/core/services';
import { availableAudioList, silenceAudio } from '@/features/routines/domain/alarm-audio';
import { RoutineType } from '@/features/routines/domain/routine-type';
import { routineEditControllerProvider } from '@/features/routines/presentation/routine-edit-controller';
import { quickAlarmTarget, type QuickAlarmState } from './quick-alarm-state';

export const quickAlarmSaveEvent = 'alarm_quick_save_btn';

/** Shown when the save fails. */
const failedSaveMessage = '오류가 발생했습니다.';

/** The open sheet, as the save sees it. */
export interface QuickAlarmSheet {
  isOpen(): boolean;
  close(): void;
}

/**
 * Saves the alarm under the loading layer, logs the save event and closes the sheet. Nothing
 * happens at an offset of 0. A save that fails shows the error message and leaves the sheet
 * open with the user's choices, so they can try again; the failed save has written nothing.
 */
export async function saveQuickAlarm(
  state: QuickAlarmState,
  sheet: QuickAlarmSheet,
): Promise<void> {
  if (state.minutes === 0) return;
  let message = '';
  const saved = await overlayManager().overlayUntil(async () => {
    const target = quickAlarmTarget(getServices().clock(), state.minutes);
    message = await routineEditControllerProvider().submit(
      state.sound ? (availableAudioList[0] ?? silenceAudio).path : silenceAudio.path,
      [],
      tr('quick_alarm_memo'),
      tr('alarm_notification_title'),
      target,
      state.volume,
      RoutineType.single,
      state.vibrate,
      { sound: state.sound },
    );
  });
  if (!saved) message = failedSaveMessage;
  if (message !== '' && sheet.isOpen()) showCustomSnackbar(tr(message));
  await analyticsService().logEvent(quickAlarmSaveEvent);
  if (saved && sheet.isOpen()) sheet.close();
}
