/*
 * Draws the page for one tax year: its trades, the netted gains above them, and the sheets for
 * importing, buying and choosing lots. Stored data comes in through useYearRead and is worked into
 * lots and adjusted trades, which feed the header, the netting, the row notes and the exports.
 * Changes go out through the ledger, and the list is not patched here after a write; its rows come
 * from the read alone. A failed read shows above the list, while failed trade writes end in an
 * alert or in the import sheet. Adding purchases and choosing lots need an adapter with a
 * lotLedger.
 */
import { useEffect, useRef, useState, type JSX } from 'react';
import { StyleSheet, View } from 'react-native';
import Head from 'expo-router/head';

import type { Lot } from '../../../tax/lots';
import type { YearTrade } from '../../../tax/yearTrades';
import { ThemedText } from '../../../theme';
import { ListScreen } from '../../components/ListScreen';
import { LoadingIndicator } from '../../components/LoadingIndicator';
import { Snackbar } from '../../components/Snackbar';
import { showAlert } from '../../components/showAlert';
import { useTextFileDrop } from '../../files/useTextFileDrop';
import { newTradeId } from '../../ledger/checkTrade';
import { AddPurchaseSheet, type PurchaseInput } from './AddPurchaseSheet';
import { EmptyYear } from './EmptyYear';
import { ImportPreview } from './ImportPreview';
import { saleNotes } from './lotTexts';
import { SaleChoicesSheet, type SaleChoices } from './SaleChoicesSheet';
import {
  formatShortDate,
  nettedSales,
  newestSaleFirst,
  tradeRowText,
  type TradeRowText,
} from './tradeRows';
import { TradeRow } from './TradeRow';
import { messageOf } from './messageOf';
import { useYearAdapter } from './YearAdapter';
import { YearHeader } from './YearHeader';
import { YearTitle } from './YearTitle';
import { useYearRead } from './useYearRead';
import { workYearRead } from './yearLots';
import type {
  CarryIn,
  DeletedTrade,
  ImportPreviewData,
  ImportProgress,
  PickedTextFile,
  TextFileToSave,
} from './yearTypes';

/** How long "Undo" stays after a delete. */
export const UNDO_MS = 8000;

/** A carried-in loss as its field reads (parseFloat's rule); nothing usable counts as none. */
function carriedAmount(text: string): number {
  // The sign is dropped, so "-3000" and "3000" both give 3000. Amounts are rounded to cents:
  // "1200.456" becomes about 120045.6, rounds to 120046 and returns 1200.46. An empty field parses
  // to NaN and gives 0.
  const value = Math.abs(parseFloat(text));
  return Number.isFinite(value) ? Math.round(value * 100) / 100 : 0;
}

/** The stored carry-in as the fields show it: none as an empty field. */
function fieldsOf(stored: CarryIn): CarryIn {
  // Compared as a number, so "0" and "0.00" both show as an empty field, while "1500" passes
  // through unchanged.
  const shown = (text: string): string => (Number(text) === 0 ? '' : text);
  return { shortTerm: shown(stored.shortTerm), longTerm: shown(stored.longTerm) };
}

/**
 * One import, from the chosen file to the saved trades; a null state means the sheet is closed.
 * While reading there is progress but no preview, after reading a preview but no progress, and
 * while adding there are both. A problem keeps its preview, so the sheet still has the rows to
 * show.
 */
type ImportState = {
  preview: ImportPreviewData | null;
  progress: ImportProgress | null;
  /** Why the save added nothing. */
  problem: string | null;
};

/**
 * The undo part is set only after a delete and holds what restoreTrade needs; without it the
 * snackbar gets no action.
 */
type Notice = { message: string; undo?: DeletedTrade };

/**
 * Takes no props: the year, the ledgers, the file functions and the tax inputs all come from
 * useYearAdapter, so it has to be drawn inside a YearAdapterProvider, as YearTab does.
 */
