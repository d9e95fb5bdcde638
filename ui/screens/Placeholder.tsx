/*
 * Draws the app's name centred in a themed view that fills its space.
 */
import { ThemedText, ThemedView } from '../../theme';

export default function Placeholder() {
  return (
    <ThemedView style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <ThemedText type="title">Quorvel</ThemedText>
    </ThemedView>
  );
}
