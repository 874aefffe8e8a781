/*
 * Renders the word Nubi as plain text, without props or state.
 */
import { Text, View } from 'react-native';

export function Main() {
  return (
    <View>
      <Text>Nubi</Text>
    </View>
  );
}
