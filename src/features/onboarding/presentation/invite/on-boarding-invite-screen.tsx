/**
 * The fourth onboarding step: a friend's invite code, checked against the users in the cloud
 * store before it is accepted, or skipped. A code that belongs to somebody goes on to the
 * tutorial with the choices so far; one that belongs to nobody leaves the red message under the
 * field for as long as the screen is open. While the on-screen keyboard is up, the note and the
 * skip button make room; a tap on the page outside the field puts the keyboard away.
 */
import { useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Keyboard, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppBarWithBackButton } from '@/common_widgets/app-bar-with-back-button';
import { useScale } from '@/common_widgets/design-frame';
import { BundledPicture } from '@/common_widgets/svg-icon';
import { TapArea } from '@/common_widgets/tap-area';
import { Text12sp500, Text14sp500, Text28sp700 } from '@/common_widgets/text-styles';
import { useKeyboardInset } from '@/common_widgets/use-keyboard-inset';
import { App } from '@/core/app/app';
import { tk } from '@/core/localization/i18n';
import { analyticsService } from '@/core/manager/analytics-service';
import { push } from '@/core/routing/navigation';
import { authenticationRepositoryProvider } from '@/features/authentication/data/authentication-repository';
import { OnBoardingDTO } from '@/features/onboarding/domain/on-boarding-dto';
import { onboardingPictures } from '@/features/onboarding/presentation/onboarding-pictures';
import { InviteCodeColors } from './invite-code-colors';
import { InviteCodeTextField } from './invite-code-text-field';
import { SkipInviteCodeButton } from './skip-invite-code-button';
import { SubmitInviteCodeButton } from './submit-invite-code-button';
import { useStepInput } from '@/features/onboarding/presentation/use-step-input';

declare module '@/core/routing/route-table' {
  interface RouteParamList {
    /** The choices of the first-routine step. */
    onboardingInvite: OnBoardingDTO;
  }
}

export const onBoardingInviteTexts = {
  title: tk('onboarding_page5_text1'),
  subtitle: tk('onboarding_page5_text3'),
  later: tk('초대 코드는 설정 메뉴에서 나중에 입력할 수 있어요.'),
} as const;

/** Logged when an entered code was found and the tutorial opens with it. */
export const inviteCodeAcceptedEvent = 'onboarding_invite_code';

export interface OnBoardingInviteScreenProps {
  /** The choices so far; the record handed along with the navigation when absent. */
  readonly record?: OnBoardingDTO;
}

export function OnBoardingInviteScreen({ record: given }: OnBoardingInviteScreenProps) {
  const record = useStepInput(given, OnBoardingDTO);
  if (record === undefined) return null;
  return <InviteCodeStep record={record} />;
}

function InviteCodeStep({ record }: { readonly record: OnBoardingDTO }) {
  const { t } = useTranslation();
  const { w, h } = useScale();
  const insets = useSafeAreaInsets();
  const isKeyboardVisible = useKeyboardInset() > 0;
  const [inviteCode, setInviteCode] = useState('');
  const [isCodeValid, setIsCodeValid] = useState(true);
  const fieldFocused = useRef(false);
  const checking = useRef(false);
  const open = useRef(true);
  useEffect(() => {
    open.current = true;
    return () => {
      open.current = false;
      // The field gives its focus up with the screen, and the keyboard goes with it.
      if (fieldFocused.current) Keyboard.dismiss();
    };
  }, []);

  const toTutorial = (next: OnBoardingDTO) => {
    Keyboard.dismiss();
    push('onboardingTutorial', next);
  };
  const submitInviteCode = (code: string) => toTutorial(record.copyWith(code));
  const skipInviteCode = () => toTutorial(record.copyWith());
  const clearInviteCode = () => setInviteCode('');

  const checkInviteCode = async () => {
    const code = inviteCode;
    if (code === '' || checking.current) return;
    checking.current = true;
    try {
      await App.overlayManager.overlayUntil(async () => {
        const users = await authenticationRepositoryProvider().fetchUsersByInviteCode(code);
        if (!open.current) return;
        if (users.length === 0) {
          setIsCodeValid(false);
          return;
        }
        submitInviteCode(code);
        await analyticsService().logEvent(inviteCodeAcceptedEvent);
      });
    } finally {
      checking.current = false;
    }
  };

  const side = { marginHorizontal: w(20) };
  return (
    <View style={styles.screen} testID="onboarding-invite-screen">
      <View style={{ paddingTop: insets.top }}>
        <AppBarWithBackButton />
      </View>
      <ScrollView
        style={styles.scroll}
        contentContainerStyle={styles.scrollContent}
        keyboardShouldPersistTaps="handled"
      >
        <TapArea
          accessibilityRole="none"
          onPress={() => Keyboard.dismiss()}
          style={[styles.body, { paddingBottom: h(20) + insets.bottom }]}
        >
          <BundledPicture source={onboardingPictures.progress3} width={w(360)} height={h(4)} decorative />
          <View style={[side, { marginTop: h(32) }]}>
            <Text28sp700>{t(onBoardingInviteTexts.title)}</Text28sp700>
            <Text14sp500
              maxLines={3}
              color={InviteCodeColors.subtitle}
              style={{ marginTop: h(12) }}
            >
              {t(onBoardingInviteTexts.subtitle)}
            </Text14sp500>
          </View>
          <InviteCodeTextField
            inviteCode={inviteCode}
            onChangeCode={setInviteCode}
            clearInviteCode={clearInviteCode}
            isCodeValid={isCodeValid}
            onFocus={() => {
              fieldFocused.current = true;
            }}
            onBlur={() => {
              fieldFocused.current = false;
            }}
            style={[side, { marginTop: h(40) }]}
          />
          <View style={[styles.free, { minHeight: h(24) }]} />
          {!isKeyboardVisible ? (
            <Text12sp500
              color={InviteCodeColors.note}
              style={[side, { marginBottom: h(16) }]}
              testID="invite-code-later"
            >
              {t(onBoardingInviteTexts.later)}
            </Text12sp500>
          ) : null}
          <SubmitInviteCodeButton
            inviteCode={inviteCode}
            onSubmit={() => void checkInviteCode()}
            style={side}
          />
          {!isKeyboardVisible ? (
            <SkipInviteCodeButton
              skipInviteCode={skipInviteCode}
              style={[side, { marginTop: h(8) }]}
            />
          ) : null}
        </TapArea>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: InviteCodeColors.page },
  scroll: { flex: 1 },
  scrollContent: { flexGrow: 1 },
  body: { flexGrow: 1 },
  free: { flexGrow: 1 },
});
