/**
 * Keyboard handling for a focusable view: the browser (and a device with a hardware keyboard)
 * delivers key presses to the focused view. `onKey` answers whether it used the key; a used key
 * does nothing else (an arrow key does not also scroll the page).
 */
import type { ViewProps } from 'react-native';

interface KeyDownEvent {
  readonly key?: string;
  readonly nativeEvent?: { readonly key?: string };
  preventDefault?(): void;
}

export function keyDownProps(onKey: (key: string) => boolean): ViewProps {
  const onKeyDown = (event: KeyDownEvent) => {
    const key = event.nativeEvent?.key ?? event.key;
    if (key === undefined) return;
    if (onKey(key)) event.preventDefault?.();
  };
  // The view's types leave the key events out; both the browser and the device pass them on.
  return { onKeyDown } as ViewProps;
}
