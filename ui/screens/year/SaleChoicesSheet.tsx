/*
 * Edits one sale's Form 8949 box and, when there are lots to match, which of them it sold. The
 * outer component owns the sheet and mounts the form only while there is a trade; the form copies
 * the saved choices into local state, so nothing reaches the parent until Save Choices or a
 * field's submit calls save. That checks the typed shares through readPicks, hands the result to
 * onSave and closes the sheet only once that promise resolves. Closing earlier drops the edits
 * with the form.
 */
import { useState, type JSX } from 'react';
import { StyleSheet, View } from 'react-native';

import type { LotPick } from '../../../tax/lots';
import type { BasisReporting, YearTrade } from '../../../tax/yearTrades';
import { ThemedText } from '../../../theme';
import { KeyboardDoneBar } from '../../components/KeyboardDoneBar';
import { OutlinedButton } from '../../components/OutlinedButton';
import { Sheet } from '../../components/Sheet';
import { TradeField } from '../calculator/TradeField';
import { ChoiceTiles } from './ChoiceTiles';
import { BASIS_CHOICES, readPicks } from './lotTexts';
import { formatShortDate, tradeTitle } from './tradeRows';
import { formatMoney } from './scheduleDLines';
import { useIosAnnouncement } from '../../components/useIosAnnouncement';

/** A lot the sale could be matched to. */
export type PickableLot = {
  /**
   * Keys the typed shares, the quantities given to readPicks and the saved picks, so it has to be
   * unique among the lots.
   */
  readonly id: string;
  readonly boughtOn: string;
  readonly quantity: string;
  readonly pricePerShare: string;
};

/**
 * What save hands to the parent, both parts together, even when only one was changed.
 */
export type SaleChoices = {
  readonly basisReporting: BasisReporting;
  /** None is first in, first out. */
  readonly picks: readonly LotPick[];
};

type SaleChoicesSheetProps = {
  /** The sale, or null while the sheet is closed. */
  trade: YearTrade | null;
  /** The lots of its symbol bought on or before it; none hides the lots' choice. */
  lots: readonly PickableLot[];
  /**
   * The sale's saved picks. They are read only when the form mounts, so a later change to this
   * prop for the same sale doesn't reach the fields.
   */
  picks: readonly LotPick[];
  onSave: (choices: SaleChoices) => Promise<void>;
  onClose: () => void;
};

type Method = 'fifo' | 'picked';

/**
 * The const assertion keeps the values as the literals 'fifo' and 'picked', so the value
 * ChoiceTiles hands back fits setMethod; as plain strings it would not.
 */
const METHODS = [
  { value: 'fifo', label: 'First In, First Out' },
  { value: 'picked', label: 'Pick Lots', spoken: 'Pick lots (specific identification)' },
] as const;

/** A sale's Form 8949 box, and the lots it sold when its symbol has any. */
export function SaleChoicesSheet({ trade, ...props }: SaleChoicesSheetProps): JSX.Element {
  return (
    <Sheet
      visible={trade !== null}
      title="Lots and Box"
      onClose={props.onClose}
      // Android's back and iOS's swipe close it, as ✕ does.
      onRequestClose={props.onClose}
      closeTone="tint"
      banded
      bottomSpace={40}
      contentStyle={styles.body}
    >
      {/* Mounted afresh for each sale, so the fields start from what it has. */}
      {trade !== null && <SaleChoicesForm key={trade.id} trade={trade} {...props} />}
      <KeyboardDoneBar />
    </Sheet>
  );
}

