/*
 * Draws a full page with the failure message and a button in the middle, and leaves the retry
 * itself to the caller. It holds no state, so repeated presses each call onRetry.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { fontStyleFor } from '@/core/platform/fonts/font-families';

/** The start-up failure screen: the error's text and a "Retry" button. */
export function AppStartupErrorWidget({ message, onRetry }: { message: string; onRetry: () => void }) {
  // The label is a literal and the message is shown as given, so the page needs no translations
  // loaded when start-up fails.
  return (
    <View style={styles.page} testID="startup-error">
      <View style={styles.appBar} />
      <View style={styles.body}>
        <Text style={styles.headline}>{message}</Text>
        <View style={{ height: 16 }} />
        <Pressable accessibilityRole="button" onPress={onRetry} style={styles.button}>
          <Text style={styles.buttonText}>Retry</Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * fontStyleFor is spread first, so the size and colour written after it win over any it might
 * bring.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F5F5F5' },
  appBar: { height: 56, backgroundColor: '#F5F5F5' },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 24 },
  headline: { ...fontStyleFor(400), fontSize: 24, color: '#1D1B20', textAlign: 'center' },
  button: {
    paddingHorizontal: 24,
    paddingVertical: 10,
    borderRadius: 20,
    backgroundColor: '#FFF7F3',
    shadowColor: '#000',
    shadowOpacity: 0.2,
    shadowRadius: 2,
    shadowOffset: { width: 0, height: 1 },
    elevation: 2,
  },
  buttonText: { ...fontStyleFor(600), color: '#FF632B', fontSize: 14 },
});
