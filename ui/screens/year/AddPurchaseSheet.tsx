/*
 * Shows a form for one purchase and hands it on only when it is complete. The fields keep raw text
 * in one state object; saving passes that through readPurchase, which returns either a cleaned
 * purchase or the first message to show. The parent's onSave then decides the outcome: success
 * empties and closes the sheet, failure leaves the entries in place with the reason. One problem
 * text serves both kinds of message, and any edit clears it.
 */
import { useState, type JSX } from 'react';
import { StyleSheet, TextInput, View } from 'react-native';

import { ThemedText, useTheme, useThemeAtoms } from '../../../theme';
import { KeyboardDoneBar } from '../../components/KeyboardDoneBar';
import { OutlinedButton } from '../../components/OutlinedButton';
import { Sheet } from '../../components/Sheet';
import { DateField } from '../calculator/DateField';
import { TradeField } from '../calculator/TradeField';
import { useIosAnnouncement } from '../../components/useIosAnnouncement';

/** A purchase as the sheet hands it on: the symbol in capitals, amounts as decimal texts. */
export type PurchaseInput = {
  readonly symbol: string;
  /**
   * Passed on exactly as the date field gave it; only an empty value is refused.
   */
  readonly boughtOn: string;
  readonly quantity: string;
  readonly pricePerShare: string;
};

/**
 * What the fields hold, unchecked. The keys are also the names `change` accepts, so a new field
 * starts here and in EMPTY.
 */
type Typed = { symbol: string; boughtOn: string; quantity: string; price: string };

/**
 * Shared as the starting and the reset value, which works because updates copy the state and do
 * not write into it.
 */
const EMPTY: Typed = { symbol: '', boughtOn: '', quantity: '', price: '' };

/** The purchase the fields give (parseFloat's reading), or what is missing. */
export function readPurchase(typed: Typed): PurchaseInput | { error: string } {
  // The checks run in the order of the fields and stop at the first gap, so one message shows at a
  // time. A symbol of spaces only counts as empty.
  const symbol = typed.symbol.trim().toUpperCase();
  if (symbol === '') return { error: 'Enter the symbol of the shares bought.' };
  if (typed.boughtOn === '') return { error: 'Choose the day they were bought.' };
  const quantity = parseFloat(typed.quantity);
  // An empty field parses to NaN, which isFinite refuses together with Infinity. Zero shares are
  // refused too, whereas a price of 0 passes below.
  if (!Number.isFinite(quantity) || quantity <= 0) {
    return { error: 'Enter how many shares were bought.' };
  }
  const price = parseFloat(typed.price);
  if (!Number.isFinite(price) || price < 0) return { error: 'Enter the price paid per share.' };
  // The amounts are written back from the parsed numbers, so "007.50" is handed on as "7.5".
  return {
    symbol,
    boughtOn: typed.boughtOn,
    quantity: String(quantity),
    pricePerShare: String(price),
  };
}

type AddPurchaseSheetProps = {
  visible: boolean;
  /** Saves the purchase as a lot; a failure's message is shown in the sheet. */
  onSave: (purchase: PurchaseInput) => Promise<void>;
  /**
   * Called after the fields have been emptied, both when the user dismisses the sheet and after a
   * successful save.
   */
  onClose: () => void;
};

/** "Add Purchase": a purchase kept as a lot (symbol, day, shares, price per share). */
export function AddPurchaseSheet({ visible, onSave, onClose }: AddPurchaseSheetProps): JSX.Element {
  const { colors } = useTheme();
  const atoms = useThemeAtoms();
  const [typed, setTyped] = useState<Typed>(EMPTY);
  const [problem, setProblem] = useState<string | null>(null);
  // True from handing the purchase over until the promise settles; the Save button is disabled
  // meanwhile.
  const [saving, setSaving] = useState(false);

  useIosAnnouncement(problem);

  // Changing `visible` alone does not reset a component's state, so the entries and message are
  // cleared here; otherwise they could reappear at the next opening.
  function close(): void {
    setTyped(EMPTY);
    setProblem(null);
    onClose();
  }

  function save(): void {
    const purchase = readPurchase(typed);
    // Only the failed result has an `error` key, so this test also narrows the type to
    // PurchaseInput for the code below.
    if ('error' in purchase) {
      setProblem(purchase.error);
      return;
    }
    setSaving(true);
    // Both handlers go into one `then`, so an exception thrown while closing is not reported as a
    // failed save.
    onSave(purchase).then(
      () => {
        setSaving(false);
        close();
      },
      (error: unknown) => {
        setSaving(false);
        setProblem(
          `The purchase could not be saved: ${error instanceof Error ? error.message : String(error)}`,
        );
      },
    );
  }

  // Returns the handler for one field. The update builds on the current state, so a change to one
  // field keeps the others: typing "5" as quantity leaves the symbol as it was.
  const change = (field: keyof Typed) => (text: string) => {
    setProblem(null);
    setTyped((current) => ({ ...current, [field]: text }));
  };

  // The live region near the end stays mounted and only its text comes and goes, because screen
  // readers announce changes inside a region they already know.
  return (
    <Sheet
      visible={visible}
      title="Add Purchase"
      onClose={close}
      // Android's back and iOS's swipe close it, as ✕ does.
      onRequestClose={close}
      closeTone="tint"
      banded
      bottomSpace={40}
      contentStyle={styles.body}
    >
      <ThemedText tone="secondary" style={styles.note}>
        Shares you bought, kept as a lot: sales of the symbol are matched to its lots.
      </ThemedText>
      <View style={styles.field}>
        <ThemedText aria-hidden style={styles.label}>
          Symbol:
        </ThemedText>
        <TextInput
          aria-label="Symbol"
          value={typed.symbol}
          onChangeText={change('symbol')}
          placeholder="e.g. AAPL"
          placeholderTextColor={colors.tertiaryText}
          autoCapitalize="characters"
          autoCorrect={false}
          autoComplete="off"
          maxLength={20}
          returnKeyType="done"
          style={[styles.input, atoms.border_input, atoms.bg_input, atoms.text_text]}
        />
      </View>
      <DateField
        label="Bought On:"
        name="Bought On"
        value={typed.boughtOn}
        onChange={change('boughtOn')}
        invalid={false}
      />
      <TradeField
        label="Quantity:"
        name="Quantity"
        value={typed.quantity}
        onChange={change('quantity')}
        placeholder="0"
        onSubmit={save}
        style={styles.field}
      />
      <TradeField
        label="Price Per Share:"
        name="Price Per Share"
        value={typed.price}
        onChange={change('price')}
        placeholder="0.00"
        onSubmit={save}
        style={styles.field}
      />
      <View aria-live="polite" accessibilityLiveRegion="polite">
        {problem !== null && (
          <ThemedText role="alert" tone="error" style={styles.problem}>
            {problem}
          </ThemedText>
        )}
      </View>
      <OutlinedButton label="Save Purchase" filled disabled={saving} onPress={save} />
      <KeyboardDoneBar />
    </Sheet>
  );
}

/**
 * The body's gap adds to the fields' own margins, so two neighbouring fields with the 14 margin
 * stand 18 apart. The input has a minimum height, not a fixed one, so it can grow with larger
 * text.
 */
const styles = StyleSheet.create({
  body: {
    padding: 20,
    gap: 4,
  },
  note: {
    fontSize: 14,
    lineHeight: 20,
    marginBottom: 12,
  },
  field: {
    marginBottom: 14,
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
  problem: {
    fontWeight: '600',
    marginBottom: 12,
  },
});
