/**
 * A top bar with a back arrow. Without an action the arrow closes the current screen.
 */
import { NavigationContext } from '@react-navigation/native';
import { useContext } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { AppColors } from '@/constants/colors';
import { backLabel } from './app-bar-with-title';
import { SvgIcon } from './svg-icon';
import { TapArea } from './tap-area';

export interface AppBarWithBackButtonProps {
  readonly onBack?: () => void;
  readonly backgroundColor?: string;
}

export function AppBarWithBackButton({ onBack, backgroundColor }: AppBarWithBackButtonProps) {
  // Read directly so the bar also works outside a navigator (it then only runs `onBack`).
  const navigation = useContext(NavigationContext);
  const { t } = useTranslation();
  const goBack = () => {
    if (onBack) onBack();
    else if (navigation?.canGoBack()) navigation.goBack();
  };
  return (
    <View style={[styles.bar, { backgroundColor: backgroundColor ?? AppColors.white }]}>
      <TapArea
        accessibilityLabel={t(backLabel)}
        onPress={goBack}
        style={styles.leading}
        testID="app-bar-back"
      >
        <SvgIcon name="back" width={24} height={24} decorative />
      </TapArea>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { width: '100%', height: 56, flexDirection: 'row', alignItems: 'center' },
  leading: { width: 56, height: 56, alignItems: 'center', justifyContent: 'center' },
});
