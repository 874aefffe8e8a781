/**
 * The code sheet of the settings: a bottom sheet that rises with the on-screen keyboard, with a
 * one-line field for a friend's invite code (15 characters at most, always upper case) and
 * "입력 완료". A code that belongs to nobody (the user's own included) marks the field and shows
 * the request to check it again; one that belongs to somebody records the invitation and pays the
 * reward in one step, closes the sheet and shows the reward. A failure leaves the sheet open.
 * Every opening starts with an empty field that counts as valid.
 */
import { useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { AppText } from '@/common_widgets/app-text';
import { AppTextInput, limitCharacters } from '@/common_widgets/app-text-input';
import { showBottomSheet } from '@/common_widgets/bottom-sheet';
import { useScale } from '@/common_widgets/design-frame';
import type { CloseDialog } from '@/common_widgets/dialog-host';
import { TapArea } from '@/common_widgets/tap-area';
import { Text18sp700 } from '@/common_widgets/text-styles';
import { useKeyboardInset } from '@/common_widgets/use-keyboard-inset';
import { App } from '@/core/app/app';
import { tk } from '@/core/localization/i18n';
import { analyticsService } from '@/core/manager/analytics-service';
import { getServices } from '@/core/services';
import { enterInviteCode } from '@/features/settings/data/enter-invite-code';
import { SettingsColors } from './settings-colors';
import { settingsListControllerProvider } from './settings-list-controller';
import { showRewardDialog } from './reward-dialog';

export const inviteSheetTexts = {
  title: tk('초대 코드'),
  hint: tk('초대 코드를 입력해 주세요.'),
  notValid: tk('초대 코드를 다시 확인해 주세요.'),
  submit: tk('입력 완료'),
} as const;

/** The most characters the field holds. */
export const inviteSheetMaxLength = 15;

/** Logged when a friend's code was accepted in the settings. */
export const inviteCodeCompletedEvent = 'more_invite_completed_btn';

/** What the field keeps of a typed text: upper case, at most 15 characters. */
export function inviteSheetCodeOf(typed: string): string {
  return limitCharacters(typed.toUpperCase(), inviteSheetMaxLength);
}

/** Opens the code sheet; completes as soon as it is open. */
export function showInviteDialog(): Promise<void> {
  return showBottomSheet((close) => <InviteCodeSheet close={close} />, {
    testID: 'invite-sheet',
  });
}

function InviteCodeSheet({ close }: { readonly close: CloseDialog }) {
  const { t } = useTranslation();
  const { w, h } = useScale();
  const keyboard = useKeyboardInset();
  const [code, setCode] = useState('');
  const [isValid, setIsValid] = useState(true);
  const submitting = useRef(false);

  const submit = async () => {
    const entered = code;
    if (entered === '' || submitting.current) return;
    submitting.current = true;
    try {
      await App.overlayManager.overlayUntil(async () => {
        const paid = await enterInviteCode(entered);
        if (paid === null) {
          setIsValid(false);
          return;
        }
        await analyticsService().logEvent(inviteCodeCompletedEvent);
        await getServices().queryClient.invalidateQueries({
          queryKey: settingsListControllerProvider.queryKey,
        });
        close();
        await showRewardDialog(paid);
      });
    } finally {
      submitting.current = false;
    }
  };

  return (
    <View
      style={[styles.sheet, { width: w(360), paddingTop: h(28), paddingBottom: h(20) + keyboard }]}
    >
      <View style={{ width: w(320) }}>
        <Text18sp700>{t(inviteSheetTexts.title)}</Text18sp700>
      </View>
      <View
        style={[
          styles.field,
          {
            width: w(320),
            height: h(52),
            marginTop: h(16),
            paddingHorizontal: w(16),
            borderRadius: w(12),
            borderColor: isValid ? SettingsColors.fieldBorder : SettingsColors.accent,
          },
        ]}
        testID="invite-sheet-field-box"
      >
        <AppTextInput
          value={code}
          onChangeText={(typed) => setCode(inviteSheetCodeOf(typed))}
          placeholder={t(inviteSheetTexts.hint)}
          maxLength={inviteSheetMaxLength}
          autoFocus
          onSubmitEditing={() => void submit()}
          testID="invite-sheet-field"
        />
      </View>
      {!isValid ? (
        <AppText
          weight={500}
          size={12}
          color={SettingsColors.accent}
          style={{ width: w(320), marginTop: h(8) }}
          testID="invite-sheet-error"
        >
          {t(inviteSheetTexts.notValid)}
        </AppText>
      ) : null}
      <TapArea
        onPress={() => void submit()}
        accessibilityLabel={t(inviteSheetTexts.submit)}
        style={[styles.submit, { width: w(320), height: h(52), marginTop: h(24) }]}
        testID="invite-sheet-submit"
      >
        <AppText
          weight={700}
          size={16}
          unscaled
          color={SettingsColors.submitLabel}
          letterSpacing={0.03}
        >
          {t(inviteSheetTexts.submit)}
        </AppText>
      </TapArea>
    </View>
  );
}

const styles = StyleSheet.create({
  sheet: { alignSelf: 'center', alignItems: 'center' },
  field: { borderWidth: 1, justifyContent: 'center' },
  submit: {
    borderRadius: 100,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: SettingsColors.accent,
  },
});
