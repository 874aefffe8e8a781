/**
 * The bottom navigation bar: a white bar with rounded top corners and five destinations.
 * Behind the corners it shows the background of the selected screen. Selecting the tab already
 * shown returns it to its first page; another tab keeps each tab's stack.
 */
import type { BottomTabBarProps } from '@react-navigation/bottom-tabs';
import { StackActions } from '@react-navigation/native';
import { useEffect, useRef } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { AppText } from '@/common_widgets/app-text';
import { showAppDialog, DialogSurface } from '@/common_widgets/dialog-host';
import { TapArea } from '@/common_widgets/tap-area';
import { useTabList } from '@/common_widgets/tab-list';
import { SvgIcon } from '@/common_widgets/svg-icon';
import type { AppIconName } from '@/common_widgets/app-icons';
import { useScale } from '@/common_widgets/design-frame';
import { AppColors } from '@/constants/colors';
import { navigationBarLabel } from '@/common_widgets/theme';
import { logger } from '@/core/logger';
import { tk } from '@/core/localization/i18n';
import { analyticsService } from '@/core/manager/analytics-service';
import { getServices } from '@/core/services';
import { getQueryClient } from '@/core/state/query-client';
import { Permissions } from '@/core/platform/permissions/permissions';
import { tabOrder, type TabName } from '@/core/routing/route-table';
import { argbToColor } from '@/utils/argb-color';
import { startPedometerDialogTimer } from '@/features/footstep/presentation/footstep-pedometer-controller';
import { floorColorProvider, isFeedableProvider } from '@/features/pet/data/pet-repository';
import { petHomeCharacterController } from '@/features/pet/presentation/pet-home-character-controller';
import { useQuery } from '@tanstack/react-query';

/**
 * What the bar needs for one tab. The label is the Korean text that is also passed to `t` as the
 * translation key, the icon is a stem that gets `_on` or `_off` added, and the event is the
 * analytics name logged on selection.
 */
interface Destination {
  readonly label: string;
  readonly icon: string;
  readonly event: string;
}

/** Prefix of the ids that tie each tab of the bar to its screen. */
export const navigationTabsId = 'navigation';

/**
 * Keyed by tab name, not by position; the order on screen comes from the navigation state. The
 * full Record type makes the compiler demand an entry for each tab name.
 */
export const destinations: Readonly<Record<TabName, Destination>> = {
  routines: { label: tk('알람'), icon: 'alarm', event: 'bottom_tab_alarm' },
  pedometer: { label: tk('만보기 메뉴'), icon: 'footstep', event: 'bottom_tab_step' },
  pet: { label: tk('홈'), icon: 'home', event: 'bottom_tab_home' },
  store: { label: tk('창고'), icon: 'storage', event: 'bottom_tab_item' },
  settings: { label: tk('더보기'), icon: 'more', event: 'bottom_tab_more' },
};

/**
 * Returns at once without waiting for the dialog to close, so nothing here depends on which button
 * is pressed.
 */
function showPermissionDialog(): void {
  void showAppDialog((close) => <PermissionDialog close={close} />);
}

/**
 * Explains why the pedometer needs the permission and offers the system settings. Both buttons
 * close the dialog, and neither switches the tab: after granting the permission the user selects
 * the tab again, which runs the check afresh.
 */
function PermissionDialog({ close }: { close: () => void }) {
  const { t } = useTranslation();
  const { w, h, dp } = useScale();
  return (
    <DialogSurface style={{ width: w(312), padding: w(24) }}>
      <AppText weight={700} size={18} color={AppColors.black} textAlign="center">
        {t('권한 필요')}
      </AppText>
      <AppText
        weight={500}
        size={14}
        color={AppColors.pointNumber}
        textAlign="center"
        style={{ marginTop: h(12) }}
      >
        {t('만보기 기능을 이용하기 위해서 권한이 필요합니다.')}
      </AppText>
      <View style={[styles.dialogActions, { marginTop: h(20), gap: dp(8) }]}>
        <TapArea
          onPress={() => {
            // Closed before the settings open, so the dialog is not waiting when the user comes
            // back. A failure to open them is only logged.
            close();
            getServices()
              .permissions.openAppSettings()
              .catch((error: unknown) =>
                logger.error('Opening the settings failed:', String(error)),
              );
          }}
          style={{ paddingHorizontal: dp(12), paddingVertical: dp(8) }}
        >
          <AppText weight={600} size={14} unscaled color={AppColors.primary}>
            {t('설정으로 이동')}
          </AppText>
        </TapArea>
        <TapArea onPress={close} style={{ paddingHorizontal: dp(12), paddingVertical: dp(8) }}>
          <AppText weight={600} size={14} unscaled color={AppColors.navLabelSelected}>
            {t('닫기')}
          </AppText>
        </TapArea>
      </View>
    </DialogSurface>
  );
}

/**
 * The order matters: the feedable query is marked stale and, if it is in use, fetched again before
 * the pet's dialog is updated, so the update does not run ahead of that refetch. A failed update
 * rejects, and the caller handles it.
 */
async function onPetTabSelected(): Promise<void> {
  await getQueryClient().invalidateQueries({ queryKey: isFeedableProvider.queryKey });
  await petHomeCharacterController().updateDialog();
}

