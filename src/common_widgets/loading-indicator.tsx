/** The kit's progress indicator for content still loading, named for assistive technology. */
import { useTranslation } from 'react-i18next';
import { ActivityIndicator } from 'react-native';

import { AppColors } from '@/constants/colors';
import { tk } from '@/core/localization/i18n';

const loadingLabel = tk('불러오는 중');

export function LoadingIndicator() {
  const { t } = useTranslation();
  return (
    <ActivityIndicator
      color={AppColors.primary}
      size="large"
      testID="async-loading"
      accessibilityLabel={t(loadingLabel)}
    />
  );
}
