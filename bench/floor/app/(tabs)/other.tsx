/*
 * Shows one padded screen with a single line of text.
 */
import { Text, View } from 'react-native';

export default function OtherScreen() {
  return (
    <View style={{ flex: 1, padding: 20 }}>
      <Text>Other</Text>
    </View>
  );
}
