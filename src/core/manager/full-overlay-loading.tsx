/**
 * The full-screen loading layer. From its first frame it lies over everything and takes every
 * touch, so nothing underneath reacts while an action runs; it stays invisible at first, and
 * only an action still running after `loadingRevealDelayMs` dims the screen (black at 70 %) and
 * shows the loading animation centred. A quick action so never makes the screen flash.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useScale } from '@/common_widgets/design-frame';
import { AppColors } from '@/constants/colors';
import { LoadingAnimation } from './loading-animation';

/** How long an action runs under the invisible layer before the layer is drawn. */
export const loadingRevealDelayMs = 300;

export function FullOverlayLoading() {
  const { w, h } = useScale();
  const [revealed, setRevealed] = useState(false);
  useEffect(() => {
    const timer = setTimeout(() => setRevealed(true), loadingRevealDelayMs);
    return () => clearTimeout(timer);
  }, []);
  return (
    <View
      style={[StyleSheet.absoluteFill, styles.layer, revealed ? styles.dimmed : null]}
      // Swallows every touch so nothing underneath reacts while an action runs.
      onStartShouldSetResponder={() => true}
      accessibilityViewIsModal
      aria-busy
      testID="full-overlay-loading"
    >
      {revealed ? <LoadingAnimation width={w(200)} height={h(200)} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  layer: {
    alignItems: 'center',
    justifyContent: 'center',
  },
  dimmed: { backgroundColor: AppColors.loadingScrim },
});