/**
 * Draws the tabs from the navigator's state and turns a selection into a navigation request. A tap
 * or a key goes through the tab list to `onDestinationSelected`, which may wait for the pet update
 * or stop at the permission check, and then to `switchTo`. The bar keeps no selected index of its
 * own; the highlight follows `state.index` once the navigator has moved.
 */
export function CustomNavigationBar({ state, navigation }: BottomTabBarProps) {
  const { t } = useTranslation();
  const { h, dp } = useScale();
  // Tells the asynchronous handler whether the bar is still mounted. It is a ref because a handler
  // already under way must read the present value, not the one from its own render.
  const shown = useRef(true);
  useEffect(() => {
    // Set again on each run of the effect: in development, Strict Mode runs the cleanup and then
    // the effect once more, and the ref would otherwise stay false.
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  const floorColor = useQuery(floorColorProvider).data;
  // An index outside the tab order counts as the pet tab, so there is always a selected key and a
  // background.
  const selectedTab = tabOrder[state.index] ?? 'pet';
  const behind =
    selectedTab === 'pet'
      ? // The canvas colour ("FFF5F5F5") while the floor colour loads or when it fails.
        argbToColor(floorColor, AppColors.canvas)
      : selectedTab === 'store'
        ? AppColors.storageBackground
        : AppColors.canvas;

  const switchTo = (index: number) => {
    const route = state.routes[index];
    if (!route) return;
    if (state.index === index) {
      // The nested state can be absent, for instance before that tab's stack has been set up, and
      // its index may be missing; both count as the first page. With three pages the index is 2
      // and one pop-to-top is sent; with one page it is 0 and nothing is.
      const tabState = route.state;
      if (tabState?.key && (tabState.index ?? 0) > 0) {
        // The target names the stack that has to handle the action, here that of the selected tab.
        navigation.dispatch({ ...StackActions.popToTop(), target: tabState.key });
      }
      return;
    }
    navigation.navigate(route.name);
  };

  /** Selecting a destination: analytics, the tab's own step, then the switch. */
  const onDestinationSelected = async (index: number) => {
    const tab = tabOrder[index];
    if (!tab) return;
    // Not awaited, so the switch does not wait for analytics.
    void analyticsService().logEvent(destinations[tab].event);
    if (tab === 'pet') {
      // The feeding state is computed afresh whenever the pet tab is selected, and the pet
      // says a new line.
      await onPetTabSelected().catch((error: unknown) =>
        logger.error('Pet tab update failed:', String(error)),
      );
    }
    if (tab === 'pedometer') {
      if (!shown.current) return;
      // A check that fails counts as not granted, so the user gets the dialog and not a tab that
      // stays shut without a word.
      const granted = await Permissions.checkActivityRecognitionPermission().catch(
        (error: unknown) => {
          logger.error('Activity permission check failed:', String(error));
          return false;
        },
      );
      if (!granted) {
        // The bar may have been unmounted while the check was pending; the dialog is then left
        // out, and the switch is skipped either way.
        if (shown.current) showPermissionDialog();
        return;
      }
      // Reached only with the permission granted, and called before the switch.
      startPedometerDialogTimer();
    }
    switchTo(index);
  };

  // The arrow keys move along the bar; Enter or Space switches, as a tap does (a switch can ask
  // for a permission, so moving along does not switch by itself).
  const tabs = useTabList<TabName>({
    keys: tabOrder,
    selected: selectedTab,
    // The tab list speaks in tab names, the handler in positions; `indexOf` translates, as the
    // keys are the tab order itself.
    onActivate: (tab) => void onDestinationSelected(tabOrder.indexOf(tab)),
    id: navigationTabsId,
    activation: 'manual',
  });

  return (
    <View style={{ backgroundColor: behind }} testID="navigation-bar-background">
      <View
        style={[
          styles.bar,
          { height: h(62), borderTopLeftRadius: dp(20), borderTopRightRadius: dp(20) },
        ]}
        {...tabs.listProps}
      >
        {state.routes.map((route, index) => {
          // Routes and `tabOrder` are matched by position, so the navigator must declare its tabs
          // in that same order. Otherwise a button would carry one tab's label and open another.
          const tab = tabOrder[index]!;
          const selected = state.index === index;
          const destination = destinations[tab];
          // For the selected pet tab this gives `home_on`, for the others names such as
          // `alarm_off`. The cast bypasses the compiler's check, so a new icon stem needs both
          // variants among the app icons.
          const icon = `${destination.icon}_${selected ? 'on' : 'off'}` as AppIconName;
          return (
            <TapArea
              key={route.key}
              {...tabs.tabProps(tab)}
              accessibilityLabel={t(destination.label)}
              style={[styles.item, { gap: dp(2) }]}
              testID={`tab-${tab}`}
            >
              <SvgIcon name={icon} width={dp(24)} height={dp(24)} decorative />
              <AppText
                weight={navigationBarLabel.weight}
                size={navigationBarLabel.size}
                unscaled
                color={navigationBarLabel.color(selected)}
                style={{ marginTop: dp(2) }}
              >
                {t(destination.label)}
              </AppText>
            </TapArea>
          );
        })}
      </View>
    </View>
  );
}

/**
 * Only fixed values live here; sizes that depend on the screen scale are added inline, since they
 * come from a hook.
 */
const styles = StyleSheet.create({
  bar: { flexDirection: 'row', backgroundColor: AppColors.white },
  item: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  dialogActions: { flexDirection: 'row', justifyContent: 'flex-end' },
});
