/**
 * A plain tappable area: its children are what the user sees, it adds no look of its own.
 * Features use it wherever a picture, a panel, a tab or a whole screen answers a tap.
 */
import type { ReactNode } from 'react';
import {
  Pressable,
  type AccessibilityRole,
  type LayoutChangeEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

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
  /** A tab or tile that is the selected one (announced as selected). */
  readonly selected?: boolean;
  /** A toggle (role "switch" or "checkbox") that is on (announced as checked). */
  readonly checked?: boolean;
  /** How far around the area a tap still counts, in layout units. */
  readonly hitSlop?: number;
  readonly testID?: string;
}

export function TapArea({
  accessibilityRole = 'button',
  selected,
  checked,
  children,
  ...props
}: TapAreaProps) {
  const background = accessibilityRole === 'none';
  const state =
    selected === undefined && checked === undefined ? undefined : { selected, checked };
  return (
    <Pressable
      {...props}
      accessible={!background}
      focusable={!background}
      accessibilityRole={accessibilityRole}
      accessibilityState={state}
      aria-selected={selected}
      aria-checked={checked}
    >
      {children}
    </Pressable>
  );
}
