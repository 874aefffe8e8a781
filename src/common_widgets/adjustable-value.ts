/**
 * The value of an adjustable control (a slider, a wheel, a carousel), as the device's screen
 * readers and the browser read it: React Native's `accessibilityValue`, and the ARIA value
 * attributes react-native-web does not derive from it.
 */
export interface AdjustableValue {
  readonly min?: number;
  readonly max?: number;
  readonly now?: number;
  /** What a screen reader says for the current value. */
  readonly text?: string;
}

export function adjustableValueProps(value: AdjustableValue) {
  return {
    accessibilityValue: value,
    'aria-valuemin': value.min,
    'aria-valuemax': value.max,
    'aria-valuenow': value.now,
    'aria-valuetext': value.text,
  };
}
