/**
 * The routines tab: "나의 알람" over the scrolling list (the banner strip, then one item per
 * routine, or the empty-list text), and the expanding action button that opens the editor for a
 * new routine or the quick alarm. The list follows the routine table live.
 */
import { useQuery } from '@tanstack/react-query';
import { useTranslation } from 'react-i18next';
import { FlatList, StyleSheet, View } from 'react-native';

import { useScale } from '@/common_widgets/design-frame';
import { ScaffoldAsyncValueWidget } from '@/common_widgets/scaffold-async-value-widget';
import { Text16sp500, Text22sp700 } from '@/common_widgets/text-styles';
import { push } from '@/core/routing/navigation';
import { routinesStreamProvider } from '@/features/routines/data/routines-stream-provider';
import type { RoutineData } from '@/features/routines/domain/routine-data';
import { showQuickAlarmSheet } from '@/features/routines/presentation/quick-alarm/quick-alarm-screen';
import { RoutineBannerStrip } from '@/features/routines/presentation/widgets/routine-banner-strip';
import { RoutineItem } from '@/features/routines/presentation/widgets/routine-item';
import { RoutineListColors } from '@/features/routines/presentation/widgets/routine-list-colors';
import { SpeedDialWidget } from '@/features/routines/presentation/widgets/speed-dial-widget';

/**
 * Holds the query, while RoutineList draws the result. The wrapper calls the builder with loaded
 * data, so RoutineList can rely on having an array, possibly an empty one.
 */
export function RoutinesScreen() {
  // The imported provider is itself the options object of the query; a new value from it renders
  // the list again, so nothing here has to refetch after a change.
  const routines = useQuery(routinesStreamProvider);
  return (
    <ScaffoldAsyncValueWidget
      value={routines}
      builder={(list) => <RoutineList routines={list} />}
    />
  );
}

/**
 * Draws the routines in the order it receives them and does no sorting of its own. The banner
 * strip is the list's header, so it scrolls away with the items and stays visible when there are
 * none, with the vacancy text below it. The list's bottom padding leaves free space after the last
 * item. Row keys are the ids turned into strings, as FlatList expects, so a row keeps its identity
 * when others are added or deleted.
 */
function RoutineList({ routines }: { readonly routines: readonly RoutineData[] }) {
  const { t } = useTranslation();
  const { w, h } = useScale();
  return (
    <View style={styles.screen} testID="routines-screen">
      <View style={{ height: h(32) }} />
      <View style={[styles.header, { height: h(56), paddingHorizontal: w(20) }]}>
        <Text22sp700>{t('나의 알람')}</Text22sp700>
      </View>
      <FlatList
        data={routines}
        keyExtractor={(routine) => String(routine.id)}
        style={styles.list}
        contentContainerStyle={{ paddingHorizontal: w(20), paddingBottom: h(100) }}
        ListHeaderComponent={
          <View style={{ marginBottom: h(8) }}>
            <RoutineBannerStrip />
          </View>
        }
        ListEmptyComponent={
          <View style={[styles.vacancy, { height: h(360) }]} testID="alarm-vacancy">
            <Text16sp500 color={RoutineListColors.vacancy} textAlign="center">
              {t('alarm_vacancy')}
            </Text16sp500>
          </View>
        }
        renderItem={({ item }) => (
          <View style={{ marginBottom: h(8) }}>
            <RoutineItem routine={item} />
          </View>
        )}
      />
      <SpeedDialWidget
        entries={[
          {
            label: t('알람'),
            icon: 'add_alarm',
            // Wrapped in a function so that push receives the route name alone, without a routine;
            // editing an existing one uses a different route and passes its row.
            onPress: () => push('addRoutine'),
            testID: 'speed-dial-add',
          },
          {
            label: t('빠른 알람'),
            icon: 'quick_alarm',
            onPress: showQuickAlarmSheet,
            testID: 'speed-dial-quick',
          },
        ]}
      />
    </View>
  );
}

/**
 * With flex: 1 the list takes the height left below the title, so it scrolls within the screen
 * while the title stays in place.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: RoutineListColors.screen },
  header: { justifyContent: 'center', alignItems: 'flex-start' },
  list: { flex: 1 },
  vacancy: { alignItems: 'center', justifyContent: 'center' },
});
