/**
 * The quick alarm: a one-off alarm a chosen number of minutes from now, set in a few taps in a
 * bottom sheet over the routine list. Six time buttons add to the offset, two toggles set the
 * sound and the vibration, a slider sets the volume, reset brings the offset back to 0, and
 * "저장" saves the alarm (grey and without effect while the offset is 0).
 */
import { useReducer, useRef } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { AppSlider } from '@/common_widgets/app-slider';
import { AppText } from '@/common_widgets/app-text';
import { showBottomSheet } from '@/common_widgets/bottom-sheet';
import type { CloseDialog } from '@/common_widgets/dialog-host';
import { useScale } from '@/common_widgets/design-frame';
import { BundledPicture } from '@/common_widgets/svg-icon';
import { TapArea } from '@/common_widgets/tap-area';
import { AppColors } from '@/constants/colors';
import {
  routineIcons,
  type RoutineIconName,
} from '@/features/routines/presentation/widgets/routine-icons';
import { RoutineListColors } from '@/features/routines/presentation/widgets/routine-list-colors';
import {
  initialQuickAlarmState,
  quickAlarmReducer,
  quickAlarmSteps,
  type QuickAlarmAction,
} from './quick-alarm-state';
import { saveQuickAlarm } from './save-quick-alarm';

/**
 * Both members are functions supplied by whoever opens the sheet; the screen itself does not know
 * how it is shown or removed.
 */
export interface QuickAlarmScreenProps {
  /** Closes the sheet. */
  readonly close: CloseDialog;
  /** Whether the sheet is still open (it may be closed while a save runs). */
  readonly isOpen: () => boolean;
}

/**
 * Everything shown is drawn from one reducer state: the buttons, toggles and slider only dispatch
 * actions, and the next render updates the offset, icons and colours together. The row index of
 * the step table picks the toggle at the row's end: row 0 gets the sound, any other row the
 * vibration, so a third row would show the vibration toggle twice. Saving is the one path that
 * leaves the reducer; it hands the current state to saveQuickAlarm.
 */
export function QuickAlarmScreen({ close, isOpen }: QuickAlarmScreenProps) {
  const { t } = useTranslation();
  const { w, h } = useScale();
  // The state lives as long as the mounted sheet, so choices are not carried over to a sheet that
  // is mounted anew.
  const [state, dispatch] = useReducer(quickAlarmReducer, initialQuickAlarmState);
  // A ref and not state, because it changes at once: a second tap that comes before the next
  // render already sees it. Nothing drawn depends on it.
  const saving = useRef(false);

  // Passes on the state of the render in which the button was tapped, so actions dispatched while
  // the save runs do not alter the alarm being saved.
  const save = () => {
    if (saving.current) return;
    saving.current = true;
    // isOpen goes along as a function so that the save can ask again after its waits, when the
    // sheet may already have been closed.
    void saveQuickAlarm(state, { isOpen, close }).finally(() => {
      // Runs after success and failure alike; without it a failed save would leave the button dead
      // for as long as the sheet stays open.
      saving.current = false;
    });
  };
  // Decides both the colour and the disabled flag of the save button, so the two cannot disagree.
  // After a reset the offset is 0 again and the button turns grey.
  const canSave = state.minutes !== 0;
  // Shared by the sound toggle and the picture beside the slider, so sliding to 0, which switches
  // the sound off, changes both.
  const soundIcon: RoutineIconName = state.sound ? 'sound_on' : 'sound_off';

  return (
    <View style={[styles.sheet, { paddingBottom: h(24) }]} testID="quick-alarm">
      <View style={[styles.bar, { height: h(56) }]}>
        <AppText weight={700} size={18} color={RoutineListColors.quickTitle}>
          {t('빠른 알람')}
        </AppText>
        <TapArea
          onPress={close}
          accessibilityLabel={t('닫기')}
          hitSlop={8}
          style={[styles.close, { right: w(16), width: w(40), height: w(40) }]}
          testID="quick-alarm-close"
        >
          <BundledPicture source={routineIcons.close_icon} width={w(24)} height={w(24)} decorative />
        </TapArea>
      </View>

      <View
        style={[styles.offset, { marginTop: h(4), marginBottom: h(16) }]}
        accessible
        accessibilityLiveRegion="polite"
        testID="quick-alarm-offset"
      >
        <AppText weight={800} size={50} color={RoutineListColors.quickOffset}>
          {`+${state.minutes}`}
        </AppText>
        <AppText
          weight={500}
          size={18}
          color={RoutineListColors.quickOffset}
          style={{ marginLeft: w(4), marginBottom: h(10) }}
        >
          {t('분')}
        </AppText>
      </View>

      {quickAlarmSteps.map((row, index) => (
        <View key={index} style={[styles.row, { width: w(320), marginBottom: h(12) }]}>
          {row.map((minutes) => (
            // Named by what it shows ("+5 분"), so it is read as it is seen.
            <TapArea
              key={minutes}
              onPress={() => dispatch({ type: 'add', minutes })}
              style={[styles.step, { width: w(85), height: w(52), borderRadius: w(16) }]}
              testID={`quick-add-${minutes}`}
            >
              <AppText weight={600} size={16} color={RoutineListColors.quickStepText}>
                {`+${minutes} ${t('분_축약')}`}
              </AppText>
            </TapArea>
          ))}
          {index === 0 ? (
            <RoundToggle
              on={state.sound}
              icon={soundIcon}
              label={t('소리')}
              action={{ type: 'toggleSound' }}
              dispatch={dispatch}
              testID="quick-sound"
            />
          ) : (
            <RoundToggle
              on={state.vibrate}
              icon={state.vibrate ? 'vibrate_on' : 'vibrate_off'}
              label={t('진동')}
              action={{ type: 'toggleVibrate' }}
              dispatch={dispatch}
              testID="quick-vibrate"
            />
          )}
        </View>
      ))}

      <View style={[styles.volume, { width: w(320), marginTop: h(4), marginBottom: h(20) }]}>
        <BundledPicture
          source={routineIcons[soundIcon]}
          width={w(24)}
          height={w(24)}
          testID={`quick-volume-icon-${soundIcon}`}
          decorative
        />
        <AppSlider
          value={state.volume}
          onChange={(volume) => dispatch({ type: 'slide', volume })}
          accessibilityLabel={t('볼륨')}
          width={w(284)}
          testID="quick-volume"
        />
      </View>

      <View style={[styles.row, { width: w(320) }]}>
        <TapArea
          onPress={() => dispatch({ type: 'reset' })}
          accessibilityLabel={t('초기화')}
          style={[
            styles.round,
            {
              width: w(52),
              height: w(52),
              borderRadius: w(26),
              backgroundColor: RoutineListColors.quickReset,
            },
          ]}
          testID="quick-reset"
        >
          <BundledPicture source={routineIcons.refresh} width={w(32)} height={w(32)} decorative />
        </TapArea>
        <TapArea
          onPress={save}
          disabled={!canSave}
          accessibilityLabel={t('저장')}
          style={[
            styles.save,
            {
              width: w(256),
              height: w(52),
              backgroundColor: canSave ? AppColors.primary : RoutineListColors.quickSaveDisabled,
            },
          ]}
          testID="quick-save"
        >
          <AppText weight={700} size={16} unscaled color={RoutineListColors.quickSaveText}>
            {t('저장')}
          </AppText>
        </TapArea>
      </View>
    </View>
  );
}

