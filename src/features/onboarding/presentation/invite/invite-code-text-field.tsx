/**
 * The invite code field: one line, six characters at most, shown and kept in upper case. On its
 * right a clear mark: the plain one while a code is typed, the red one (also over an empty field)
 * after a code was not found; under it, in red, the request to check the code again.
 */
import { useTranslation } from 'react-i18next';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { AppText } from '@/common_widgets/app-text';
import { AppTextInput, limitCharacters } from '@/common_widgets/app-text-input';
import { useScale } from '@/common_widgets/design-frame';
import { BundledPicture } from '@/common_widgets/svg-icon';
import { TapArea } from '@/common_widgets/tap-area';
import { tk } from '@/core/localization/i18n';
import { onboardingPictures } from '@/features/onboarding/presentation/onboarding-pictures';
import { InviteCodeColors } from './invite-code-colors';

export const inviteCodeFieldTexts = {
  hint: tk('초대 코드'),
  clear: tk('지우기'),
  notFound: tk('초대 코드를 다시 확인해 주세요.'),
} as const;

/** Invite codes are six characters long. */
export const inviteCodeMaxLength = 6;

/** What the field keeps of a typed text: upper case, at most six characters. */
export function inviteCodeOf(typed: string): string {
  return limitCharacters(typed.toUpperCase(), inviteCodeMaxLength);
}

export interface InviteCodeTextFieldProps {
  /** The code as typed, in upper case; what the field shows. */
  readonly inviteCode: string;
  /** Told of every edit, with the text the field now holds. */
  readonly onChangeCode: (code: string) => void;
  /** Empties the field. */
  readonly clearInviteCode: () => void;
  /** False once a code was checked and not found. */
  readonly isCodeValid: boolean;
  readonly onFocus?: () => void;
  readonly onBlur?: () => void;
  readonly style?: StyleProp<ViewStyle>;
}

export function InviteCodeTextField({
  inviteCode,
  onChangeCode,
  clearInviteCode,
  isCodeValid,
  onFocus,
  onBlur,
  style,
}: InviteCodeTextFieldProps) {
  const { t } = useTranslation();
  const { w, h } = useScale();
  const clearMark = !isCodeValid
    ? ({ source: onboardingPictures.inputCancelOn, name: 'on' } as const)
    : inviteCode !== ''
      ? ({ source: onboardingPictures.inputCancelOff, name: 'off' } as const)
      : null;
  return (
    <View style={style}>
      <View style={[styles.row, { minHeight: h(44) }]}>
        <AppTextInput
          value={inviteCode}
          onChangeText={(typed) => onChangeCode(inviteCodeOf(typed))}
          placeholder={t(inviteCodeFieldTexts.hint)}
          maxLength={inviteCodeMaxLength}
          size={22}
          weight={700}
          onFocus={onFocus}
          onBlur={onBlur}
          style={{ width: w(150) }}
          testID="invite-code-field"
        />
        {clearMark ? (
          <TapArea
            onPress={clearInviteCode}
            accessibilityLabel={t(inviteCodeFieldTexts.clear)}
            hitSlop={w(8)}
            style={{ marginLeft: w(8) }}
            testID="invite-code-clear"
          >
            <BundledPicture
              source={clearMark.source}
              width={w(24)}
              height={w(24)}
              testID={`invite-code-clear-${clearMark.name}`}
              decorative
            />
          </TapArea>
        ) : null}
      </View>
      {!isCodeValid ? (
        <AppText
          weight={500}
          size={13}
          color={InviteCodeColors.error}
          style={{ marginTop: h(8) }}
          testID="invite-code-error"
        >
          {t(inviteCodeFieldTexts.notFound)}
        </AppText>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
});
