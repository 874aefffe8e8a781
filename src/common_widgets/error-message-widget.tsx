/**
 * An error text: the large title style in red.
 */
import { StyleSheet, Text } from 'react-native';

import { AppColors } from '@/constants/colors';
import { fontStyleFor } from '@/core/platform/fonts/font-families';

export function ErrorMessageWidget({ message }: { readonly message: string }) {
  return (
    <Text style={styles.message} testID="error-message">
      {message}
    </Text>
  );
}

/**
 * The font keys are spread first, so the size, line height, colour and alignment after them win if
 * `fontStyleFor` returns any of the same keys.
 */
const styles = StyleSheet.create({
  message: {
    ...fontStyleFor(400),
    fontSize: 22,
    lineHeight: 28,
    color: AppColors.error,
    textAlign: 'center',
  },
});