function SaleChoicesForm({
  trade,
  lots,
  picks,
  onSave,
  onClose,
}: Omit<SaleChoicesSheetProps, 'trade'> & { trade: YearTrade }): JSX.Element {
  const [basis, setBasis] = useState<BasisReporting>(trade.basisReporting);
  // No separate flag records the method: saved picks mean that lots were picked, and an empty list
  // means first in, first out.
  const [method, setMethod] = useState<Method>(picks.length > 0 ? 'picked' : 'fifo');
  // The shares as typed, by lot id. They are kept as text so a half-typed number survives, and
  // only readPicks interprets them. A lot without an entry shows an empty field.
  const [typed, setTyped] = useState<Record<string, string>>(() =>
    Object.fromEntries(picks.map((pick) => [pick.lotId, pick.quantity])),
  );
  const [problem, setProblem] = useState<string | null>(null);
  const [saving, setSaving] = useState(false);

  useIosAnnouncement(problem);

  function save(): void {
    // Stays empty for first in, first out and for a sale without lots, even if shares were typed
    // before the method was switched. Those texts remain in state and come back with "Pick Lots".
    let chosen: readonly LotPick[] = [];
    if (lots.length > 0 && method === 'picked') {
      // Gets the typed texts, the sale's quantity and each lot's quantity by id, and gives back
      // either an error text or the picks.
      const read = readPicks(
        typed,
        trade.quantity,
        Object.fromEntries(lots.map((lot) => [lot.id, lot.quantity])),
      );
      // Stops before saving is set, so the button stays usable and the shares can be corrected.
      if ('error' in read) {
        setProblem(read.error);
        return;
      }
      chosen = read.picks;
    }
    // Disables Save Choices until the promise settles; both outcomes below have to reset it.
    setSaving(true);
    onSave({ basisReporting: basis, picks: chosen }).then(
      () => {
        setSaving(false);
        // Runs only after a successful save. A failure leaves the form mounted with its choices
        // and shows the reason, so the save can be tried again.
        onClose();
      },
      (error: unknown) => {
        setSaving(false);
        setProblem(
          `The choices could not be saved: ${error instanceof Error ? error.message : String(error)}`,
        );
      },
    );
  }

  return (
    <>
      <ThemedText style={styles.sale}>
        {`${tradeTitle(trade)}, sold ${formatShortDate(trade.soldOn)}`}
      </ThemedText>
      <ChoiceTiles name="Form 8949 Box" choices={BASIS_CHOICES} value={basis} onChange={setBasis} />
      {lots.length > 0 && (
        <ChoiceTiles
          name="Lots Sold"
          choices={METHODS}
          value={method}
          onChange={(next) => {
            // An error about typed shares no longer applies once the method changes.
            setProblem(null);
            setMethod(next);
          }}
        />
      )}
      {lots.length > 0 && method === 'picked' && (
        <View>
          <ThemedText tone="secondary" style={styles.note}>
            {`Shares from each lot; together ${trade.quantity}.`}
          </ThemedText>
          {lots.map((lot) => {
            const bought = formatShortDate(lot.boughtOn);
            return (
              <TradeField
                key={lot.id}
                label={`Bought ${bought} at ${formatMoney(Number(lot.pricePerShare))} (${lot.quantity} shares):`}
                name={`Shares from the lot bought ${bought}`}
                value={typed[lot.id] ?? ''}
                onChange={(text) => {
                  setProblem(null);
                  // Builds on the current state, not on the render's copy, so two edits in quick
                  // succession can't overwrite each other.
                  setTyped((current) => ({ ...current, [lot.id]: text }));
                }}
                placeholder="0"
                onSubmit={save}
                style={styles.field}
              />
            );
          })}
        </View>
      )}
      <View aria-live="polite" accessibilityLiveRegion="polite">
        {problem !== null && (
          <ThemedText role="alert" tone="error" style={styles.problem}>
            {problem}
          </ThemedText>
        )}
      </View>
      <OutlinedButton label="Save Choices" filled disabled={saving} onPress={save} />
    </>
  );
}

const styles = StyleSheet.create({
  body: {
    padding: 20,
    gap: 4,
  },
  sale: {
    fontWeight: '600',
    marginBottom: 12,
  },
  note: {
    fontSize: 14,
    lineHeight: 20,
    marginBottom: 8,
  },
  field: {
    marginBottom: 14,
  },
  problem: {
    fontWeight: '600',
    marginBottom: 12,
  },
});
