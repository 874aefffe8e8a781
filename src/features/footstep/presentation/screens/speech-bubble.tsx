/** The pet's speech bubble: white at 95 % with a light border and round corners. */
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { useScale } from '@/common_widgets/design-frame';
import { fontStyleFor } from '@/core/platform/fonts/font-families';

export function SpeechBubble({
  text,
  style,
  testID,
}: {
  text: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}) {
  const { w, h, sp } = useScale();
  return (
    <View
      style={[styles.bubble, { paddingHorizontal: w(20), paddingVertical: h(12) }, style]}
      testID={testID}
    >
      <Text style={[styles.text, { fontSize: sp(14) }]}>{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  bubble: {
    backgroundColor: 'rgba(255, 255, 255, 0.95)',
    borderWidth: 2,
    borderColor: '#E8E4DD',
    borderRadius: 30,
  },
  text: { ...fontStyleFor(500), color: '#696565', textAlign: 'center', letterSpacing: 0.03 },
});
