/**
 * A row of tabs for the keyboard and assistive technology: the row is a tab list, each tab is a
 * tab announced as selected or not, and the selected one is the row's single stop of the Tab key
 * (the others are reached with the arrow keys). Left and Right move to the previous and next tab
 * (wrapping round), Home and End to the first and last; Enter (the tap itself) and Space activate
 * the focused tab. The selected tab names the panel it shows, and the panel the tab that labels it.
 */
import { useRef } from 'react';
import type { ViewProps } from 'react-native';

import type { TapAreaProps } from './tap-area';

/**
 * Where a key moves the focus among `count` tabs from the one at `current`: an index, or
 * undefined when the key is not one of the list's.
 */
export function nextTabIndex(key: string, current: number, count: number): number | undefined {
  if (count === 0) return undefined;
  switch (key) {
    case 'ArrowRight':
      return (current + 1) % count;
    case 'ArrowLeft':
      return (current - 1 + count) % count;
    case 'Home':
      return 0;
    case 'End':
      return count - 1;
    default:
      return undefined;
  }
}

export interface TabListOptions<K extends string> {
  /** The tabs, in the order they are drawn. */
  readonly keys: readonly K[];
  readonly selected: K;
  /** Activates a tab: a tap, Enter or Space on it, or, with automatic activation, an arrow key. */
  readonly onActivate: (key: K) => void;
  /** Prefix of the tabs' and panels' element ids, unique on the screen. */
  readonly id: string;
  /**
   * "automatic": moving along the list selects the tab moved to (for panels that show at once);
   * "manual": the arrow keys only move the focus, Enter or Space selects. Default automatic.
   */
  readonly activation?: 'automatic' | 'manual';
}

/** The props a tab adds to its `TapArea`; the element ones are passed through to the view. */
export type TabProps = TapAreaProps & {
  readonly ref: (element: unknown) => void;
  readonly tabIndex: 0 | -1;
  readonly nativeID: string;
  /** The panel the tab shows; only the selected tab's panel is drawn. */
  readonly 'aria-controls': string | undefined;
};

export interface TabList<K extends string> {
  /** For the view that holds the tabs. */
  readonly listProps: ViewProps;
  /** For the `TapArea` of the tab `key`. */
  readonly tabProps: (key: K) => TabProps;
  /** For the view that the tab `key` shows. */
  readonly panelProps: (key: K) => ViewProps;
}

interface Focusable {
  focus?: () => void;
  contains?: (other: unknown) => boolean;
}

interface KeyEvent {
  readonly key?: string;
  readonly target?: unknown;
  readonly nativeEvent?: { readonly key?: string; readonly target?: unknown };
  preventDefault?(): void;
}

const tabElementId = (id: string, key: string) => `${id}-tab-${key}`;
const panelElementId = (id: string, key: string) => `${id}-panel-${key}`;

/**
 * For the view that the tab `key` of the list `id` shows, where it is drawn away from the list
 * (a navigator's screen).
 */
export function tabPanelProps(id: string, key: string): ViewProps {
  return {
    role: 'tabpanel',
    nativeID: panelElementId(id, key),
    'aria-labelledby': tabElementId(id, key),
  };
}

export function useTabList<K extends string>({
  keys,
  selected,
  onActivate,
  id,
  activation = 'automatic',
}: TabListOptions<K>): TabList<K> {
  const elements = useRef(new Map<K, Focusable>());

  /** The tab the key press came from (the focused one), or the selected one. */
  const originOf = (target: unknown): number => {
    const index = keys.findIndex((key) => {
      const element = elements.current.get(key);
      return element !== undefined && (element === target || element.contains?.(target) === true);
    });
    return index >= 0 ? index : keys.indexOf(selected);
  };

  const onKeyDown = (event: KeyEvent) => {
    const key = event.nativeEvent?.key ?? event.key;
    if (key === undefined) return;
    const current = originOf(event.target ?? event.nativeEvent?.target);
    if (key === ' ') {
      event.preventDefault?.();
      const focused = keys[current];
      if (focused !== undefined) onActivate(focused);
      return;
    }
    const next = nextTabIndex(key, current, keys.length);
    if (next === undefined) return;
    event.preventDefault?.();
    const target = keys[next]!;
    elements.current.get(target)?.focus?.();
    if (activation === 'automatic' && target !== selected) onActivate(target);
  };

  return {
    // The view's types leave the key events out; both the browser and the device pass them on.
    listProps: { accessibilityRole: 'tablist', onKeyDown } as ViewProps,
    tabProps: (key) => ({
      accessibilityRole: 'tab',
      selected: key === selected,
      onPress: () => onActivate(key),
      ref: (element: unknown) => {
        if (element) elements.current.set(key, element);
        else elements.current.delete(key);
      },
      tabIndex: key === selected ? 0 : -1,
      nativeID: tabElementId(id, key),
      'aria-controls': key === selected ? panelElementId(id, key) : undefined,
    }),
    panelProps: (key) => tabPanelProps(id, key),
  };
}
