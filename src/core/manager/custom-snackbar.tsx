/**
 * Short on-screen messages: each lives 2 seconds from when it is shown, unless all are taken off
 * at once before (`dismissAllSnackbars`); several at once stack, the latest on top. Messages are
 * shown as given, so callers translate them first. A message belongs to the page shown when it
 * was raised: as soon as navigation shows another page (another tab, a pushed page, a page
 * closed), the messages of the page left go with it. The router tells which page is shown
 * (`snackbarsFollowPage`).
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
  /** The key of the page shown when the message was raised; none before the router told one. */
  readonly page: string | undefined;
  /** Goes on to the page shown next (once), for a page that closes itself after raising it. */
  readonly carried: boolean;
}

export interface SnackbarOptions {
  /**
   * The message tells the outcome of leaving the page (a saved editor closing onto its list): it
   * stays through the next page change and belongs to the page shown then.
   */
  readonly carriedToNextPage?: boolean;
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

/** The key of the page navigation shows, as the router last told. */
let shownPage: string | undefined;

export function showCustomSnackbar(message: string, options: SnackbarOptions = {}): void {
  const id = nextId++;
  const snackbar = { id, message, page: shownPage, carried: options.carriedToNextPage === true };
  snackbarStore.setState({ snackbars: [...snackbarStore.getState().snackbars, snackbar] });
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

/**
 * Told by the router whenever navigation settles, with the key of the page shown: the messages
 * raised on any other page are taken off, and the messages raised from now on belong to it.
 */
export function snackbarsFollowPage(page: string | undefined): void {
  shownPage = page;
  const before = snackbarStore.getState().snackbars;
  const kept: Snackbar[] = [];
  for (const item of before) {
    if (item.page === page) kept.push(item);
    else if (item.carried) kept.push({ ...item, page, carried: false });
    else {
      clearTimeout(lifetimes.get(item.id));
      lifetimes.delete(item.id);
    }
  }
  if (kept.length !== before.length || kept.some((item, index) => item !== before[index]))
    snackbarStore.setState({ snackbars: kept });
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
