/**
 * The weekday card: the header "알람 반복" and seven round chips, Monday to Sunday, each a
 * checkbox labelled by its weekday. A tap reports the chip's index (0 Monday … 6 Sunday); the
 * owner flips that day and passes the new list back.
 */
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { AppText } from '@/common_widgets/app-text';
import { useScale } from '@/common_widgets/design-frame';
import { TapArea } from '@/common_widgets/tap-area';
import { Text16sp500 } from '@/common_widgets/text-styles';
import { tk } from '@/core/localization/i18n';
import { Format } from '@/features/routines/domain/format';
import { EditorColors } from './editor-colors';

export const checkDayTexts = { header: tk('알람 반복') } as const;

export interface CheckDayContainerProps {
  /** Seven ticks, index 0 Monday … 6 Sunday. */
  readonly days: readonly boolean[];
  /** The chip at `index` was tapped. */
  readonly updateDays: (index: number) => void;
}

export function CheckDayContainer({ days, updateDays }: CheckDayContainerProps) {
  const { t } = useTranslation();
  const { w, h } = useScale();
  const chip = w(36);
  return (
    <View
      style={[
        styles.card,
        { marginHorizontal: w(20), paddingHorizontal: w(20), paddingVertical: h(18), borderRadius: w(20) },
      ]}
      testID="check-day-container"
    >
      <Text16sp500 color={EditorColors.label} style={{ marginBottom: h(14) }}>
        {t(checkDayTexts.header)}
      </Text16sp500>
      <View style={styles.chips}>
        {days.map((checked, index) => {
          const label = Format.convertDay(index + 1, t);
          return (
            <TapArea
              key={index}
              accessibilityRole="checkbox"
              accessibilityLabel={label}
              checked={checked}
              onPress={() => updateDays(index)}
              hitSlop={4}
              style={[
                styles.chip,
                {
                  width: chip,
                  height: chip,
                  borderRadius: chip / 2,
                  backgroundColor: checked ? EditorColors.accent : EditorColors.chipUnchecked,
                },
              ]}
              testID={`day-chip-${index}`}
            >
              <AppText
                weight={600}
                size={14}
                color={checked ? EditorColors.card : EditorColors.chipUncheckedLabel}
              >
                {label}
              </AppText>
            </TapArea>
          );
        })}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { backgroundColor: EditorColors.card },
  chips: { flexDirection: 'row', justifyContent: 'space-between' },
  chip: { alignItems: 'center', justifyContent: 'center' },
});
