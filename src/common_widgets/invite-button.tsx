/** The invite entry (pet home, storage): opens the invite screen above the tabs. */
import { Pressable } from 'react-native';

import { push } from '@/core/routing/navigation';

import { useScale } from './design-frame';
import { SvgIcon } from './svg-icon';

export function InviteButton() {
  const { w } = useScale();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="invite"
      onPress={() => push('invite')}
      testID="invite-button"
    >
      <SvgIcon name="invite" width={w(54)} height={w(54)} />
    </Pressable>
  );
}
