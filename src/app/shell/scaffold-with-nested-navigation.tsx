/**
 * The tab shell: each of the five tabs has its own stack, kept while another tab is shown. The
 * screens of the tabs not shown stay mounted but are out of reach: out of the accessibility tree
 * and the keyboard's tab order (inert on the web, hidden with their descendants on the device).
 */
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { useIsFocused, type ParamListBase, type RouteProp } from '@react-navigation/native';
import type { ComponentType, ReactElement } from 'react';
import { StyleSheet, View, type ViewProps } from 'react-native';

import { tabPanelProps } from '@/common_widgets/tab-list';
import { tabStackName } from '@/core/routing/linking-config';
import { tabOrder, type TabName } from '@/core/routing/route-table';
import { CustomNavigationBar, navigationTabsId } from './custom-navigation-bar';

export type TabStackProps = object;

const Tabs = createBottomTabNavigator();

const tabOfStack = new Map<string, TabName>(tabOrder.map((tab) => [tabStackName(tab), tab]));

/** The screen of one tab, as the panel its tab in the bar shows; hidden while another is shown. */
export function TabPanel({ tab, children }: { tab: TabName; children: ReactElement }) {
  const shown = useIsFocused();
  const hidden: ViewProps = shown
    ? { importantForAccessibility: 'auto' }
    : // `inert` (web) takes the whole subtree out of the tab order and the accessibility tree.
      ({
        importantForAccessibility: 'no-hide-descendants',
        'aria-hidden': true,
        inert: true,
      } as ViewProps);
  return (
    <View
      style={styles.panel}
      {...tabPanelProps(navigationTabsId, tab)}
      {...hidden}
      testID={`tab-panel-${tab}`}
    >
      {children}
    </View>
  );
}

function tabScreenLayout({
  route,
  children,
}: {
  route: RouteProp<ParamListBase>;
  children: ReactElement;
}) {
  const tab = tabOfStack.get(route.name);
  return tab === undefined ? children : <TabPanel tab={tab}>{children}</TabPanel>;
}

export function ScaffoldWithNestedNavigation({
  stacks,
}: {
  stacks: Record<string, ComponentType<TabStackProps>>;
}) {
  return (
    <Tabs.Navigator
      initialRouteName={tabStackName('pet')}
      backBehavior="none"
      screenOptions={{ headerShown: false, animation: 'none', lazy: true }}
      screenLayout={tabScreenLayout}
      tabBar={(props) => <CustomNavigationBar {...props} />}
    >
      {tabOrder.map((tab) => (
        <Tabs.Screen key={tab} name={tabStackName(tab)} component={stacks[tabStackName(tab)]!} />
      ))}
    </Tabs.Navigator>
  );
}

const styles = StyleSheet.create({
  panel: { flex: 1 },
});
