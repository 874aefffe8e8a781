/**
 * How the kit's tappable controls answer a touch: while pressed a control is drawn at a lower
 * opacity, and under a mouse pointer on the web (never for touch) at a slightly lower one. Only
 * the opacity changes, so a control keeps its size, colours and place in the layout, and the
 * browser's focus ring is left alone for keyboard users.
 */
import { StyleSheet, type PressableStateCallbackType, type StyleProp, type ViewStyle } from 'react-native';

/** The opacity factor of a control while it is pressed. */
export const pressedOpacity = 0.7;
/** The opacity factor of a control under the mouse pointer (web). */
export const hoveredOpacity = 0.85;

/** What a pressable reports about itself; `hovered` only exists on the web. */
export interface InteractionState {
  readonly pressed: boolean;
  readonly hovered?: boolean;
}

/** The opacity factor for an interaction state: 1 at rest. */
export function feedbackOpacity({ pressed, hovered }: InteractionState): number {
  if (pressed) return pressedOpacity;
  if (hovered) return hoveredOpacity;
  return 1;
}

/**
 * A pressable's style with the feedback over the control's own `style`. An opacity the style
 * already has is scaled, not replaced.
 */
export function pressFeedbackStyle(
  style: StyleProp<ViewStyle>,
): (state: PressableStateCallbackType) => StyleProp<ViewStyle> {
  return (state) => {
    const factor = feedbackOpacity(state);
    if (factor === 1) return style;
    const own = StyleSheet.flatten(style)?.opacity;
    return [style, { opacity: (typeof own === 'number' ? own : 1) * factor }];
  };
}
