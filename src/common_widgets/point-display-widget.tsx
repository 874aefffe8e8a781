/**
 * The hearts counter: the hearts it is given, in a white pill with the heart icon. Shows
 * "Loading" before the first value and "Error" when the value failed.
 */
import { StyleSheet, View } from 'react-native';

import { AppColors } from '@/constants/colors';
import { formatNumber } from '@/utils/format-number';
import { AppText } from './app-text';
import type { AsyncValue } from './async-value';
import { useScale } from './design-frame';
import { SvgIcon } from './svg-icon';

export interface PointDisplayWidgetProps {
  /** The user's hearts (a query result is one). */
  readonly point: AsyncValue<number>;
}

function labelOf(point: AsyncValue<number>): string {
  switch (point.status) {
    case 'success':
      return formatNumber(point.data);
    case 'error':
      return 'Error';
    case 'pending':
      return 'Loading';
  }
}

export function PointDisplayWidget({ point }: PointDisplayWidgetProps) {
  const { w, h } = useScale();
  return (
    <View style={{ width: w(200), height: h(42) }} testID="point-display">
      <View
        style={[
          styles.pill,
          {
            left: w(12),
            top: h(5),
            bottom: h(5),
            paddingLeft: w(44),
            paddingRight: w(16),
            paddingVertical: h(5),
          },
        ]}
      >
        <AppText
          weight={700}
          size={16}
          unscaled
          letterSpacing={0.03}
          color={AppColors.pointNumber}
          textAlign="center"
          numberOfLines={1}
          testID="point-display-value"
        >
          {labelOf(point)}
        </AppText>
      </View>
      <View style={styles.icon}>
        <SvgIcon name="point_icon" width={w(48)} height={h(42)} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  pill: {
    position: 'absolute',
    right: 0,
    borderRadius: 100,
    borderWidth: 2,
    borderColor: AppColors.pointBorder,
    backgroundColor: AppColors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  icon: { position: 'absolute', left: 0, top: 0 },
});
