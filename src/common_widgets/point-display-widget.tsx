/**
 * The hearts counter: the signed-in user's hearts, live, in a white pill with the heart icon.
 */
import { useQuery } from '@tanstack/react-query';
import { StyleSheet, Text, View } from 'react-native';

import { AppColors } from '@/constants/colors';
import { fontStyleFor } from '@/core/platform/fonts/font-families';
import { streamUserPointProvider } from '@/features/pet/data/stream-user-point-provider';
import { formatNumber } from '@/utils/format-number';
import { useScale } from './design-frame';
import { SvgIcon } from './svg-icon';

export function PointDisplayWidget() {
  const { w, h } = useScale();
  const point = useQuery(streamUserPointProvider);
  const label =
    point.status === 'success'
      ? formatNumber(point.data)
      : point.status === 'error'
        ? 'Error'
        : 'Loading';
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
        <Text style={styles.number} numberOfLines={1} testID="point-display-value">
          {label}
        </Text>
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
  number: {
    ...fontStyleFor(700),
    fontSize: 16,
    letterSpacing: 0.03,
    color: AppColors.pointNumber,
    textAlign: 'center',
  },
  icon: { position: 'absolute', left: 0, top: 0 },
});