export default function YearScreen(): JSX.Element {
  const adapter = useYearAdapter();
  const { year, ledger } = adapter;
  const { read, failure } = useYearRead(ledger, year);
  // Null until a field is first edited; from then on the typed text wins over the stored one. That
  // keeps half-typed input such as "12." in the field, where the saved text would be "12".
  const [typedCarryIn, setTypedCarryIn] = useState<CarryIn | null>(null);
  const [notice, setNotice] = useState<Notice | null>(null);
  const [importing, setImporting] = useState<ImportState | null>(null);
  const [addingPurchase, setAddingPurchase] = useState(false);
  const [lotsSaid, setLotsSaid] = useState<string | null>(null);
  const [choosingFor, setChoosingFor] = useState<YearTrade | null>(null);
  const { lotLedger } = adapter;
  // A ref, because setting it need not redraw the page and because both show and the unmount
  // cleanup must reach the latest timer.
  const noticeTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  // With no dependencies the cleanup runs at unmount, and it reads the ref at that moment, so it
  // stops whichever timer is then pending.
  useEffect(
    () => () => {
      if (noticeTimer.current !== null) clearTimeout(noticeTimer.current);
    },
    [],
  );

  // Typed text first, then the stored amounts, then two empty fields while nothing has been read.
  // These are texts for the fields; carriedIn holds the numbers the netting uses.
  const carryIn =
    typedCarryIn ?? (read === null ? { shortTerm: '', longTerm: '' } : fieldsOf(read.carryIn));
  const carriedIn = {
    shortTerm: carriedAmount(carryIn.shortTerm),
    longTerm: carriedAmount(carryIn.longTerm),
  };
  const trades = read?.trades ?? [];
  // Only the rows drawn have their texts written: a year may hold thousands.
  const sorted = newestSaleFirst(trades);
  // The year's sales matched to their lots and worked for wash sales, once a read: what the lots,
  // the netting and the exports read.
  const worked = read === null ? null : workYearRead(read);
  // The netting and the exports take the trades after the wash-sale work, while the list rows draw
  // the stored ones. Before the first read both are empty.
  const adjusted = worked?.adjustedTrades ?? trades;
  // Because carriedIn is derived from the field texts, the figures follow the typing without
  // waiting for the save. This also runs before the first read, with no sales, but the header
  // leaves its result out until then.
  const net = adapter.netCapitalGains(nettedSales(adjusted), {
    statusId: adapter.statusId,
    year,
    taxableIncome: adapter.taxableIncome ?? undefined,
    agi: adapter.agi,
    carryoverShortTerm: carriedIn.shortTerm,
    carryoverLongTerm: carriedIn.longTerm,
  });

  // Replaces the current notice and starts its time afresh. The old timer must be stopped first: a
  // notice shown 7 seconds after another would otherwise vanish 1 second later, when the first
  // one's 8000 ms ran out.
  function show(next: Notice, ms = UNDO_MS): void {
    if (noticeTimer.current !== null) clearTimeout(noticeTimer.current);
    setNotice(next);
    noticeTimer.current = setTimeout(() => setNotice(null), ms);
  }

  // Keeps the raw text for the fields and sends the parsed amounts to the store: typing "-1500.5"
  // leaves that in the field and saves "1500.5", and a cleared field saves "0". If the save fails,
  // the typed text stays and still counts in the netting.
  function changeCarryIn(next: CarryIn): void {
    setTypedCarryIn(next);
    // The store keeps the amounts the fields are read as, as decimal texts.
    const amounts = {
      shortTerm: String(carriedAmount(next.shortTerm)),
      longTerm: String(carriedAmount(next.longTerm)),
    };
    ledger.setCarryIn(year, amounts).catch((error: unknown) => {
      showAlert('Error', `The carried-in loss could not be saved: ${messageOf(error)}`);
    });
  }

  // The notice waits for the ledger's answer, because Undo needs the deleted trade it returns.
  function remove(row: TradeRowText): void {
    ledger.deleteTrade(row.trade.id).then(
      (deleted) => {
        // A null answer leaves nothing to restore, so no notice and no Undo are shown.
        if (deleted !== null) show({ message: `Deleted ${row.title}`, undo: deleted });
      },
      (error: unknown) => showAlert('Error', `The trade could not be deleted: ${messageOf(error)}`),
    );
  }

  // Hands the ledger back the very object deleteTrade returned. The confirmation carries no undo
  // of its own and stays for 4000 ms instead of UNDO_MS.
  function undo(deleted: DeletedTrade): void {
    ledger.restoreTrade(deleted).then(
      () => show({ message: 'Trade restored' }, 4000),
      (error: unknown) =>
        showAlert('Error', `The trade could not be restored: ${messageOf(error)}`),
    );
  }

  // Picked and dropped files both come through here. The sheet opens at once with progress 0 of 0,
  // and the result then replaces that state. The trades are handed to saveTrades only later, by
  // addImported.
  function readFile(file: PickedTextFile): void {
    setImporting({
      preview: null,
      progress: { phase: 'reading', done: 0, total: 0 },
      problem: null,
    });
    // A file that is read but not understood resolves to a preview with fileError set. A rejection
    // is turned into the same shape, with no rows, so ImportPreview gets both kinds of failure in
    // one way.
    adapter.files
      .readTrades(file, {
        year,
        statusId: adapter.statusId,
        // Updated from the current state, so a progress call that arrives after the sheet was
        // closed finds null and leaves it null.
        onProgress: (done, total) =>
          setImporting(
            (state) => state && { ...state, progress: { phase: 'reading', done, total } },
          ),
      })
      .then(
        (preview) => setImporting({ preview, progress: null, problem: null }),
        (error: unknown) =>
          setImporting({
            preview: {
              fileName: file.name,
              source: { fingerprint: '', name: file.name },
              layout: null,
              taken: [],
              refused: [],
              alreadyImported: false,
              fileError: messageOf(error),
            },
            progress: null,
            problem: null,
          }),
      );
  }

  function pickFile(): void {
    adapter.pickTextFile().then(
      (file) => {
        // Without a file the page stays as it was and no sheet opens.
        if (file !== null) readFile(file);
      },
      (error: unknown) => showAlert('Error', `The file could not be opened: ${messageOf(error)}`),
    );
  }

  useTextFileDrop(readFile, (error) =>
    showAlert('Error', `The file could not be opened: ${messageOf(error)}`),
  );

  // Saves the rows the preview took; refused rows stay out. Success closes the sheet and shows a
  // notice, while an already imported file or a failed save keeps the sheet open with the problem
  // in it.
  function addImported(): void {
    const preview = importing?.preview;
    // The loose comparison covers undefined, when no import is open, and null, while the file is
    // still being read.
    if (preview == null) return;
    const added = preview.taken.map((row) => row.trade);
    const total = added.length;
    setImporting({ preview, progress: { phase: 'adding', done: 0, total }, problem: null });
    ledger
      .saveTrades(added, {
        source: preview.source,
        onProgress: (done) =>
          setImporting(
            (state) => state && { ...state, progress: { phase: 'adding', done, total } },
          ),
      })
      .then(
        (result) => {
          // The ledger decides this when saving, whatever the preview's alreadyImported said.
          if (result.outcome === 'already-imported') {
            const { previous } = result;
            setImporting({
              preview,
              progress: null,
              problem: `${previous.name} was imported before (${previous.tradeCount} trades, ${formatShortDate(previous.importedAt.slice(0, 10))}); nothing was added again.`,
            });
            return;
          }
          setImporting(null);
          // The set names each year once: trades of 2025, 2024 and 2025 give "2024, 2025". The
          // default sort compares as text, which is in order for four-digit years.
          const years = new Set(added.map((trade) => trade.year));
          const into = [...years].sort().join(', ');
          show(
            {
              message: `Added ${total === 1 ? '1 trade' : `${total.toLocaleString('en-US')} trades`} to ${into}`,
            },
            5000,
          );
        },
        (error: unknown) =>
          setImporting({
            preview,
            progress: null,
            problem: `The trades could not be saved: ${messageOf(error)} Nothing of this file was saved.`,
          }),
      );
  }

  // Takes a function instead of a finished file so that an error thrown while the text is built is
  // caught here and gets its own message, apart from a failed save.
  function exportFile(make: () => TextFileToSave): void {
    let file: TextFileToSave;
    try {
      file = make();
    } catch (error) {
      showAlert('Error', `The file could not be written: ${messageOf(error)}`);
      return;
    }
    adapter.saveTextFile(file).catch((error: unknown) => {
      showAlert('Error', `The file could not be saved: ${messageOf(error)}`);
    });
  }

  // The id and the time are made at the moment of saving. There is no catch: a failure travels to
  // AddPurchaseSheet through the returned promise, and the confirmation is set only after success.
  function savePurchase(purchase: PurchaseInput): Promise<void> {
    if (lotLedger === undefined) return Promise.resolve();
    return lotLedger
      .saveLot({ id: newTradeId(), ...purchase, savedAt: new Date().toISOString() })
      .then(() => setLotsSaid(`Purchase saved: ${purchase.quantity} ${purchase.symbol}`));
  }

  // The reporting choice is passed only if it differs from the trade's own; undefined stands for
  // no change. The picks are sent either way, and a failure goes back to the sheet's onSave.
  async function saveChoices(trade: YearTrade, choices: SaleChoices): Promise<void> {
    if (lotLedger === undefined) return;
    // The box and the picks in one write.
    await lotLedger.setSalePicks(
      trade.id,
      choices.picks,
      choices.basisReporting === trade.basisReporting ? undefined : choices.basisReporting,
    );
  }

  // Sorted for the exports only when one is asked for.
  const saved = (): YearTrade[] => oldestSaleFirst(newestSaleFirst(adjusted));
  // Until the first read lands the page says only what it is: no figures of an empty year.
  const header =
    read === null ? (
      <View style={styles.reading}>
        <YearTitle year={year} />
      </View>
    ) : (
      <YearHeader
        year={year}
        saleCount={sorted.length}
        net={net}
        carryIn={carryIn}
        carriedIn={carriedIn}
        lots={worked?.lots ?? []}
        onAddPurchase={lotLedger === undefined ? undefined : () => setAddingPurchase(true)}
        lotsSaid={lotsSaid}
        onDeleteLot={lotLedger && ((id) => lotLedger.deleteLot(id))}
        onRestoreLot={lotLedger && ((deleted) => lotLedger.restoreLot(deleted))}
        onCarryInChange={changeCarryIn}
        onImport={pickFile}
        onExport8949={() => exportFile(() => adapter.files.form8949Csv(saved(), year))}
        onExportTxf={() => exportFile(() => adapter.files.txf(saved(), year))}
      />
    );

  // Held in a constant so that the check for undefined still counts inside the press handler,
  // which then restores the trade this notice was about.
  const undoing = notice?.undo;
  return (
    <>
      <Head>
        <title>Year · Quorvel</title>
      </Head>
      <View style={styles.page}>
        <ListScreen
          testID="year-list"
          data={sorted}
          keyExtractor={(trade) => trade.id}
          renderItem={({ item }) => {
            const row = tradeRowText(item);
            // Looked up by trade id, since the rows hold stored trades; one without an outcome
            // gets no notes.
            const outcome = worked?.sales.get(item.id);
            return (
              <TradeRow
                row={row}
                notes={outcome === undefined ? undefined : saleNotes(outcome)}
                onEdit={() => adapter.editTrade(item)}
                onDelete={() => remove(row)}
                onChoices={lotLedger === undefined ? undefined : () => setChoosingFor(item)}
              />
            );
          }}
          header={
            <>
              {header}
              {failure !== null && (
                <ThemedText role="alert" tone="error" style={styles.failure}>
                  {`The saved trades could not be read: ${failure}`}
                </ThemedText>
              )}
            </>
          }
          empty={
            read === null ? (
              failure === null ? (
                <LoadingIndicator label="Loading the year's trades" />
              ) : undefined
            ) : (
              <EmptyYear year={year} />
            )
          }
          contentStyle={styles.content}
          numberFields
        />
        <Snackbar
          message={notice?.message ?? null}
          action={
            undoing === undefined
              ? undefined
              : {
                  label: 'Undo',
                  // The notice goes before the restore starts, so Undo is not left on offer while
                  // it runs.
                  onPress: () => {
                    setNotice(null);
                    undo(undoing);
                  },
                }
          }
          bottom={16}
        />
      </View>
      <ImportPreview
        visible={importing !== null}
        year={year}
        preview={importing?.preview ?? null}
        progress={importing?.progress ?? null}
        problem={importing?.problem ?? null}
        onAdd={addImported}
        onClose={() => {
          // A close request is ignored while trades are being added, so the outcome still has its
          // sheet to appear in.
          if (importing?.progress?.phase !== 'adding') setImporting(null);
        }}
      />
      {lotLedger !== undefined && (
        <>
          <AddPurchaseSheet
            visible={addingPurchase}
            onSave={savePurchase}
            onClose={() => setAddingPurchase(false)}
          />
          <SaleChoicesSheet
            trade={choosingFor}
            lots={pickableLots(read?.lots ?? [], choosingFor)}
            picks={
              (choosingFor && read?.picks.find((sale) => sale.tradeId === choosingFor.id)?.picks) ??
              []
            }
            onSave={(choices) =>
              choosingFor === null ? Promise.resolve() : saveChoices(choosingFor, choices)
            }
            onClose={() => setChoosingFor(null)}
          />
        </>
      )}
    </>
  );
}

/** The lots a sale can be matched to: its symbol's, bought on or before it. */
function pickableLots(lots: readonly Lot[], trade: YearTrade | null): Lot[] {
  // With no trade chosen, no sale date or a code on the trade, there is nothing to pick from.
  if (trade === null || trade.soldOn === null || trade.code !== '') return [];
  const symbol = trade.symbol.trim().toUpperCase();
  const soldOn = trade.soldOn;
  // Dates are compared as text, which works as long as both are written yyyy-mm-dd: "2024-01-02"
  // comes before "2025-03-04". A lot bought on the day of the sale is included.
  return lots.filter((lot) => lot.symbol.trim().toUpperCase() === symbol && lot.boughtOn <= soldOn);
}

/** The exports list the year in the order it was sold, oldest first, as the forms do. */
function oldestSaleFirst(newestFirst: readonly YearTrade[]): YearTrade[] {
  // Copied first because reverse changes an array in place. The result is oldest first only if the
  // input came from newestSaleFirst.
  return [...newestFirst].reverse();
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
  },
  content: {
    paddingHorizontal: 16,
  },
  failure: {
    marginBottom: 12,
  },
  reading: {
    marginBottom: 12,
  },
});
