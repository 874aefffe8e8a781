/** The invite entry: opens the invite screen above the tabs. */
import { Pressable } from 'react-native';

import { useScale } from '@/common_widgets/design-frame';
import { push } from '@/core/routing/navigation';
import { PetIcon } from './pet-icons';

/**
 * Both sides of the picture go through the width scale `w`, so its box stays square whatever the
 * height of the screen.
 */
export function InviteButton() {
  const { w } = useScale();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="invite"
      onPress={() => push('invite')}
      testID="invite-button"
    >
      <PetIcon name="invite" width={w(54)} height={w(54)} />
    </Pressable>
  );
}
