/**
 * The bottom navigation bar: five destinations, the selected one highlighted. Selecting the
 * tab already shown returns it to its first page; another tab keeps each tab's stack.
 */
import type { BottomTabBarProps } from '@react-navigation/bottom-tabs';
import { StackActions } from '@react-navigation/native';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { tk } from '../localization/i18n';
import { tabOrder, type TabName } from './route-table';

/**
 * The values are translation keys; the bar passes them to t() while rendering, so the text is
 * looked up in the current language.
 */
export const tabLabels: Readonly<Record<TabName, string>> = {
  routines: tk('알람'),
  pedometer: tk('만보기 메뉴'),
  pet: tk('홈'),
  store: tk('창고'),
  settings: tk('더보기'),
};

export function CustomNavigationBar({ state, navigation }: BottomTabBarProps) {
  const { t } = useTranslation();
  return (
    <View style={styles.bar} accessibilityRole="tablist">
      {state.routes.map((route, index) => {
        // Pairs routes with tabs by position, so the tab navigator must declare its screens in
        // tabOrder. Another order would put the wrong label and test id on a button, while the
        // press would still open route.name.
        const tab = tabOrder[index]!;
        const selected = state.index === index;
        const onPress = () => {
          if (selected) {
            const tabState = route.state;
            // The nested state is missing until that tab's stack has one, and index 0 is already
            // the first page; neither needs a pop. The target key aims the action at this tab's
            // own stack: with index 2, two pages are removed.
            if (tabState && (tabState.index ?? 0) > 0) navigation.dispatch({ ...StackActions.popToTop(), target: tabState.key });
            return;
          }
          navigation.navigate(route.name);
        };
        return (
          <Pressable key={route.key} accessibilityRole="tab" accessibilityState={{ selected }} onPress={onPress} style={styles.item} testID={`tab-${tab}`}>
            <Text style={[styles.label, { color: selected ? '#2A2A2A' : '#DEDAD3' }]}>{t(tabLabels[tab])}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    height: 62,
    flexDirection: 'row',
    backgroundColor: '#FFFFFF',
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
  },
  item: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  label: { fontSize: 10, fontWeight: '600' },
});
