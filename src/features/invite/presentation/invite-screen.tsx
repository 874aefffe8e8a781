/**
 * The invite screen (route "invite"): the user's own code with a way to copy it, how many
 * friends have entered it, the ten limited rewards and the notes. Its state is created when the
 * screen opens and discarded when it closes, so every opening loads the code, the count and the
 * statuses afresh; while it stays open, a claim changes only the claimed tile.
 */
import { NavigationContext } from '@react-navigation/native';
import { useQuery } from '@tanstack/react-query';
import { LinearGradient } from 'expo-linear-gradient';
import { useCallback, useContext, useEffect, useRef } from 'react';
import { useTranslation } from 'react-i18next';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppBarWithTitle } from '@/common_widgets/app-bar-with-title';
import { AppText } from '@/common_widgets/app-text';
import { errorText } from '@/common_widgets/async-value';
import { useScale } from '@/common_widgets/design-frame';
import { BundledPicture } from '@/common_widgets/svg-icon';
import { TapArea } from '@/common_widgets/tap-area';
import { AppColors } from '@/constants/colors';
import { bannerLocales } from '@/constants/languages';
import { App } from '@/core/app/app';
import { tk } from '@/core/localization/i18n';
import { FullOverlayLoading } from '@/core/manager/full-overlay-loading';
import { go } from '@/core/routing/navigation';
import type { InviteRewardType } from '@/features/authentication/domain/invite-reward';
import type { InviteScreenState } from '@/features/authentication/domain/invite-screen-state';
import {
  claimInviteReward,
  copyInviteCode,
  inviteCopyEvents,
  type InviteCopyEvent,
} from './invite-actions';
import { InviteCodeSection } from './invite-code-section';
import { InviteColors } from './invite-colors';
import { invitePictures } from './invite-pictures';
import { InviteRewardSection } from './invite-reward-section';
import { inviteScreenControllerProvider } from './invite-screen-controller';

/**
 * The values are translation keys, not finished text: each goes through t() while rendering, so
 * what is shown follows the current language.
 */
export const inviteScreenTexts = {
  title: tk('친구 초대'),
  notesTitle: tk('유의사항'),
  notes: tk('invite_note'),
  invite: tk('초대하기'),
} as const;

/**
 * Derived from the pictures themselves, so adding a banner picture widens the type without a
 * second list to maintain. The 'en' key must stay, because bannerOf falls back to it.
 */
type BannerLocale = keyof typeof invitePictures.banner;

/** The banner of the app's banner language; English when it has none yet. */
function bannerOf(locale: string | undefined): number {
  // The list is widened to plain strings so that includes accepts any locale. The compiler learns
  // nothing from this check, hence the cast below: every entry of bannerLocales needs a picture of
  // its own, or the lookup would yield undefined.
  const known = (bannerLocales as readonly string[]).includes(locale ?? '');
  return invitePictures.banner[known ? (locale as BannerLocale) : 'en'];
}

/**
 * The query status alone picks the content. 'pending' means that no data has arrived yet, so a
 * refetch with data in hand leaves the contents standing instead of bringing the loader back. The
 * action hook runs before the switch, which keeps its refs alive while the status changes.
 */
export function InviteScreen() {
  const state = useQuery(inviteScreenControllerProvider);
  const { copy, claim } = useInviteActions();
  let content;
  switch (state.status) {
    case 'pending':
      content = <FullOverlayLoading />;
      break;
    case 'error':
      content = (
        <View style={styles.centre}>
          <AppText weight={500} size={14} textAlign="center" testID="invite-error">
            Error: {errorText(state.error)}
          </AppText>
        </View>
      );
      break;
    case 'success':
      content = <InviteScreenContents state={state.data} onCopy={copy} onClaim={claim} />;
      break;
  }
  // The later style wins, so the page colour replaces the surface colour only once the data is
  // there; loading and error stay on the surface colour.
  return (
    <View
      style={[styles.screen, state.status === 'success' ? styles.page : null]}
      testID="invite-screen"
    >
      {content}
    </View>
  );
}

/**
 * The screen's taps: copying the code (either way) and claiming a reward. A claim started while
 * another runs is ignored, so a double tap claims once; messages show only while the screen is.
 */
