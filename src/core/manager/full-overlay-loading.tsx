/**
 * The full-screen loading layer: black at 70 % over everything, taking all touches, with the
 * loading animation centred.
 */
import { StyleSheet, View } from 'react-native';

import { useScale } from '@/common_widgets/design-frame';
import { AppColors } from '@/constants/colors';
import { LoadingAnimation } from './loading-animation';

export function FullOverlayLoading() {
  const { w, h } = useScale();
  return (
    <View
      style={[StyleSheet.absoluteFill, styles.layer]}
      // Swallows every touch so nothing underneath reacts while an action runs.
      onStartShouldSetResponder={() => true}
      accessibilityViewIsModal
      testID="full-overlay-loading"
    >
      <LoadingAnimation width={w(200)} height={h(200)} />
    </View>
  );
}

const styles = StyleSheet.create({
  layer: {
    backgroundColor: AppColors.loadingScrim,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
