import Constants from 'expo-constants';

import {
  exportForm8949Csv,
  exportTxf,
  readTradesFileInSlices,
  refusalText,
} from '../../../tax/files';
import { newTradeId } from '../../ledger/checkTrade';
import type { ImportPreviewData, RefusedRow, YearFiles, YearLedger } from './yearTypes';

// The progress bar of a file's reading counts in thousandths.
const STEPS = 1000;

/** Today in the device's own calendar, `YYYY-MM-DD`: the date a TXF file says it was made. */
export function today(now: Date = new Date()): string {
  const pad = (value: number): string => String(value).padStart(2, '0');
  return `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}`;
}

/**
 * Broker files in through the pure readers of `tax/files`, Form 8949 and TXF out; a file read is
 * checked against the store's imports, so one imported before is said so in its preview.
 */
export function makeYearFiles(ledger: Pick<YearLedger, 'findImport'>): YearFiles {
  return {
    async readTrades(file, { year, statusId, onProgress }): Promise<ImportPreviewData> {
      const reading = await readTradesFileInSlices(file.text, { year, statusId }, (fraction) =>
        onProgress?.(Math.round(fraction * STEPS), STEPS),
      );
      const source = { fingerprint: reading.fingerprint, name: file.name };
      if (!reading.ok) {
        return {
          fileName: file.name,
          source,
          layout: null,
          taken: [],
          refused: [],
          alreadyImported: false,
          fileError: refusalText(reading.error),
        };
      }
      const lines = file.text.split(/\r\n?|\n/);
      const savedAt = new Date().toISOString();
      const refused: RefusedRow[] = reading.refused.map(({ line, reason }) => ({
        line,
        reason,
        text: lines[line - 1] ?? '',
      }));
      return {
        fileName: file.name,
        source,
        layout: reading.layoutName,
        taken: reading.taken.map(({ line, trade }) => ({
          line,
          trade: { ...trade, id: newTradeId(), savedAt },
        })),
        refused,
        alreadyImported: (await ledger.findImport(reading.fingerprint)) !== null,
        fileError: null,
      };
    },
    form8949Csv: (trades, year) => ({
      name: `form-8949-${year}.csv`,
      text: exportForm8949Csv(trades),
      mimeType: 'text/csv',
      uti: 'public.comma-separated-values-text',
    }),
    txf: (trades, year) => ({
      name: `trades-${year}.txf`,
      text: exportTxf(trades, {
        appName: Constants.expoConfig?.name ?? 'Quorvel',
        appVersion: Constants.expoConfig?.version ?? '',
        date: today(),
      }),
      mimeType: 'text/plain',
      uti: 'public.plain-text',
    }),
  };
}
