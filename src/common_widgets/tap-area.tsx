/**
 * A plain tappable area: its children are what the user sees, it adds no look of its own at
 * rest. Pressed (and under the mouse on the web) it shows the kit's press feedback, unless it is
 * a background area or has nothing to do. Features use it wherever a picture, a panel, a tab or
 * a whole screen answers a tap.
 */
import type { ReactNode } from 'react';
import {
  Pressable,
  type AccessibilityRole,
  type LayoutChangeEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { pressFeedbackStyle } from './press-feedback';

export interface TapAreaProps {
  readonly children?: ReactNode;
  readonly onPress?: () => void;
  readonly onLongPress?: () => void;
  readonly onLayout?: (event: LayoutChangeEvent) => void;
  readonly disabled?: boolean;
  readonly style?: StyleProp<ViewStyle>;
  /**
   * Announced role: a button unless told otherwise. "none" is a background area: it answers
   * taps but is no element of its own for assistive technology or the keyboard, so what it
   * holds stays reachable on its own.
   */
  readonly accessibilityRole?: AccessibilityRole;
  readonly accessibilityLabel?: string;
  /**
   * A tab, option or tile that is the chosen one. A tab, option or cell is announced as
   * selected; a button (a page dot, a tile to pick) as pressed, the state a button has.
   */
  readonly selected?: boolean;
  /** A toggle (role "switch" or "checkbox") that is on (announced as checked). */
  readonly checked?: boolean;
  /** How far around the area a tap still counts, in layout units. */
  readonly hitSlop?: number;
  readonly testID?: string;
}

/** The roles whose chosen element is announced as selected. */
const selectableRoles: ReadonlySet<string> = new Set([
  'tab',
  'option',
  'gridcell',
  'row',
  'columnheader',
  'rowheader',
  'treeitem',
]);

/**
 * How the chosen state is written for the browser: `aria-selected` where the role has it, and
 * `aria-pressed` on a button, which has no selected state. Other roles carry it only in the
 * accessibility state the device reads.
 */
export function chosenStateProps(
  role: string | undefined,
  selected: boolean | undefined,
): { readonly 'aria-selected'?: boolean; readonly 'aria-pressed'?: boolean } {
  if (selected === undefined || role === undefined) return {};
  if (selectableRoles.has(role)) return { 'aria-selected': selected };
  if (role === 'button') return { 'aria-pressed': selected };
  return {};
}

export function TapArea({
  accessibilityRole = 'button',
  selected,
  checked,
  children,
  style,
  ...props
}: TapAreaProps) {
  const background = accessibilityRole === 'none';
  // A background area answers taps on a whole screen or row: the controls it holds show their
  // own feedback, so it shows none.
  const answers = !background && !props.disabled && (props.onPress ?? props.onLongPress) !== undefined;
  const state =
    selected === undefined && checked === undefined ? undefined : { selected, checked };
  return (
    <Pressable
      {...props}
      style={answers ? pressFeedbackStyle(style) : style}
      accessible={!background}
      focusable={!background}
      accessibilityRole={accessibilityRole}
      accessibilityState={state}
      {...chosenStateProps(accessibilityRole, selected)}
      aria-checked={checked}
    >
      {children}
    </Pressable>
  );
}
