/**
 * One routine of the list: its memo (or "알람"), its time and its repeat days, the on/off switch
 * and the menu. A tap on the card opens the routine in the editor; the switch turns the routine
 * on or off, and the card shows the new value when the list delivers the changed row.
 */
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { AppText } from '@/common_widgets/app-text';
import { CustomSwitch } from '@/common_widgets/custom-switch';
import { useScale } from '@/common_widgets/design-frame';
import { BundledPicture } from '@/common_widgets/svg-icon';
import { TapArea } from '@/common_widgets/tap-area';
import { Text14sp500 } from '@/common_widgets/text-styles';
import { logger } from '@/core/logger';
import { push } from '@/core/routing/navigation';
import { Format } from '@/features/routines/domain/format';
import type { RoutineData } from '@/features/routines/domain/routine-data';
import { getDaysList } from '@/features/routines/domain/routine-data-extension';
import { routineEditControllerProvider } from '@/features/routines/presentation/routine-edit-controller';
import { routineIcons } from './routine-icons';
import { RoutineListColors } from './routine-list-colors';
import { showRoutineMenuSheet } from './routine-menu-sheet';

/** The routine's repeat text; a `days` text that cannot be read shows as a one-off's. */
function repeatText(routine: RoutineData, translate: (key: string) => string): string {
  // Reading the days and formatting them both sit inside the `try`, so a throw from either ends in
  // the fallback and one unreadable row does not break the rendering of the list.
  try {
    return Format.getDaysString(getDaysList(routine), translate);
  } catch {
    return Format.getDaysString([], translate);
  }
}

/**
 * Returns before the change is done. The promise is not awaited, so a rejection has to be caught
 * here or it would go unhandled; it is only logged. The card keeps no copy of the value, so there
 * is nothing to roll back after a failure: the switch is still given `routine.active`.
 */
function switchRoutine(routineId: number, active: boolean): void {
  routineEditControllerProvider()
    .changeRoutineStatus(routineId, active)
    .catch((error: unknown) => logger.error(`Routine ${routineId} could not be switched:`, error));
}

export function RoutineItem({ routine }: { readonly routine: RoutineData }) {
  const { t } = useTranslation();
  const { w, h } = useScale();
  // Only the exact empty string falls back to the translated word; a memo made of spaces is shown
  // as it is.
  const title = routine.notificationBody === '' ? t('알람') : routine.notificationBody;
  // Also passed into the accessibility labels of the switch and the menu button, which lets a
  // screen reader user tell the controls of one row from those of another.
  const time = `${Format.hourMinute(routine.targetDateTime)} ${Format.getAmPm(routine.targetDateTime)}`;
  const days = repeatText(routine, t);
  // Shared by the text area and the column of controls, so a tap in the space around the switch
  // and the menu button opens the editor too. It hands over the whole routine of this render, not
  // just its id.
  const openEditor = () => push('editRoutine', routine);
  return (
    <View
      style={[styles.card, { width: w(320), borderRadius: w(20) }]}
      testID={`routine-item-${routine.id}`}
    >
      <TapArea
        onPress={openEditor}
        style={[styles.texts, { paddingLeft: w(20), paddingVertical: h(16) }]}
        testID={`routine-open-${routine.id}`}
      >
        <Text14sp500 color={RoutineListColors.memo} maxLines={1}>
          {title}
        </Text14sp500>
        <AppText
          weight={700}
          size={24}
          color={RoutineListColors.time}
          style={{ marginVertical: h(4) }}
          testID={`routine-time-${routine.id}`}
        >
          {time}
        </AppText>
        <Text14sp500 color={RoutineListColors.days} maxLines={1}>
          {days}
        </Text14sp500>
      </TapArea>
      <TapArea
        accessibilityRole="none"
        onPress={openEditor}
        style={[styles.controls, { paddingRight: w(16), paddingVertical: h(12) }]}
      >
        <CustomSwitch
          value={routine.active}
          onChange={(active) => switchRoutine(routine.id, active)}
          accessibilityLabel={t('알람 스위치', { time })}
          testID={`routine-switch-${routine.id}`}
        />
        <TapArea
          onPress={() => showRoutineMenuSheet(routine.id)}
          accessibilityLabel={t('알람 메뉴', { time })}
          hitSlop={8}
          style={{ marginTop: h(8) }}
          testID={`routine-menu-${routine.id}`}
        >
          <BundledPicture source={routineIcons.dots_vertical} width={w(24)} height={w(24)} decorative />
        </TapArea>
      </TapArea>
    </View>
  );
}

/**
 * `texts` takes the width the controls leave over. `stretch` makes both areas as tall as the card,
 * which gives `space-between` the room to hold the switch at the top and the menu button at the
 * bottom.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'stretch',
    backgroundColor: RoutineListColors.card,
    overflow: 'hidden',
  },
  texts: { flex: 1, justifyContent: 'center' },
  controls: { alignItems: 'flex-end', justifyContent: 'space-between' },
});
