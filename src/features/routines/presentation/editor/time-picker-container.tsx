/**
 * The time picker: an hour wheel, ":", a minute wheel and an AM/PM wheel in one centred row.
 * The hour and minute wheels are endless both ways; every wheel snaps to whole items. Each change
 * (a wheel coming to rest on another item, or a tap on an item, which moves its wheel there in
 * 500 ms) clicks the selection haptic and reports the whole selected time. The picker takes the
 * date-time it is opened with once and afterwards keeps its own selection.
 */
import { useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { AppText } from '@/common_widgets/app-text';
import { useScale } from '@/common_widgets/design-frame';
import { WheelPicker, type WheelPickerHandle } from '@/common_widgets/wheel-picker';
import { AppColors } from '@/constants/colors';
import { tk } from '@/core/localization/i18n';
import { getServices } from '@/core/services';
import { EditorColors } from './editor-colors';
import {
  amPmLabels,
  getSelectedTime,
  hourOfItem,
  initialItems,
  initialSelection,
  isAmItem,
  minuteOfItem,
  twoDigits,
  type TimePickerSelection,
} from './time-picker-selection';

export const timePickerTexts = {
  hour: tk('시'),
  minute: tk('분'),
  amPm: tk('오전/오후'),
} as const;

/** The height of one wheel item, in layout units. */
export const wheelItemExtent = 60;
/** How long a tapped item takes to reach the middle. */
export const tapAnimationMs = 500;

export interface TimePickerContainerProps {
  /** The date-time the picker opens with (read once). */
  readonly targetDateTime: Date;
  /** Told of every change, with the selected time on the day the picker was opened with. */
  readonly updateTime: (dateTime: Date) => void;
}

export function TimePickerContainer({ targetDateTime, updateTime }: TimePickerContainerProps) {
  const { t } = useTranslation();
  const { w, h } = useScale();
  const [openedWith] = useState(() => targetDateTime);
  const [selection, setSelection] = useState(() => initialSelection(openedWith));
  const [items] = useState(() => initialItems(initialSelection(openedWith)));
  // The selection as the latest change left it (changes can follow each other before a redraw).
  const latest = useRef<TimePickerSelection>(selection);
  const hourController = useRef<WheelPickerHandle>(null);
  const minuteController = useRef<WheelPickerHandle>(null);
  const amPmController = useRef<WheelPickerHandle>(null);

  const change = (patch: Partial<TimePickerSelection>) => {
    getServices().haptics.selectionClick();
    const next = { ...latest.current, ...patch };
    latest.current = next;
    setSelection(next);
    updateTime(getSelectedTime(openedWith, next));
  };
  const hourAt = (index: number) => ({ selectedHour: hourOfItem(index) });
  const minuteAt = (index: number) => ({ selectedMinute: minuteOfItem(index) });
  const amPmAt = (index: number) => ({ isAm: isAmItem(index) });

  const animateToHour = (index: number) => {
    hourController.current?.animateToItem(index, tapAnimationMs);
    change(hourAt(index));
  };
  const animateToMinute = (index: number) => {
    minuteController.current?.animateToItem(index, tapAnimationMs);
    change(minuteAt(index));
  };
  const animateToAmPm = (index: number) => {
    amPmController.current?.animateToItem(index, tapAnimationMs);
    change(amPmAt(index));
  };

  const wheelWidth = w(84);
  const amPmIndex = selection.isAm ? 0 : 1;
  return (
    <View style={[styles.row, { paddingVertical: h(12) }]} testID="time-picker">
      <WheelPicker
        ref={hourController}
        initialItem={items.hour}
        itemExtent={wheelItemExtent}
        width={wheelWidth}
        renderItem={(index) => (
          <WheelLabel
            text={twoDigits(hourOfItem(index))}
            selected={hourOfItem(index) === selection.selectedHour}
          />
        )}
        onSelectedItemChanged={(index) => change(hourAt(index))}
        onItemTap={animateToHour}
        accessibilityLabel={t(timePickerTexts.hour)}
        accessibilityValue={{
          min: 1,
          max: 12,
          now: selection.selectedHour,
          text: twoDigits(selection.selectedHour),
        }}
        testID="time-picker-hour"
      />
      <View style={{ width: w(20), alignItems: 'center' }}>
        <AppText weight={700} size={40} color={AppColors.black}>
          :
        </AppText>
      </View>
      <WheelPicker
        ref={minuteController}
        initialItem={items.minute}
        itemExtent={wheelItemExtent}
        width={wheelWidth}
        renderItem={(index) => (
          <WheelLabel
            text={twoDigits(minuteOfItem(index))}
            selected={minuteOfItem(index) === selection.selectedMinute}
          />
        )}
        onSelectedItemChanged={(index) => change(minuteAt(index))}
        onItemTap={animateToMinute}
        accessibilityLabel={t(timePickerTexts.minute)}
        accessibilityValue={{
          min: 0,
          max: 59,
          now: selection.selectedMinute,
          text: twoDigits(selection.selectedMinute),
        }}
        testID="time-picker-minute"
      />
      <View style={{ width: w(16) }} />
      <WheelPicker
        ref={amPmController}
        initialItem={items.amPm}
        itemCount={amPmLabels.length}
        itemExtent={wheelItemExtent}
        width={wheelWidth}
        renderItem={(index) => (
          <WheelLabel
            text={amPmLabels[index] ?? ''}
            selected={index === amPmIndex}
            selectedSize={index === 0 ? 45 : 40}
          />
        )}
        onSelectedItemChanged={(index) => change(amPmAt(index))}
        onItemTap={animateToAmPm}
        accessibilityLabel={t(timePickerTexts.amPm)}
        accessibilityValue={{ min: 0, max: 1, now: amPmIndex, text: amPmLabels[amPmIndex] }}
        testID="time-picker-am-pm"
      />
    </View>
  );
}

function WheelLabel({
  text,
  selected,
  selectedSize = 40,
}: {
  text: string;
  selected: boolean;
  selectedSize?: number;
}) {
  return (
    <AppText
      weight={selected ? 700 : 500}
      size={selected ? selectedSize : 30}
      color={selected ? AppColors.black : EditorColors.wheelIdle}
      numberOfLines={1}
    >
      {text}
    </AppText>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
});
