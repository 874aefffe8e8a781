/**
 * Short on-screen messages: each lives 2 seconds from when it is shown, unless all are taken off
 * at once before (`dismissAllSnackbars`); several at once stack, the latest on top. Messages are
 * shown as given, so callers translate them first.
 */
import { StyleSheet, Text, View } from 'react-native';
import { useStore } from 'zustand';
import { createStore } from 'zustand/vanilla';

import { useScale } from '@/common_widgets/design-frame';
import { AppColors } from '@/constants/colors';
import { fontStyleFor } from '@/core/platform/fonts/font-families';

export const snackbarLifetimeMs = 2000;

interface Snackbar {
  readonly id: number;
  readonly message: string;
}

const snackbarStore = createStore<{ readonly snackbars: readonly Snackbar[] }>(() => ({
  snackbars: [],
}));
let nextId = 1;
/** The end of each shown message's life, by message id. */
const lifetimes = new Map<number, ReturnType<typeof setTimeout>>();

function removeSnackbar(id: number): void {
  lifetimes.delete(id);
  snackbarStore.setState({
    snackbars: snackbarStore.getState().snackbars.filter((item) => item.id !== id),
  });
}

export function showCustomSnackbar(message: string): void {
  const id = nextId++;
  snackbarStore.setState({ snackbars: [...snackbarStore.getState().snackbars, { id, message }] });
  lifetimes.set(
    id,
    setTimeout(() => removeSnackbar(id), snackbarLifetimeMs),
  );
}

/** Takes every shown message off the screen at once, before the end of its life. */
export function dismissAllSnackbars(): void {
  for (const timer of lifetimes.values()) clearTimeout(timer);
  lifetimes.clear();
  if (snackbarStore.getState().snackbars.length > 0) snackbarStore.setState({ snackbars: [] });
}

export function visibleSnackbars(): readonly string[] {
  return snackbarStore.getState().snackbars.map((item) => item.message);
}

export function SnackbarLayer() {
  const snackbars = useStore(snackbarStore, (state) => state.snackbars);
  const { w, h } = useScale();
  return (
    <>
      {snackbars.map((item) => (
        <View
          key={item.id}
          pointerEvents="none"
          style={[styles.box, { top: h(540), left: w(20), width: w(320) }]}
          testID="snackbar"
        >
          <Text style={styles.message}>{item.message}</Text>
        </View>
      ))}
    </>
  );
}

const styles = StyleSheet.create({
  box: {
    position: 'absolute',
    borderRadius: 16,
    backgroundColor: AppColors.snackbarBackground,
    paddingHorizontal: 16,
    paddingVertical: 14,
    alignItems: 'center',
    justifyContent: 'center',
  },
  message: {
    ...fontStyleFor(500),
    fontSize: 16,
    color: AppColors.white,
    textAlign: 'center',
  },
});
