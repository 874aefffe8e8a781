/** The pedometer's title bar: "나의 걸음 수" on light grey. */
import { useTranslation } from 'react-i18next';
import { View } from 'react-native';

import { useScale } from '@/common_widgets/design-frame';
import { Text22sp700 } from '@/common_widgets/text-styles';
import { AppColors } from '@/constants/colors';

/**
 * Takes no state, so the wake-up gate and the main view can both put it first on their page. In
 * the main view it sits outside the ScrollView and stays in place.
 */
export function PedometerTitleBar() {
  const { t } = useTranslation();
  const { w, h } = useScale();
  return (
    <View
      style={{
        width: w(360),
        height: h(56),
        backgroundColor: AppColors.canvas,
        justifyContent: 'center',
      }}
    >
      <Text22sp700>{t('나의 걸음 수')}</Text22sp700>
    </View>
  );
}
