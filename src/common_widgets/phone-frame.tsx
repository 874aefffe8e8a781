/**
 * Draws the app in the window, or, on a wide browser window, in a centred frame with the phone's
 * proportions, as tall as the window; design units scale from the frame's size, and fixed units
 * grow with it, so the whole phone layout is enlarged evenly.
 */
import type { ReactNode } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { AppColors } from '@/constants/colors';
import { appFrameFor } from '@/utils/scale';
import { DesignFrameProvider } from './design-frame';

export function PhoneFrame({ children }: { children: ReactNode }) {
  const window = useWindowDimensions();
  const frame = appFrameFor(window);
  const framed = frame.width < window.width;
  return (
    <View style={[styles.window, framed && styles.surround]}>
      <View
        style={[styles.frame, { width: frame.width, height: frame.height }]}
        testID="phone-frame"
      >
        <DesignFrameProvider frame={frame} zoom={frame.zoom}>
          {children}
        </DesignFrameProvider>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  window: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  surround: { backgroundColor: AppColors.frameSurround },
  frame: { overflow: 'hidden', backgroundColor: AppColors.canvas },
});
