/**
 * The settings tab ("more"): under the banner strip, one card with the notices, the support
 * address, the frequently asked questions, the late entry of a friend's invite code and the app
 * version (whose 30th tap copies the user's id, for support staff). A progress indicator while
 * the list loads; an empty screen when it failed.
 */
import { useQuery } from '@tanstack/react-query';
import { useRef } from 'react';
import { useTranslation } from 'react-i18next';
import { ScrollView, StyleSheet, View } from 'react-native';

import { AsyncValueWidget } from '@/common_widgets/async-value-widget';
import { useScale } from '@/common_widgets/design-frame';
import { appConfig } from '@/constants/app-config';
import { App } from '@/core/app/app';
import { tk } from '@/core/localization/i18n';
import { logger } from '@/core/logger';
import { getServices } from '@/core/services';
import { fetchUserProvider } from '@/features/authentication/data/authentication-repository';
import { pageForLanguage, type LanguagePages } from '@/features/settings/domain/page-for-language';
import type { SettingsListScreenState } from '@/features/settings/domain/settings-list-screen-state';
import { VersionTapCounter } from '@/features/settings/domain/version-tap-counter';
import { showInviteDialog } from './invite-code-sheet';
import { SettingItem } from './setting-item';
import { SettingsBannerStrip } from './settings-banner-strip';
import { SettingsColors } from './settings-colors';
import { settingsListControllerProvider } from './settings-list-controller';

export const settingsTexts = {
  notice: tk('공지사항'),
  inquiry: tk('문의하기'),
  faq: tk('자주 묻는 질문'),
  inviteCode: tk('초대 코드 입력'),
  inviteCodeEntered: tk('입력 완료'),
  appVersion: tk('앱 버전'),
} as const;

export function SettingsScreen() {
  const state = useQuery(settingsListControllerProvider);
  switch (state.status) {
    case 'pending':
      return (
        <View style={styles.screen} testID="settings-screen-loading">
          <AsyncValueWidget value={state} builder={() => null} />
        </View>
      );
    case 'error':
      return <View style={styles.screen} testID="settings-screen-empty" />;
    case 'success':
      return <SettingsList state={state.data} />;
  }
}

function SettingsList({ state }: { readonly state: SettingsListScreenState }) {
  const { t } = useTranslation();
  const { w, h } = useScale();
  return (
    <ScrollView
      style={styles.screen}
      contentContainerStyle={[styles.content, { paddingTop: h(32), paddingBottom: h(32) }]}
      testID="settings-screen"
    >
      <SettingsBannerStrip />
      <View
        style={[
          styles.card,
          {
            width: w(320),
            marginTop: h(16),
            borderRadius: w(24),
            paddingHorizontal: w(20),
            paddingVertical: h(24),
            gap: h(16),
          },
        ]}
      >
        <SettingItem
          title={t(settingsTexts.notice)}
          onPress={() => openPage(appConfig.noticeUrls)}
          testID="setting-notice"
        />
        <SettingItem
          title={t(settingsTexts.inquiry)}
          version={appConfig.supportEmail}
          testID="setting-inquiry"
        />
        <SettingItem
          title={t(settingsTexts.faq)}
          onPress={() => openPage(appConfig.faqUrls)}
          testID="setting-faq"
        />
        {state.isCompleteInvite ? (
          <SettingItem
            title={t(settingsTexts.inviteCode)}
            version={t(settingsTexts.inviteCodeEntered)}
            testID="setting-invite-code"
          />
        ) : (
          <SettingItem
            title={t(settingsTexts.inviteCode)}
            onPress={() => void showInviteDialog()}
            testID="setting-invite-code"
          />
        )}
        <AppVersionItem />
      </View>
    </ScrollView>
  );
}

/** Opens the page of the current language; a page that fails to open is not reported. */
function openPage(pages: LanguagePages): void {
  getServices()
    .urlOpener.open(pageForLanguage(pages, App.appLocale))
    .catch((error: unknown) => logger.debug('Failed to open a settings page:', error));
}

/**
 * "앱 버전" with the app's version. Every 30th tap puts the user's id on the clipboard when the
 * user record is loaded at that moment; nothing is shown. The count starts at 0 whenever the
 * entry is created. The entry observes the user record, so that it is loaded while shown.
 */
function AppVersionItem() {
  const { t } = useTranslation();
  useQuery(fetchUserProvider);
  const counter = useRef<VersionTapCounter | null>(null);
  const showUserId = () => {
    counter.current ??= new VersionTapCounter();
    if (!counter.current.tap()) return;
    const { queryClient, clipboard } = getServices();
    const userId = queryClient.getQueryData(fetchUserProvider.queryKey)?.id;
    if (userId == null) return;
    clipboard
      .setText(userId)
      .catch((error: unknown) => logger.debug('Failed to copy the user id:', error));
  };
  return (
    <SettingItem
      title={t(settingsTexts.appVersion)}
      version={App.packageInfo['version'] ?? ''}
      onPress={showUserId}
      testID="setting-version"
    />
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: SettingsColors.screen },
  content: { alignItems: 'center' },
  card: { backgroundColor: SettingsColors.card },
});
