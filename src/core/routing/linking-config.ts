import type { PathConfigMap, ParamListBase } from '@react-navigation/native';

import { NOT_FOUND_ROUTE, routeTable, SHELL_ROUTE, tabOrder, type TabName } from './route-table';

/** Navigator screen name of each tab's stack inside the shell. */
export const tabStackName = (tab: TabName): string => `${tab}Tab`;

function buildScreens(): PathConfigMap<ParamListBase> {
  const root: Record<string, unknown> = {};
  const tabs: Record<string, { screens: Record<string, string> }> = {};
  for (const tab of tabOrder) tabs[tabStackName(tab)] = { screens: {} };
  for (const route of routeTable) {
    const path = route.path.slice(1);
    if (route.navigator === 'root') root[route.name] = path;
    else tabs[tabStackName(route.navigator)]!.screens[route.name] = path;
  }
  root[SHELL_ROUTE] = { screens: tabs };
  root[NOT_FOUND_ROUTE] = '*';
  return root as PathConfigMap<ParamListBase>;
}

export const linkingScreens: PathConfigMap<ParamListBase> = buildScreens();

/**
 * The linking configuration of the router, one object for the app's run: locations are mapped
 * through it, and the parsed form of the table is kept for that object, so a navigation does
 * not parse the table again.
 */
export const linkingConfig: { readonly screens: PathConfigMap<ParamListBase> } = {
  screens: linkingScreens,
};
