/**
 * The tab shell: each of the five tabs has its own stack, kept while another tab is shown.
 */
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import type { ComponentType } from 'react';

import { tabStackName } from '@/core/routing/linking-config';
import { tabOrder } from '@/core/routing/route-table';
import { CustomNavigationBar } from './custom-navigation-bar';

export type TabStackProps = object;

const Tabs = createBottomTabNavigator();

export function ScaffoldWithNestedNavigation({ stacks }: { stacks: Record<string, ComponentType<TabStackProps>> }) {
  return (
    <Tabs.Navigator
      initialRouteName={tabStackName('pet')}
      backBehavior="none"
      screenOptions={{ headerShown: false, animation: 'none', lazy: true }}
      tabBar={(props) => <CustomNavigationBar {...props} />}
    >
      {tabOrder.map((tab) => (
        <Tabs.Screen key={tab} name={tabStackName(tab)} component={stacks[tabStackName(tab)]!} />
      ))}
    </Tabs.Navigator>
  );
}
