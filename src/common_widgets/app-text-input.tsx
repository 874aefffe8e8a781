/**
 * A single-line text field in the app's font. `maxLength` counts characters as a reader sees
 * them (an emoji or a composed syllable is one): an edit that would make the text longer keeps
 * only as many characters as fit, so a longer text cannot be typed or pasted. No counter is
 * shown. The field draws no box of its own (no border, no focus ring): the caller draws it, and
 * can follow the focus through `onFocus` / `onBlur`.
 */
import { Platform, StyleSheet, TextInput, type StyleProp, type TextStyle } from 'react-native';

import { AppColors } from '@/constants/colors';
import { fontStyleFor, type PretendardWeight } from '@/core/platform/fonts/font-families';
import { useScale } from './design-frame';

export interface AppTextInputProps {
  readonly value: string;
  readonly onChangeText: (text: string) => void;
  /** Shown in light grey while the field is empty. */
  readonly placeholder?: string;
  /** The most characters the field holds. */
  readonly maxLength?: number;
  /** What the field is for, in the user's language (the placeholder when absent). */
  readonly accessibilityLabel?: string;
  readonly autoFocus?: boolean;
  readonly onSubmitEditing?: () => void;
  readonly onFocus?: () => void;
  readonly onBlur?: () => void;
  /** Font size in design units. Default 16. */
  readonly size?: number;
  readonly weight?: PretendardWeight;
  /** Layout only (margins, padding, borders). */
  readonly style?: StyleProp<TextStyle>;
  readonly testID?: string;
}

/** The characters of a text as a reader counts them. */
export function characters(text: string): string[] {
  const Segmenter = (Intl as { Segmenter?: typeof Intl.Segmenter }).Segmenter;
  if (Segmenter) {
    return [...new Segmenter(undefined, { granularity: 'grapheme' }).segment(text)].map(
      (part) => part.segment,
    );
  }
  return [...text];
}

/** `text` cut to its first `max` characters. */
export function limitCharacters(text: string, max: number | undefined): string {
  if (max === undefined) return text;
  const parts = characters(text);
  return parts.length <= max ? text : parts.slice(0, max).join('');
}

export function AppTextInput({
  value,
  onChangeText,
  placeholder,
  maxLength,
  accessibilityLabel,
  autoFocus,
  onSubmitEditing,
  onFocus,
  onBlur,
  size = 16,
  weight = 500,
  style,
  testID,
}: AppTextInputProps) {
  const { sp } = useScale();
  return (
    <TextInput
      value={value}
      onChangeText={(text) => onChangeText(limitCharacters(text, maxLength))}
      placeholder={placeholder}
      placeholderTextColor={AppColors.hint}
      accessibilityLabel={accessibilityLabel ?? placeholder}
      autoFocus={autoFocus}
      onSubmitEditing={onSubmitEditing}
      onFocus={onFocus}
      onBlur={onBlur}
      returnKeyType="done"
      submitBehavior="blurAndSubmit"
      style={[style, styles.input, fontStyleFor(weight), { fontSize: sp(size) }]}
      testID={testID}
    />
  );
}

// The browser's focus ring is left out: the caller draws the field (and its focus) itself. (The
// view's style types know no "none" outline; the browser does.)
const noFocusRing = (Platform.OS === 'web' ? { outlineStyle: 'none' } : {}) as TextStyle;

const styles = StyleSheet.create({
  input: { color: AppColors.black, padding: 0, ...noFocusRing },
});
