import { useState, type JSX } from 'react';
import { StyleSheet, TextInput, View } from 'react-native';

import { ThemedText, useTheme, useThemeAtoms } from '../../../theme';
import { Card } from '../../components/Card';
import { OutlinedButton } from '../../components/OutlinedButton';
import { useIosAnnouncement } from '../../components/useIosAnnouncement';

type AddToYearProps = {
  /**
   * Saves the trade as calculated, with the symbol as typed (trimmed, '' when none), and resolves
   * to the tax year it was saved in.
   */
  onAdd: (symbol: string) => Promise<number>;
  /** The symbol of the saved trade being edited. */
  initialSymbol?: string;
};

type Saving =
  | { state: 'idle' }
  | { state: 'saving' }
  | { state: 'added'; year: number }
  | { state: 'failed'; message: string };

/**
 * The results' way into the year: an optional symbol and "Add to Year", which saves the trade at
 * once and then says which year it went to. A new calculation mounts it afresh.
 */
export function AddToYear({ onAdd, initialSymbol = '' }: AddToYearProps): JSX.Element {
  const { colors } = useTheme();
  const atoms = useThemeAtoms();
  const [symbol, setSymbol] = useState(initialSymbol);
  const [saving, setSaving] = useState<Saving>({ state: 'idle' });

  const said =
    saving.state === 'added'
      ? `Added to ${saving.year}`
      : saving.state === 'failed'
        ? `The trade could not be added: ${saving.message}`
        : null;

  useIosAnnouncement(said);

  function add(): void {
    setSaving({ state: 'saving' });
    onAdd(symbol.trim()).then(
      (year) => setSaving({ state: 'added', year }),
      (error: unknown) =>
        setSaving({
          state: 'failed',
          message: error instanceof Error ? error.message : String(error),
        }),
    );
  }

  return (
    <Card style={styles.card}>
      <View>
        <ThemedText style={styles.label}>Symbol (optional):</ThemedText>
        <TextInput
          aria-label="Symbol (optional)"
          value={symbol}
          onChangeText={setSymbol}
          placeholder="e.g. AAPL"
          placeholderTextColor={colors.tertiaryText}
          autoCapitalize="characters"
          autoCorrect={false}
          autoComplete="off"
          maxLength={20}
          returnKeyType="done"
          editable={saving.state !== 'added'}
          style={[styles.input, atoms.border_input, atoms.bg_input, atoms.text_text]}
        />
      </View>
      {saving.state !== 'added' && (
        <OutlinedButton
          label="Add to Year"
          filled
          disabled={saving.state === 'saving'}
          onPress={add}
        />
      )}
      <View aria-live="polite" accessibilityLiveRegion="polite">
        {said !== null && (
          <ThemedText tone={saving.state === 'added' ? 'success' : 'error'} style={styles.result}>
            {said}
          </ThemedText>
        )}
      </View>
    </Card>
  );
}

const styles = StyleSheet.create({
  card: {
    gap: 12,
  },
  label: {
    fontWeight: '500',
    marginBottom: 6,
  },
  input: {
    borderWidth: 1,
    borderRadius: 8,
    paddingHorizontal: 12,
    paddingVertical: 12,
    fontSize: 16,
    minHeight: 48,
  },
  result: {
    fontWeight: '600',
  },
});
