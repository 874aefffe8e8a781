/**
 * What a picture means to assistive technology, chosen at every use: a picture that carries
 * meaning is named in the user's language; a decorative one (a background, an ornament, an icon
 * next to a text that says the same) is hidden from screen readers.
 */
import { Platform } from 'react-native';

export type PictureMeaning =
  | { readonly accessibilityLabel: string; readonly decorative?: undefined }
  | { readonly decorative: true; readonly accessibilityLabel?: undefined };

/** Props that hide a view and everything in it from assistive technology. */
export const hiddenFromAssistiveTechnology = {
  'aria-hidden': true,
  accessibilityElementsHidden: true,
  importantForAccessibility: 'no-hide-descendants',
} as const;

/**
 * The accessibility props of a picture element: its name (the web's `alt`), or, for a
 * decorative one, an empty `alt` (the web's mark of a presentational picture) on an element that
 * is not an accessibility element on the device either.
 */
export function pictureAccessibility(meaning: PictureMeaning) {
  if (meaning.decorative === true) {
    return { accessible: false, accessibilityLabel: '', importantForAccessibility: 'no' } as const;
  }
  return {
    accessible: true,
    accessibilityLabel: meaning.accessibilityLabel,
    // On the web the picture element itself carries the name (`alt`); a role on its wrapper
    // would be a second, unnamed image.
    ...(Platform.OS === 'web' ? {} : { accessibilityRole: 'image' as const }),
  };
}

/** The props of a box that stands for a picture (an empty or failed one). */
export function pictureBoxAccessibility(meaning: PictureMeaning) {
  if (meaning.decorative === true) return hiddenFromAssistiveTechnology;
  return { accessible: true, accessibilityRole: 'image', accessibilityLabel: meaning.accessibilityLabel } as const;
}