function useInviteActions() {
  // Both flags are refs, not state: changing them needs no render, and callbacks created earlier
  // still read the current value.
  const shown = useRef(true);
  const claiming = useRef(false);
  useEffect(() => {
    // Set again on mount because React's strict mode runs the cleanup and then the effect once
    // more in development; without this line the flag would stay false and messages would be
    // suppressed.
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  // Handed on as a function, not as a boolean, so that an action can ask after its waiting is
  // over, when the screen may have closed. Its identity is stable, which keeps copy and claim
  // stable too.
  const isShown = useCallback(() => shown.current, []);

  const copy = useCallback(
    (code: string, event: InviteCopyEvent) => {
      void copyInviteCode(code, event, isShown);
    },
    [isShown],
  );
  const claim = useCallback(
    (itemType: InviteRewardType) => {
      // The ref changes at once, so a second tap that arrives before the next render already sees
      // it. The lock is shared by all reward types: while one tile's claim runs, a tap on another
      // tile is dropped, not queued.
      if (claiming.current) return;
      claiming.current = true;
      // Released on success and failure alike; otherwise one failed claim would block every
      // further claim until the screen is opened again.
      void claimInviteReward(itemType, isShown).finally(() => {
        claiming.current = false;
      });
    },
    [isShown],
  );
  return { copy, claim };
}

interface InviteScreenContentsProps {
  readonly state: InviteScreenState;
  /**
   * Both controls copy the same code; the event only tells which one was tapped, the code box or
   * the invite button.
   */
  readonly onCopy: (code: string, event: InviteCopyEvent) => void;
  readonly onClaim: (itemType: InviteRewardType) => void;
}

function InviteScreenContents({ state, onCopy, onClaim }: InviteScreenContentsProps) {
  const { t } = useTranslation();
  const { w, h } = useScale();
  const insets = useSafeAreaInsets();
  // Read from the context directly because useNavigation throws outside a navigator, whereas here
  // the value is merely undefined and close still works.
  const navigation = useContext(NavigationContext);
  // Goes back if there is something to go back to; with no navigator or no earlier screen, for
  // instance when this one was the first opened, it goes to 'pet' instead.
  const close = () => {
    if (navigation?.canGoBack()) navigation.goBack();
    else go('pet');
  };
  // Order matters: the top bar and the bottom area are absolutely positioned and come after the
  // scroll view, so they are drawn over it. The spacer at the start of the scrolled column moves
  // the banner down from under the bar. The h(80) below the notes equals the gradient h(20), the
  // button h(52) and its padding h(8), before the safe-area inset; change them together. The
  // bottom area's box-none and the gradient's none let touches on the fade reach the scroll view.
  return (
    <>
      <ScrollView style={styles.scroll} contentContainerStyle={styles.column}>
        <View style={{ height: h(56) }} />
        <BundledPicture
          source={bannerOf(App.bannerLocale)}
          width={w(360)}
          height={h(612)}
          testID="invite-banner"
          decorative
        />
        <InviteCodeSection
          inviteCode={state.inviteCode}
          inviteCount={state.inviteCount}
          onCopy={() => onCopy(state.inviteCode, inviteCopyEvents.codeBox)}
        />
        <InviteRewardSection state={state} onClaim={onClaim} />
        <View style={{ width: w(320), marginTop: h(28), paddingBottom: h(80) }}>
          <AppText weight={700} size={16} color={InviteColors.title}>
            {t(inviteScreenTexts.notesTitle)}
          </AppText>
          <AppText
            weight={500}
            size={12}
            color={InviteColors.label}
            lineHeight={1.6}
            style={{ marginTop: h(8) }}
            testID="invite-notes"
          >
            {t(inviteScreenTexts.notes)}
          </AppText>
        </View>
      </ScrollView>
      <View style={[styles.topBar, { paddingTop: h(32) }]}>
        <AppBarWithTitle
          title={t(inviteScreenTexts.title)}
          onBack={close}
          backgroundColor={InviteColors.surface}
        />
      </View>
      <View style={styles.bottom} pointerEvents="box-none">
        <LinearGradient
          colors={[InviteColors.page, InviteColors.surface]}
          style={{ height: h(20) }}
          pointerEvents="none"
        />
        <View style={[styles.buttonBand, { paddingBottom: h(8) + insets.bottom }]}>
          <TapArea
            onPress={() => onCopy(state.inviteCode, inviteCopyEvents.inviteButton)}
            style={[styles.inviteButton, { width: w(320), height: h(52) }]}
            testID="invite-button"
          >
            <AppText weight={700} size={16} unscaled color={AppColors.white} letterSpacing={0.03}>
              {t(inviteScreenTexts.invite)}
            </AppText>
          </TapArea>
        </View>
      </View>
    </>
  );
}

/**
 * Only fixed values live here; sizes that depend on w and h are set inline, since useScale
 * delivers them during rendering. The radius of 100 exceeds half the button's height at ordinary
 * scales, which gives fully round ends.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: InviteColors.surface },
  page: { backgroundColor: InviteColors.page },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  topBar: { position: 'absolute', left: 0, right: 0, top: 0, backgroundColor: InviteColors.surface },
  scroll: { flex: 1 },
  column: { alignItems: 'center' },
  bottom: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  buttonBand: { backgroundColor: InviteColors.surface, alignItems: 'center' },
  inviteButton: {
    borderRadius: 100,
    backgroundColor: InviteColors.inviteButton,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
