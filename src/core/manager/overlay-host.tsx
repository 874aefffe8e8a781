/**
 * The app's overlay, mounted once above the screens: open dialogs, then the loading layer,
 * then the on-screen messages on top.
 */
import { StyleSheet, View } from 'react-native';
import { useStore } from 'zustand';

import { DialogHost } from '@/common_widgets/dialog-host';
import { SnackbarLayer } from './custom-snackbar';
import { FullOverlayLoading } from './full-overlay-loading';
import { overlayWorker } from './overlay-worker';

export function OverlayHost() {
  const loading = useStore(overlayWorker().loadingStore, (state) => state.shown);
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
      <DialogHost />
      {loading ? <FullOverlayLoading /> : null}
      <SnackbarLayer />
    </View>
  );
}
