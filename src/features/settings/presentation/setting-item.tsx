/**
 * One entry of the settings card: the title on the left; on the right the trailing text in grey
 * when there is one, else the arrow. An entry with an action is a button over its whole row;
 * one without is plain text.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppText } from '@/common_widgets/app-text';
import { useScale } from '@/common_widgets/design-frame';
import { SvgIcon } from '@/common_widgets/svg-icon';
import { TapArea } from '@/common_widgets/tap-area';
import { Text14sp500 } from '@/common_widgets/text-styles';
import { SettingsColors } from './settings-colors';

export interface SettingItemProps {
  /** Already translated. */
  readonly title: string;
  /** Shown in place of the arrow. */
  readonly version?: string;
  readonly onPress?: () => void;
  readonly testID: string;
}

export function SettingItem({ title, version, onPress, testID }: SettingItemProps) {
  const { w, h } = useScale();
  const row: ReactNode = (
    <>
      <AppText weight={500} size={16} color={SettingsColors.title} style={styles.title}>
        {title}
      </AppText>
      {version !== undefined ? (
        <Text14sp500 color={SettingsColors.trailing} testID={`${testID}-trailing`}>
          {version}
        </Text14sp500>
      ) : (
        <SvgIcon name="right_bracket" width={w(16)} height={w(16)} testID={`${testID}-arrow`} decorative />
      )}
    </>
  );
  const rowStyle = [styles.row, { minHeight: h(24) }];
  if (onPress === undefined) {
    return (
      <View style={rowStyle} testID={testID}>
        {row}
      </View>
    );
  }
  return (
    <TapArea onPress={onPress} style={rowStyle} testID={testID}>
      {row}
    </TapArea>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  title: { flexShrink: 1, marginRight: 8 },
});
