/**
 * "입력 완료": filled with the accent while a code is typed; grey, announced as disabled and
 * without effect while the field is empty.
 */
import { useTranslation } from 'react-i18next';
import type { StyleProp, ViewStyle } from 'react-native';

import { tk } from '@/core/localization/i18n';
import { InviteCodeColors } from './invite-code-colors';
import { InviteCodePill } from './invite-code-pill';

export const submitInviteCodeTexts = { label: tk('입력 완료') } as const;

export interface SubmitInviteCodeButtonProps {
  /** The code as typed. */
  readonly inviteCode: string;
  /** Checks the typed code; never called while it is empty. */
  readonly onSubmit: () => void;
  readonly style?: StyleProp<ViewStyle>;
}

export function SubmitInviteCodeButton({ inviteCode, onSubmit, style }: SubmitInviteCodeButtonProps) {
  const { t } = useTranslation();
  const empty = inviteCode === '';
  return (
    <InviteCodePill
      label={t(submitInviteCodeTexts.label)}
      fill={empty ? InviteCodeColors.submitEmpty : InviteCodeColors.accent}
      labelColor={InviteCodeColors.submitLabel}
      onPress={() => {
        if (!empty) onSubmit();
      }}
      disabled={empty}
      style={style}
      testID="invite-code-submit"
    />
  );
}
