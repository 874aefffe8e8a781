/**
 * On the device: whether the system asks for more contrast, Android's high-contrast text or iOS's
 * darker system colours, redrawn when the setting changes. The setting is read once, when the
 * first text asks, and followed from then on.
 */
import { AccessibilityInfo, Platform } from 'react-native';

import { useHolderValue } from './use-holder-value';
import { ValueHolder } from '@/utils/value-holder';

const moreContrast = new ValueHolder(false);
let following = false;

function follow(): void {
  if (following) return;
  following = true;
  const [read, event] =
    Platform.OS === 'ios'
      ? [() => AccessibilityInfo.isDarkerSystemColorsEnabled(), 'darkerSystemColorsChanged' as const]
      : [() => AccessibilityInfo.isHighTextContrastEnabled(), 'highTextContrastChanged' as const];
  AccessibilityInfo.addEventListener(event, (enabled: boolean) => {
    moreContrast.value = enabled;
  });
  read()
    .then((enabled) => {
      moreContrast.value = enabled;
    })
    .catch(() => {});
}

export function useMoreContrast(): boolean {
  follow();
  return useHolderValue(moreContrast);
}
