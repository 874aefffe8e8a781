/**
 * The storage tab: the shop and the inventory, once the controller has loaded. The tab keeps its
 * screen while another tab is shown, so each time the screen is shown again it loads afresh:
 * what the user owns may have changed elsewhere meanwhile (an invitation's reward, another
 * device).
 */
import { useFocusEffect } from '@react-navigation/native';
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useCallback, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { AsyncValueWidget } from '@/common_widgets/async-value-widget';
import { AppColors } from '@/constants/colors';
import { storageControllerProvider, storageQueryKey } from './storage-controller';
import { StorageScreenContents } from './storage-screen-contents';

export function StorageScreen() {
  const state = useQuery(storageControllerProvider);
  useReloadWhenShownAgain();
  return (
    <View style={styles.screen}>
      <AsyncValueWidget value={state} builder={(data) => <StorageScreenContents storageData={data.storageData} />} />
    </View>
  );
}

/**
 * Loads the controller again when the screen regains the focus after losing it. The mount's own
 * focus loads nothing more: observing the controller loads it. The reload keeps the content
 * shown (the chosen type, the working copy of the decoration) and replaces the lists when it
 * arrives.
 */
function useReloadWhenShownAgain(): void {
  const queryClient = useQueryClient();
  const left = useRef(false);
  useFocusEffect(
    useCallback(() => {
      if (left.current) {
        left.current = false;
        void queryClient.invalidateQueries({ queryKey: storageQueryKey, exact: true });
      }
      return () => {
        left.current = true;
      };
    }, [queryClient]),
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppColors.storageBackground },
});
