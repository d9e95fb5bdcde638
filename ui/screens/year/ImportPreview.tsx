/*
 * Shows the stages of an import in one sheet, with everything it draws taken from props. While a
 * file is read the preview is null and only the progress bar can show; then either the file's
 * error or its counts, button and row lists appear. A press on the button only calls onAdd, and
 * the parent reports back through progress and problem. The row texts come from tradeRowText, and
 * each list is cut at PREVIEW_ROWS_SHOWN with More stating the rest.
 */
import type { JSX } from 'react';
import { StyleSheet, View } from 'react-native';

import { ThemedText } from '../../../theme';
import { Card } from '../../components/Card';
import { OutlinedButton } from '../../components/OutlinedButton';
import { ProgressBar } from '../../components/ProgressBar';
import { SectionHeading } from '../../components/SectionHeading';
import { Sheet } from '../../components/Sheet';
import { tradeRowText } from './tradeRows';
import type { ImportPreviewData, ImportProgress } from './yearTypes';

/** Rows of each kind drawn in the sheet; a long file says how many more there are. */
export const PREVIEW_ROWS_SHOWN = 100;

type ImportPreviewProps = {
  visible: boolean;
  year: number;
  /** Null while the file is still being read. */
  preview: ImportPreviewData | null;
  /** While a long file is read or saved. */
  progress: ImportProgress | null;
  /** Why the save added nothing (it failed, or the file was imported before). */
  problem: string | null;
  /**
   * Carries no rows: the parent saves from the preview it passed in, including the rows beyond
   * those drawn.
   */
  onAdd: () => void;
  onClose: () => void;
};

/**
 * The locale is fixed so the grouping doesn't follow the device: 1250 gives "1,250 rows". Only
 * exactly 1 takes the singular, so 0 gives "0 rows".
 */
const count = (n: number, one: string, many: string): string =>
  `${n.toLocaleString('en-US')} ${n === 1 ? one : many}`;

/**
 * Gets the limit as shown, not the number of rows really drawn, so a list at or under the limit
 * gives nothing. With 120 rows and a limit of 100 it reads "and 20 more".
 */
function More({ shown, total }: { shown: number; total: number }): JSX.Element | null {
  if (total <= shown) return null;
  return (
    <ThemedText tone="secondary" style={styles.small}>
      {`and ${(total - shown).toLocaleString('en-US')} more`}
    </ThemedText>
  );
}

/**
 * A file's rows before any is saved: those taken and those refused with their line and reason,
 * and "Add These Trades" to save the taken ones at once. All of a file's text is drawn as plain
 * text.
 */
export function ImportPreview({
  visible,
  year,
  preview,
  progress,
  problem,
  onAdd,
  onClose,
}: ImportPreviewProps): JSX.Element {
  // False when progress is null as well as while reading, since the optional chain then gives
  // undefined.
  const adding = progress?.phase === 'adding';
  // An empty list stands in for a missing preview, so the counts and lists below need no null
  // check of their own.
  const taken = preview?.taken ?? [];
  // The null check comes first because the next test reads preview.fileError. The button needs a
  // readable file with at least one row taken and no save under way. A file imported before does
  // not disable it: that case only draws the warning, and the reason for a save that added nothing
  // arrives through problem.
  const canAdd = preview !== null && preview.fileError === null && taken.length > 0 && !adding;

  return (
    <Sheet
      visible={visible}
      title="Import Trades"
      onClose={onClose}
      // Android's back and iOS's swipe close it too, as ✕ does; a save under way finishes.
      onRequestClose={onClose}
      closeTone="tint"
      banded
      bottomSpace={40}
      contentStyle={styles.body}
    >
      {preview !== null && (
        <ThemedText style={styles.file}>
          {preview.layout === null ? preview.fileName : `${preview.fileName} (${preview.layout})`}
        </ThemedText>
      )}
      {progress !== null && (
        <ProgressBar
          label={progress.phase === 'reading' ? 'Reading the file' : 'Adding the trades'}
          done={progress.done}
          total={progress.total}
        />
      )}
      {preview?.fileError != null && (
        <ThemedText role="alert" tone="error" style={styles.message}>
          {`This file cannot be imported: ${preview.fileError} Nothing was saved.`}
        </ThemedText>
      )}
      {problem !== null && (
        <ThemedText role="alert" tone="error" style={styles.message}>
          {problem}
        </ThemedText>
      )}
      {preview !== null && preview.fileError === null && (
        <>
          <ThemedText role="status" style={styles.message}>
            {`${count(taken.length, 'row', 'rows')} taken, ${count(
              preview.refused.length,
              'row',
              'rows',
            )} refused.`}
          </ThemedText>
          {preview.alreadyImported && (
            <ThemedText tone="warning" style={styles.message}>
              {`This file was imported into ${year} before; adding it again would count its trades twice.`}
            </ThemedText>
          )}
          <OutlinedButton label="Add These Trades" filled disabled={!canAdd} onPress={onAdd} />

          {preview.refused.length > 0 && (
            <Card style={styles.card}>
              <SectionHeading>Rows Refused</SectionHeading>
              {preview.refused.slice(0, PREVIEW_ROWS_SHOWN).map((row) => (
                <View key={row.line} style={styles.item}>
                  <ThemedText tone="error" style={styles.strong}>
                    {`line ${row.line}: ${row.reason}`}
                  </ThemedText>
                  <ThemedText tone="secondary" style={styles.small} numberOfLines={2}>
                    {row.text}
                  </ThemedText>
                </View>
              ))}
              <More shown={PREVIEW_ROWS_SHOWN} total={preview.refused.length} />
            </Card>
          )}

          {taken.length > 0 && (
            <Card style={styles.card}>
              <SectionHeading>Rows Taken</SectionHeading>
              {taken.slice(0, PREVIEW_ROWS_SHOWN).map(({ line, trade }) => {
                // Worked out after the slice, so a file of 5000 rows formats only the first 100.
                // The numeric gain picks the colour, with zero counted as success, while gainText
                // is what is drawn; a null code drops its separator too.
                const row = tradeRowText(trade);
                return (
                  <View key={line} style={styles.item}>
                    <View style={styles.top}>
                      <ThemedText style={styles.strong}>{`line ${line}: ${row.title}`}</ThemedText>
                      <ThemedText tone={row.gain < 0 ? 'error' : 'success'} style={styles.strong}>
                        {row.gainText}
                      </ThemedText>
                    </View>
                    <ThemedText tone="secondary" style={styles.small}>
                      {`${row.dates} · ${row.term}${row.code === null ? '' : ` · ${row.code}`}`}
                    </ThemedText>
                  </View>
                );
              })}
              <More shown={PREVIEW_ROWS_SHOWN} total={taken.length} />
            </Card>
          )}
        </>
      )}
    </Sheet>
  );
}

const styles = StyleSheet.create({
  body: {
    padding: 16,
    gap: 16,
  },
  file: {
    fontWeight: '600',
  },
  message: {
    lineHeight: 22,
  },
  card: {
    gap: 10,
  },
  item: {
    gap: 2,
  },
  top: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'space-between',
    columnGap: 12,
  },
  strong: {
    fontWeight: '600',
    flexShrink: 1,
  },
  small: {
    fontSize: 13,
    lineHeight: 18,
  },
});
