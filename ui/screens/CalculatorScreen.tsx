import { ThemedText, ThemedView } from '../../theme';

// Placeholder until the calculator lands.
export default function CalculatorScreen() {
  return (
    <ThemedView style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <ThemedText type="title">Quorvel</ThemedText>
    </ThemedView>
  );
}
