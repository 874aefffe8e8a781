/** The storage tab: the shop and the inventory, once the controller has loaded. */
import { useQuery } from '@tanstack/react-query';
import { StyleSheet, View } from 'react-native';

import { AsyncValueWidget } from '@/common_widgets/async-value-widget';
import { AppColors } from '@/constants/colors';
import { storageControllerProvider } from './storage-controller';
import { StorageScreenContents } from './storage-screen-contents';

export function StorageScreen() {
  const state = useQuery(storageControllerProvider);
  return (
    <View style={styles.screen}>
      <AsyncValueWidget value={state} builder={(data) => <StorageScreenContents storageData={data.storageData} />} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppColors.storageBackground },
});
