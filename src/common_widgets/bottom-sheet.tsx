/**
 * Modal bottom sheets: `showBottomSheet` opens one above the app (and every tab), along the
 * bottom edge, white with its top corners rounded, over the same dimmed barrier as a dialog. A
 * tap on the barrier or the system back closes it unless told otherwise. It slides up as it
 * opens.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { Animated, Easing, StyleSheet } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppColors } from '@/constants/colors';
import { useScale } from './design-frame';
import { showAppDialog, type CloseDialog, type DialogOptions } from './dialog-host';

export interface BottomSheetOptions extends Omit<DialogOptions, 'placement'> {
  /** Radius of the top corners, in design units. Default 32. */
  readonly cornerRadius?: number;
  /** The sheet's fill. Default white. */
  readonly backgroundColor?: string;
  /** A test id for the sheet's surface. */
  readonly testID?: string;
}

const slideMs = 200;

/**
 * Opens a sheet whose content `render` draws; `close` closes it. Completes as soon as the sheet
 * is open, without waiting for it to close.
 */
export function showBottomSheet(
  render: (close: CloseDialog) => ReactNode,
  {
    cornerRadius = 32,
    backgroundColor = AppColors.white,
    testID,
    ...options
  }: BottomSheetOptions = {},
): Promise<void> {
  return showAppDialog(
    (close) => (
      <BottomSheetSurface
        cornerRadius={cornerRadius}
        backgroundColor={backgroundColor}
        testID={testID}
      >
        {render(close)}
      </BottomSheetSurface>
    ),
    { ...options, placement: 'bottom' },
  );
}

function BottomSheetSurface({
  children,
  cornerRadius,
  backgroundColor,
  testID,
}: {
  readonly children: ReactNode;
  readonly cornerRadius: number;
  readonly backgroundColor: string;
  readonly testID?: string;
}) {
  const { w } = useScale();
  const insets = useSafeAreaInsets();
  // 1 while hidden below the edge, 0 once up; made once per sheet.
  const [offset] = useState(() => new Animated.Value(1));
  const [height, setHeight] = useState(0);
  useEffect(() => {
    const animation = Animated.timing(offset, {
      toValue: 0,
      duration: slideMs,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: false,
    });
    animation.start();
    return () => animation.stop();
  }, [offset]);
  const radius = w(cornerRadius);
  return (
    <Animated.View
      onLayout={(event) => setHeight(event.nativeEvent.layout.height)}
      style={[
        styles.surface,
        {
          backgroundColor,
          borderTopLeftRadius: radius,
          borderTopRightRadius: radius,
          paddingBottom: insets.bottom,
          transform: [{ translateY: Animated.multiply(offset, height) }],
        },
      ]}
      testID={testID ?? 'bottom-sheet'}
    >
      {children}
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  surface: { width: '100%', overflow: 'hidden' },
});
