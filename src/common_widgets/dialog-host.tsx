/**
 * Modal dialogs: `showAppDialog` opens one above the app, and `DialogHost` (mounted once, in the
 * overlay host) draws the open ones, the latest on top, each over a dimmed barrier.
 */
import { useEffect, type ReactNode } from 'react';
import {
  BackHandler,
  Pressable,
  StyleSheet,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { useStore } from 'zustand';
import { createStore } from 'zustand/vanilla';

import { AppColors } from '@/constants/colors';

export type CloseDialog = () => void;

export interface DialogOptions {
  /** Whether a tap outside the dialog (or the system back) closes it. Default true. */
  readonly dismissible?: boolean;
  /** Called once when the dialog closes, however it was closed. */
  readonly onClose?: () => void;
  /** Where the content sits: centred (a dialog, the default) or along the bottom edge (a sheet). */
  readonly placement?: 'centre' | 'bottom';
}

interface OpenDialog {
  readonly id: number;
  readonly render: (close: CloseDialog) => ReactNode;
  readonly close: CloseDialog;
  readonly dismissible: boolean;
  readonly placement: 'centre' | 'bottom';
}

const dialogStore = createStore<{ readonly dialogs: readonly OpenDialog[] }>(() => ({
  dialogs: [],
}));
let nextId = 1;

/**
 * Opens a dialog whose content `render` draws; `close` closes it. Completes as soon as the
 * dialog is open, without waiting for it to close.
 */
export function showAppDialog(
  render: (close: CloseDialog) => ReactNode,
  options: DialogOptions = {},
): Promise<void> {
  const id = nextId++;
  const close = () => {
    const { dialogs } = dialogStore.getState();
    if (!dialogs.some((dialog) => dialog.id === id)) return;
    dialogStore.setState({ dialogs: dialogs.filter((dialog) => dialog.id !== id) });
    options.onClose?.();
  };
  const dialog: OpenDialog = {
    id,
    render,
    close,
    dismissible: options.dismissible ?? true,
    placement: options.placement ?? 'centre',
  };
  dialogStore.setState({ dialogs: [...dialogStore.getState().dialogs, dialog] });
  return Promise.resolve();
}

/** Closes every open dialog, the latest first (when the pages that opened them are dropped). */
export function closeAllDialogs(): void {
  for (const dialog of [...dialogStore.getState().dialogs].reverse()) dialog.close();
}

/** The white rounded card of a dialog. */
export function DialogSurface({
  children,
  style,
}: {
  children: ReactNode;
  style?: StyleProp<ViewStyle>;
}) {
  return <View style={[styles.surface, style]}>{children}</View>;
}

export function DialogHost() {
  const dialogs = useStore(dialogStore, (state) => state.dialogs);
  const top = dialogs[dialogs.length - 1];

  useEffect(() => {
    if (!top) return undefined;
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      if (top.dismissible) top.close();
      return true;
    });
    return () => subscription.remove();
  }, [top]);

  return (
    <>
      {dialogs.map((dialog) => (
        <View key={dialog.id} style={StyleSheet.absoluteFill} testID="dialog">
          {/* The dimmed barrier answers a tap (a dismissible dialog closes) but is no control of its own. */}
          <Pressable
            accessible={false}
            focusable={false}
            style={[StyleSheet.absoluteFill, styles.barrier]}
            onPress={dialog.dismissible ? dialog.close : undefined}
            testID="dialog-barrier"
          />
          <View
            style={dialog.placement === 'bottom' ? styles.bottom : styles.centre}
            pointerEvents="box-none"
          >
            {dialog.render(dialog.close)}
          </View>
        </View>
      ))}
    </>
  );
}

const styles = StyleSheet.create({
  barrier: { backgroundColor: AppColors.dialogBarrier },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  bottom: { flex: 1, alignItems: 'stretch', justifyContent: 'flex-end' },
  surface: { backgroundColor: AppColors.white, borderRadius: 38, overflow: 'hidden' },
});
