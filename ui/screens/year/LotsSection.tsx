/*
 * Lists the lots the parent passes in and lets one be deleted and brought back. A delete goes out
 * through onDelete, and the record it resolves to is kept in state, which is what makes Undo
 * appear; Undo hands that same record to onRestore. The list itself changes only when the parent
 * passes new lots. One status line serves all outcomes and is both drawn and announced.
 */
import { useState, type JSX } from 'react';
import { StyleSheet, View } from 'react-native';

import { ThemedText } from '../../../theme';
import { Card } from '../../components/Card';
import { OutlinedButton } from '../../components/OutlinedButton';
import { SectionHeading } from '../../components/SectionHeading';
import { ResultRow } from '../../sheets/results/ResultRow';
import { lotLine } from './lotTexts';
import type { DeletedLot } from '../../ledger/types';
import type { YearLot } from './yearLots';
import type { LotRemainder } from './yearTypes';
import { useIosAnnouncement } from '../../components/useIosAnnouncement';

type LotsSectionProps = {
  /**
   * The two YearLot fields are optional, so a plain remainder can be listed as well; lotLine turns
   * either into its texts.
   */
  lots: readonly (LotRemainder & Partial<Pick<YearLot, 'addedBasis' | 'heldFrom'>>)[];
  /** Opens "Add Purchase"; without it the section only lists. */
  onAddPurchase?: () => void;
  /** What the last change did ("Purchase saved: 10 ABC"), said once by screen readers. */
  said?: string | null;
  /** Deletes a lot; what it hands back is what the undo restores. */
  onDelete?: (lotId: string) => Promise<DeletedLot | null>;
  /**
   * Without it a deletion is still reported, but no Undo is offered.
   */
  onRestore?: (deleted: DeletedLot) => Promise<void>;
};

/** What remains of each purchase once the year's sales were matched to it. */
export function LotsSection({
  lots,
  onAddPurchase,
  said = null,
  onDelete,
  onRestore,
}: LotsSectionProps): JSX.Element {
  // Holds only the latest deletion: deleting a second lot replaces the first, which can then no
  // longer be undone here.
  const [deleted, setDeleted] = useState<DeletedLot | null>(null);
  const [problem, setProblem] = useState<string | null>(null);
  // An error comes before a deletion, and a deletion before the parent's own message, so said
  // stays hidden while a deleted lot is held.
  const status = problem ?? (deleted === null ? said : `Deleted the ${deleted.lot.symbol} lot`);

  useIosAnnouncement(status);

  // Takes the verb first and returns the rejection handler: failed('deleted') given an Error with
  // the message "disk full" sets "The lot could not be deleted: disk full". Anything thrown that
  // isn't an Error is turned into text with String.
  const failed = (what: string) => (error: unknown) =>
    setProblem(
      `The lot could not be ${what}: ${error instanceof Error ? error.message : String(error)}`,
    );

  return (
    <Card style={styles.card}>
      <SectionHeading style={styles.title}>Lots</SectionHeading>
      <ThemedText tone="secondary" style={styles.note}>
        What remains of each lot after this year&apos;s sales.
      </ThemedText>
      {lots.length === 0 ? (
        <ThemedText style={styles.note}>No lots saved.</ThemedText>
      ) : (
        lots.map((lot) => {
          const line = lotLine(lot);
          return (
            <View key={lot.id} style={styles.lot}>
              <ResultRow label={line.label} value={line.value} />
              {line.carried !== null && (
                <ThemedText tone="warning" style={styles.note}>
                  {line.carried}
                </ThemedText>
              )}
              {onDelete !== undefined && (
                <OutlinedButton
                  label="Delete"
                  name={`Delete the ${lot.symbol} lot bought ${line.bought}`}
                  onPress={() => {
                    // Clears an earlier error first, because a remaining problem would hide both
                    // the new deletion's message and its Undo.
                    setProblem(null);
                    // A null result sets deleted to null, so no deletion is claimed and no Undo is
                    // shown.
                    onDelete(lot.id).then(setDeleted, failed('deleted'));
                  }}
                  style={styles.delete}
                />
              )}
            </View>
          );
        })
      )}
      {onAddPurchase !== undefined && (
        <OutlinedButton label="Add Purchase" onPress={onAddPurchase} />
      )}
      <View aria-live="polite" accessibilityLiveRegion="polite" style={styles.status}>
        {status !== null && (
          <ThemedText tone={problem === null ? 'success' : 'error'} style={styles.note}>
            {status}
          </ThemedText>
        )}
        {deleted !== null && problem === null && onRestore !== undefined && (
          <OutlinedButton
            label="Undo"
            name={`Undo deleting the ${deleted.lot.symbol} lot`}
            onPress={() => {
              // Kept in a constant and cleared from state before the restore starts, which takes
              // the Undo button away so the same lot isn't restored twice by a second press.
              const restoring = deleted;
              setDeleted(null);
              onRestore(restoring).catch(failed('restored'));
            }}
          />
        )}
      </View>
    </Card>
  );
}

const styles = StyleSheet.create({
  card: {
    gap: 8,
  },
  title: {
    fontWeight: 'bold',
  },
  note: {
    fontSize: 14,
    lineHeight: 20,
  },
  lot: {
    gap: 4,
  },
  delete: {
    alignSelf: 'flex-start',
  },
  status: {
    gap: 8,
  },
});
