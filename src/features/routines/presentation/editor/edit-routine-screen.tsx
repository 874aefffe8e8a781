/**
 * The routine editor, shown full screen above the tabs: a new routine (route "addRoutine") or
 * the routine handed along with the navigation (route "editRoutine"). Under the top bar
 * "알람설정" it holds the time picker, the weekday card and the alarm settings card; "저장" is
 * pinned to the bottom while no on-screen keyboard is up. Nothing is stored before "저장"; the
 * back arrow leaves without saving.
 *
 * Saving runs under the loading layer: the routine is written and scheduled, a message the write
 * answers is shown, and half a second later the routine list replaces the editor. When the store
 * or the scheduler refuses, the write is rolled back, the error message is shown and the editor
 * stays open with everything the user entered.
 */
import { NavigationContext, NavigationRouteContext } from '@react-navigation/native';
import { useContext, useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppBarWithTitle } from '@/common_widgets/app-bar-with-title';
import { useKeyboardInset } from '@/common_widgets/use-keyboard-inset';
import { App } from '@/core/app/app';
import { tk, tr } from '@/core/localization/i18n';
import { logger } from '@/core/logger';
import { showCustomSnackbar } from '@/core/manager/custom-snackbar';
import { go } from '@/core/routing/navigation';
import { getServices } from '@/core/services';
import { RoutineData } from '@/features/routines/domain/routine-data';
import { RoutineType } from '@/features/routines/domain/routine-type';
import { routineEditControllerProvider } from '@/features/routines/presentation/routine-edit-controller';
import { EditorColors } from './editor-colors';
import {
  checkedWeekdays,
  defaultAudioIdKey,
  initialRoutineEditorState,
  type RoutineEditorState,
} from './routine-editor-state';
import { RoutineEditorForm } from './routine-editor-form';
import { SaveButton } from './save-button';

declare module '@/core/routing/route-table' {
  interface RouteParamList {
    /** The routine to edit. */
    editRoutine: RoutineData;
  }
}

export const editRoutineTexts = {
  title: tk('알람설정'),
  notificationTitle: tk('alarm_notification_title'),
  saveFailed: tk('오류가 발생했습니다.'),
} as const;

/** How long the editor stays after a save, under the loading layer, before the list replaces it. */
export const afterSaveMs = 500;

export interface EditRoutineScreenProps {
  /** The routine to edit; the one handed along with the navigation when absent. */
  readonly routine?: RoutineData;
}

function handedRoutine(params: unknown): RoutineData | undefined {
  return params instanceof RoutineData ? params : undefined;
}

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

export function EditRoutineScreen({ routine: given }: EditRoutineScreenProps) {
  const { t } = useTranslation();
  const insets = useSafeAreaInsets();
  const keyboard = useKeyboardInset();
  const navigation = useContext(NavigationContext);
  const route = useContext(NavigationRouteContext);
  const routine = given ?? handedRoutine(route?.params);
  // An edit page without its routine (a reload of its address) has nothing to edit.
  const orphanEdit = route?.name === 'editRoutine' && routine === undefined;

  const [state, setState] = useState<RoutineEditorState>(() => {
    const services = getServices();
    return initialRoutineEditorState(
      routine,
      services.clock(),
      services.preferences?.getInt(defaultAudioIdKey),
    );
  });
  const open = useRef(true);
  useEffect(() => {
    open.current = true;
    return () => {
      open.current = false;
    };
  }, []);
  useEffect(() => {
    if (orphanEdit) go('routines');
  }, [orphanEdit]);

  const close = () => {
    if (navigation?.canGoBack()) navigation.goBack();
    else go('routines');
  };

  const onSaveRoutine = async () => {
    const saved = await App.overlayManager.overlayUntil(async () => {
      const days = checkedWeekdays(state.days);
      try {
        const message = await routineEditControllerProvider().submit(
          state.selectedAudio.value.path,
          days,
          state.memo.value,
          tr(editRoutineTexts.notificationTitle),
          state.targetDateTime,
          state.volume.value,
          days.length > 0 ? RoutineType.period : RoutineType.single,
          state.vibrate.value,
          { id: state.routineId },
        );
        if (message !== '' && open.current)
          showCustomSnackbar(tr(message), { carriedToNextPage: true });
      } catch (error) {
        logger.error('Saving the routine failed:', error);
        throw error;
      }
      await wait(afterSaveMs);
    });
    if (!open.current) return;
    if (!saved) {
      showCustomSnackbar(t(editRoutineTexts.saveFailed));
      return;
    }
    go('routines');
  };

  return (
    <View style={styles.screen} testID="edit-routine-screen">
      <View style={{ paddingTop: insets.top }}>
        <AppBarWithTitle title={t(editRoutineTexts.title)} onBack={close} />
      </View>
      <RoutineEditorForm state={state} setState={setState} />
      {keyboard === 0 ? <SaveButton onSaveRoutine={onSaveRoutine} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: EditorColors.page },
});
