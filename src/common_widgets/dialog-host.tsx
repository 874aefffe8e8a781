/**
 * Modal dialogs: `showAppDialog` opens one above the app, and `DialogHost` (mounted once, in the
 * overlay host) draws the open ones, the latest on top, each over a dimmed barrier.
 *
 * Each is a modal dialog for assistive technology, named after its title (its first text). On
 * the web the rest of the page is inert while it is on top, the focus moves into it when it
 * opens, Tab and Shift+Tab stay inside it, Escape closes a dismissible one, and the focus goes
 * back to the control that opened it when it closes. On the device it is the modal view, and the
 * dialogs beneath it are hidden from the screen reader.
 */
import { useEffect, useLayoutEffect, useRef, type ReactNode } from 'react';
import {
  BackHandler,
  Platform,
  Pressable,
  StyleSheet,
  View,
  type StyleProp,
  type ViewProps,
  type ViewStyle,
} from 'react-native';
import { useStore } from 'zustand';
import { createStore } from 'zustand/vanilla';

import { AppColors } from '@/constants/colors';
import { focusedElement, holdModal, restoreFocus } from './dialog-focus';

export type CloseDialog = () => void;

export interface DialogOptions {
  /**
   * Whether a tap outside the dialog (or the system back, or Escape) closes it. Default true; a
   * dialog that must be answered is not.
   */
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
  /** The control that had the focus when the dialog opened (web), given it back when it closes. */
  readonly opener: HTMLElement | null;
}

const dialogStore = createStore<{ readonly dialogs: readonly OpenDialog[] }>(() => ({
  dialogs: [],
}));
let nextId = 1;
const web = Platform.OS === 'web';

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
    opener: web ? focusedElement() : null,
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

/** A barrier that answers a tap but is no element of its own, not even one a click could focus. */
const barrierProps = (
  web
    ? // A tab index that is neither 0 nor -1 leaves the element without one.
      { tabIndex: null, 'aria-hidden': true }
    : { focusable: false, importantForAccessibility: 'no' }
) as object;

export function DialogHost() {
  const dialogs = useStore(dialogStore, (state) => state.dialogs);
  const top = dialogs[dialogs.length - 1];
  const elements = useRef(new Map<number, HTMLElement>());
  const shown = useRef<readonly OpenDialog[]>([]);

  useEffect(() => {
    if (!top) return undefined;
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      if (top.dismissible) top.close();
      return true;
    });
    return () => subscription.remove();
  }, [top]);

  // Before paint, so a key pressed as the dialog appears already stays inside it.
  useLayoutEffect(() => {
    if (!web) return undefined;
    const before = shown.current;
    shown.current = dialogs;
    const topIndex = top ? before.findIndex((dialog) => dialog.id === top.id) : -1;
    const element = top ? elements.current.get(top.id) : undefined;
    const release =
      top && element
        ? holdModal(element, {
            onEscape: top.dismissible ? top.close : undefined,
            // A dialog that was on top before only comes back into view: its focus is restored below.
            focus: topIndex < 0,
            idPrefix: `dialog-${top.id}`,
          })
        : undefined;
    // The dialogs that were above the new top have closed: the lowest of them was opened from
    // what is on top now (or from the app).
    const closed = before.slice(topIndex + 1).find((dialog) => !dialogs.includes(dialog));
    if (closed && (topIndex >= 0 || !top)) restoreFocus(closed.opener);
    return release;
  }, [top, dialogs]);

  return (
    <>
      {dialogs.map((dialog) => {
        const covered = dialog !== top;
        const modal: ViewProps = covered
          ? { importantForAccessibility: 'no-hide-descendants', accessibilityElementsHidden: true }
          : { accessibilityViewIsModal: true, 'aria-modal': true };
        return (
          <View
            key={dialog.id}
            ref={(element) => {
              if (element) elements.current.set(dialog.id, element as unknown as HTMLElement);
              else elements.current.delete(dialog.id);
            }}
            role="dialog"
            {...modal}
            {...(web ? ({ tabIndex: -1 } as object) : null)}
            style={StyleSheet.absoluteFill}
            testID="dialog"
          >
            {/* The dimmed barrier answers a tap (a dismissible dialog closes) but is no control of its own. */}
            <Pressable
              accessible={false}
              {...barrierProps}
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
        );
      })}
    </>
  );
}

const styles = StyleSheet.create({
  barrier: { backgroundColor: AppColors.dialogBarrier },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  bottom: { flex: 1, alignItems: 'stretch', justifyContent: 'flex-end' },
  surface: { backgroundColor: AppColors.white, borderRadius: 38, overflow: 'hidden' },
});