/**
 * A round switch without state of its own: a press sends the given action, and the new look
 * arrives through the props on the next render. The radius is half the side (26 of 52), which
 * makes it a circle. The icon name is part of the picture's test id, for example
 * "quick-sound-icon-sound_off", so renaming an icon breaks the tests that look it up.
 */
function RoundToggle({
  on,
  icon,
  label,
  action,
  dispatch,
  testID,
}: {
  /**
   * Sets the background and the checked state read out by screen readers, but not the picture.
   */
  readonly on: boolean;
  /**
   * Chosen by the caller, who must derive it from the same flag as the on value, or the picture
   * and the switch state would contradict each other.
   */
  readonly icon: RoutineIconName;
  readonly label: string;
  /**
   * Names the flag to flip and carries no target value; the reducer works out the new value from
   * its own state.
   */
  readonly action: QuickAlarmAction;
  readonly dispatch: (action: QuickAlarmAction) => void;
  readonly testID: string;
}) {
  const { w } = useScale();
  return (
    <TapArea
      onPress={() => dispatch(action)}
      accessibilityRole="switch"
      accessibilityLabel={label}
      checked={on}
      style={[
        styles.round,
        {
          width: w(52),
          height: w(52),
          borderRadius: w(26),
          backgroundColor: on ? RoutineListColors.quickToggleOn : RoutineListColors.quickToggleOff,
        },
      ]}
      testID={testID}
    >
      <BundledPicture
        source={routineIcons[icon]}
        width={w(28)}
        height={w(28)}
        testID={`${testID}-icon-${icon}`}
        decorative
      />
    </TapArea>
  );
}

/** Opens the quick alarm as a bottom sheet over every tab. */
export function showQuickAlarmSheet(): void {
  // Each call has its own flag, so closing one sheet does not mark another one as closed.
  let open = true;
  // The sheet gets a function that reads the flag, not the flag's value: a boolean would stay true
  // inside a save that began before the sheet was closed.
  void showBottomSheet((close) => <QuickAlarmScreen close={close} isOpen={() => open} />, {
    cornerRadius: 32,
    backgroundColor: RoutineListColors.quickBackground,
    testID: 'quick-alarm-sheet',
    // The flag turns false here and is never set back, so a save that asks later learns that its
    // sheet is gone.
    onClose: () => {
      open = false;
    },
  });
}

/**
 * Sizes that follow the screen are set inline through the scale functions; only fixed values stand
 * here. Rows push their children to the edges, so the gaps come from the widths: in the bottom row
 * 52 + 256 of 320 leaves 12 between reset and save, and 24 + 284 leaves the same 12 beside the
 * slider. Changing one width changes its gap. The save button's radius of 100 is more than half
 * its height of 52, which rounds its ends fully.
 */
const styles = StyleSheet.create({
  sheet: { alignItems: 'center', backgroundColor: RoutineListColors.quickBackground },
  bar: {
    alignSelf: 'stretch',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: RoutineListColors.quickBackground,
  },
  close: { position: 'absolute', alignItems: 'center', justifyContent: 'center' },
  offset: { flexDirection: 'row', alignItems: 'flex-end' },
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  step: {
    backgroundColor: RoutineListColors.quickStep,
    alignItems: 'center',
    justifyContent: 'center',
  },
  round: { alignItems: 'center', justifyContent: 'center' },
  volume: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  save: { borderRadius: 100, alignItems: 'center', justifyContent: 'center' },
});
