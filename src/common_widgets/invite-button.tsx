/** The invite entry (pet home, storage): opens the invite screen above the tabs. */
import { useTranslation } from 'react-i18next';

import { tk } from '@/core/localization/i18n';
import { push } from '@/core/routing/navigation';

import { useScale } from './design-frame';
import { SvgIcon } from './svg-icon';
import { TapArea } from './tap-area';

/** The button's spoken label. */
export const inviteLabel = tk('친구 초대');

export function InviteButton() {
  const { t } = useTranslation();
  const { w } = useScale();
  return (
    <TapArea
      accessibilityLabel={t(inviteLabel)}
      onPress={() => push('invite')}
      testID="invite-button"
    >
      <SvgIcon name="invite" width={w(54)} height={w(54)} decorative />
    </TapArea>
  );
}
