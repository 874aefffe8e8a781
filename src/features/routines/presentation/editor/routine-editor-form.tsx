/**
 * The body of a routine editor: the time picker, the weekday card and the alarm settings card in
 * a scrolling column, with room under them for the pinned "저장". The editor and onboarding's
 * first routine both draw it over their own state.
 */
import type { Dispatch, SetStateAction } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { useScale } from '@/common_widgets/design-frame';
import { AlarmSettingsContainer } from './alarm-settings-container';
import { CheckDayContainer } from './check-day-container';
import { toggleDay, type RoutineEditorState } from './routine-editor-state';
import { TimePickerContainer } from './time-picker-container';

export interface RoutineEditorFormProps<S extends RoutineEditorState> {
  readonly state: S;
  readonly setState: Dispatch<SetStateAction<S>>;
}

export function RoutineEditorForm<S extends RoutineEditorState>({ state, setState }: RoutineEditorFormProps<S>) {
  const { h } = useScale();
  const updateTime = (targetDateTime: Date) => setState((now) => ({ ...now, targetDateTime }));
  const updateDays = (index: number) => setState((now) => ({ ...now, days: toggleDay(now.days, index) }));
  return (
    <ScrollView
      style={styles.scroll}
      contentContainerStyle={{ gap: h(12), paddingBottom: h(120) }}
      keyboardShouldPersistTaps="handled"
    >
      <TimePickerContainer targetDateTime={state.targetDateTime} updateTime={updateTime} />
      <CheckDayContainer days={state.days} updateDays={updateDays} />
      <AlarmSettingsContainer
        vibrate={state.vibrate}
        selectedAudio={state.selectedAudio}
        memo={state.memo}
        volume={state.volume}
      />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  scroll: { flex: 1 },
});
