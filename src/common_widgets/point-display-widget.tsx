/**
 * The hearts counter: the hearts it is given, in a white pill with the heart icon. Shows
 * "Loading" before the first value and "Error" when the value failed. Assistive technology reads
 * it as one picture named in the user's language ("1,200 hearts").
 */
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { AppColors } from '@/constants/colors';
import { tk } from '@/core/localization/i18n';
import { formatNumber } from '@/utils/format-number';
import { AppText } from './app-text';
import type { AsyncValue } from './async-value';
import { useScale } from './design-frame';
import { SvgIcon } from './svg-icon';

export interface PointDisplayWidgetProps {
  /** The user's hearts (a query result is one). */
  readonly point: AsyncValue<number>;
}

/** "N hearts", the number written for the language; `count` also picks the plural form. */
export const heartsLabel = tk('하트_개수');
/** "hearts", for a heart drawn next to a number. */
export const heartsWordLabel = tk('하트');
/** "+N hearts", for hearts just paid. */
export const heartsPaidLabel = tk('하트_보상_개수');
const loadingLabel = tk('하트 불러오는 중');
const failedLabel = tk('하트를 불러오지 못했어요');

function spokenLabelOf(point: AsyncValue<number>, t: (key: string, options?: Record<string, unknown>) => string): string {
  switch (point.status) {
    case 'success':
      return t(heartsLabel, { count: point.data });
    case 'error':
      return t(failedLabel);
    case 'pending':
      return t(loadingLabel);
  }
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
  const { t } = useTranslation();
  const { w, h } = useScale();
  return (
    <View
      style={{ width: w(200), height: h(42) }}
      accessible
      accessibilityRole="image"
      accessibilityLabel={spokenLabelOf(point, t)}
      testID="point-display"
    >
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
        <SvgIcon name="point_icon" width={w(48)} height={h(42)} decorative />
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
