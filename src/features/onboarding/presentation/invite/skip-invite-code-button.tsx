/** "초대코드 없이 계속하기": goes on to the tutorial without an invite code. */
import { useTranslation } from 'react-i18next';
import type { StyleProp, ViewStyle } from 'react-native';

import { tk } from '@/core/localization/i18n';
import { InviteCodeColors } from './invite-code-colors';
import { InviteCodePill } from './invite-code-pill';

export const skipInviteCodeTexts = { label: tk('초대코드 없이 계속하기') } as const;

export interface SkipInviteCodeButtonProps {
  /**
   * Called on a press without arguments; the typed code is not passed along.
   */
  readonly skipInviteCode: () => void;
  readonly style?: StyleProp<ViewStyle>;
}

/**
 * Passes no `disabled`, so unlike the submit button it can be pressed with the field empty or
 * filled. A typed code is dropped, because the screen's handler copies the record without one.
 */
export function SkipInviteCodeButton({ skipInviteCode, style }: SkipInviteCodeButtonProps) {
  const { t } = useTranslation();
  return (
    <InviteCodePill
      label={t(skipInviteCodeTexts.label)}
      fill={InviteCodeColors.skipFill}
      labelColor={InviteCodeColors.accent}
      onPress={skipInviteCode}
      style={style}
      testID="invite-code-skip"
    />
  );
}
