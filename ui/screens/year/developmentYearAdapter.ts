// DEVELOPMENT DEFAULT, to be replaced: an in-memory year so the page runs in Jest and in the browser
// before the device's database, the netting engine and the broker-file readers are wired to it.
// Nothing here is kept between runs. The app's own wiring provides a `YearAdapter` in its place.
import BigDecimal from 'big.js';
import Papa from 'papaparse';
import { router } from 'expo-router';

import { LOSS_LIMITS, isLongTermSale, parseIsoDate } from '../../../tax';
import { estimateSaleTax } from '../../../tax/figures';
import { costOf, proceedsOf, type YearTrade } from '../../../tax/yearTrades';
import { pickTextFile } from '../../files/pickTextFile';
import { saveTextFile } from '../../files/saveTextFile';
import { tradeTitle } from './tradeRows';
import type { YearAdapter } from './YearAdapter';
import type {
  CarryIn,
  ImportPreviewData,
  ImportRecord,
  LedgerChange,
  NetCapitalGains,
  NettedSale,
  NettingOptions,
  RefusedRow,
  TakenRow,
  YearFiles,
  YearLedger,
} from './yearTypes';

/** A stand-in fingerprint of a file's text (the store's own is the one to use). */
function fingerprintOf(text: string): string {
  // Each UTF-16 unit is xored in before the multiplication. Math.imul keeps the low 32 bits
  // exactly, where a plain product could pass 2^53 and lose its low digits.
  let hash = 0x811c9dc5;
  for (let index = 0; index < text.length; index += 1) {
    hash = Math.imul(hash ^ text.charCodeAt(index), 0x01000193);
  }
  // The shift by 0 reads the signed hash as unsigned, so the hex part has no minus sign. The
  // length, in base 36, separates colliding texts of different lengths.
  return `${(hash >>> 0).toString(16)}-${text.length.toString(36)}`;
}

/** A ledger held in memory, with the store's interface. */
export function createDevelopmentLedger(initial: readonly YearTrade[] = []): YearLedger {
  // Keyed by id, so of two initial trades with one id the later is kept.
  const trades = new Map(initial.map((trade) => [trade.id, trade]));
  const carryIns = new Map<number, CarryIn>();
  const imports = new Map<string, ImportRecord>();
  const listeners = new Set<(change: LedgerChange) => void>();
  // Listeners run synchronously, and the methods below call this after updating their map, so a
  // listener that lists the year again sees the new state. Years are deduplicated: three trades of
  // 2025 announce [2025].
  const changed = (years: number[]): void =>
    listeners.forEach((listener) => listener({ years: [...new Set(years)] }));
  return {
    listTrades: async (year) => [...trades.values()].filter((trade) => trade.year === year),
    saveTrades: async (added, { source, onProgress }) => {
      // The fingerprint is checked before anything is written, so a repeated file changes no
      // trade, announces nothing and gets the earlier import's record back.
      const previous = imports.get(source.fingerprint);
      if (previous !== undefined) return { outcome: 'already-imported', previous };
      added.forEach((trade, index) => {
        trades.set(trade.id, trade);
        onProgress?.(index + 1, added.length);
      });
      imports.set(source.fingerprint, {
        ...source,
        importedAt: new Date().toISOString(),
        tradeCount: added.length,
      });
      changed(added.map((trade) => trade.year));
      return { outcome: 'saved', count: added.length };
    },
    deleteTrade: async (id) => {
      const trade = trades.get(id);
      // An unknown id gives null and no announcement. Otherwise the returned trade is what
      // restoreTrade needs to undo the deletion.
      if (trade === undefined) return null;
      trades.delete(id);
      changed([trade.year]);
      return { trade };
    },
    restoreTrade: async ({ trade }) => {
      // A restored trade goes to the end of the map's insertion order, so listTrades returns it
      // after the trades that stayed.
      trades.set(trade.id, trade);
      changed([trade.year]);
    },
    getCarryIn: async (year) => carryIns.get(year) ?? { shortTerm: '0', longTerm: '0' },
    setCarryIn: async (year, carryIn) => {
      carryIns.set(year, carryIn);
      changed([year]);
    },
    subscribe: (listener) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}

const big = (value: number | undefined): BigDecimal => new BigDecimal(value ?? 0);
/**
 * big.js keeps the sign of a zero, so a negated zero would come out as -0; this returns plain 0
 * instead.
 */
const num = (value: BigDecimal): number => (value.eq(0) ? 0 : value.toNumber());
const max0 = (value: BigDecimal): BigDecimal => (value.gt(0) ? value : new BigDecimal(0));
const min = (a: BigDecimal, b: BigDecimal): BigDecimal => (a.lt(b) ? a : b);

/** Schedule D's netting and the carry-over worksheet, with the sale estimate's tax per part. */
export function developmentNetCapitalGains(
  sales: readonly NettedSale[],
  options: NettingOptions,
): NetCapitalGains {
  // Losses are summed as positive amounts, which is why they are subtracted below. The comparison
  // with 0 binds before ===, so the filter reads as (gain > 0) === gains.
  const sum = (longTerm: boolean, gains: boolean): BigDecimal =>
    sales
      .filter((sale) => sale.isLongTerm === longTerm && sale.gain > 0 === gains && sale.gain !== 0)
      .reduce((total, sale) => total.plus(Math.abs(sale.gain)), new BigDecimal(0));
  const [stGains, stLosses, ltGains, ltLosses] = [
    sum(false, true),
    sum(false, false),
    sum(true, true),
    sum(true, false),
  ];
  // Carried-in losses are positive amounts too, and each reduces the net of its own term. With
  // 4000 of short gains, 1000 of losses and 500 carried in, line7 is 2500.
  const line7 = stGains.minus(stLosses).minus(big(options.carryoverShortTerm));
  const line15 = ltGains.minus(ltLosses).minus(big(options.carryoverLongTerm));
  const line16 = line7.plus(line15);
  const income = big(options.taxableIncome);
  const limit = new BigDecimal(LOSS_LIMITS[options.statusId] ?? 3000);

  let deduction = new BigDecimal(0);
  let carryShort = new BigDecimal(0);
  let carryLong = new BigDecimal(0);
  let tax: NetCapitalGains['tax'];
  // A net of exactly 0 takes the other branch, leaving the deduction and both carry-overs at 0.
  if (line16.lt(0)) {
    deduction = min(line16.neg(), limit);
    const line1 = income.minus(deduction);
    // Works out to the smaller of the deduction and the income, never below 0. The part of the
    // deduction that income cannot absorb is not used up and stays in the carry-over.
    const line4 = min(deduction, max0(line1.plus(deduction)));
    const line5 = max0(line7.neg());
    const line9 = max0(line15.neg());
    // The absorbed deduction uses up short-term loss first, and just what is left of it reduces
    // the long-term loss; a net gain of one term also offsets the other's loss. With line7 -5000,
    // line15 -2000, a limit of 3000 and income of 50000, 2000 short and 2000 long carry over. With
    // income of 1000, line4 is 1000 and the short part becomes 4000.
    carryShort = max0(line5.minus(line4.plus(max0(line15))));
    carryLong = max0(line9.minus(max0(line7).plus(max0(line4.minus(line5)))));
    const sale = estimateSaleTax(options.statusId, num(income), num(line16), false);
    tax = {
      bands: sale.bands.map((band) => ({ ...band, longTerm: false })),
      method: 'ordinary-rates',
      incomeTax: 0,
      niit: 0,
      niitBase: 0,
      totalTax: 0,
      lossTaxSaving: sale.lossTaxSaving,
      asFiled: { incomeTax: 0, totalTax: 0, lossTaxSaving: sale.lossTaxSaving },
    };
  } else {
    // The long-term part cannot exceed the overall net, since a short-term loss eats into it. With
    // line7 -2000 and line15 5000 it is 3000 and nothing is ordinary; with line7 2000 it is 5000,
    // and 2000 is ordinary.
    const longPart = line15.gt(0) && line16.gt(0) ? min(line15, line16) : new BigDecimal(0);
    const ordinary = line16.minus(longPart);
    const first = estimateSaleTax(options.statusId, num(income), num(ordinary), false);
    // The long-term part is stacked on top of income plus the ordinary part, so it is taxed in the
    // bands above them.
    const second = estimateSaleTax(
      options.statusId,
      num(income.plus(ordinary)),
      num(longPart),
      true,
    );
    // Serves for niit and niitBase alone, worked once on the whole gain from the original income.
    // The niit of the two partial estimates is left out, so it is not counted twice.
    const whole = estimateSaleTax(options.statusId, num(income), num(line16), false);
    const incomeTax = big(first.incomeTax).plus(second.incomeTax);
    const totalTax = num(incomeTax.plus(whole.niit));
    tax = {
      bands: [
        ...first.bands.map((band) => ({ ...band, longTerm: false })),
        ...second.bands.map((band) => ({ ...band, longTerm: true })),
      ],
      method: longPart.gt(0) ? 'capital-gain-rates' : 'ordinary-rates',
      incomeTax: num(incomeTax),
      niit: whole.niit,
      niitBase: whole.niitBase,
      totalTax,
      lossTaxSaving: 0,
      asFiled: { incomeTax: num(incomeTax), totalTax, lossTaxSaving: 0 },
    };
  }
  // The freeze is shallow: the tax object and its bands stay mutable. carryoverYear is set even
  // when nothing carries over.
  return Object.freeze({
    statusId: options.statusId,
    shortTermGains: num(stGains),
    shortTermLosses: num(stLosses),
    netShortTerm: num(line7),
    longTermGains: num(ltGains),
    longTermLosses: num(ltLosses),
    netLongTerm: num(line15),
    netGain: num(line16),
    lossDeduction: num(deduction),
    carryoverShortTerm: num(carryShort),
    carryoverLongTerm: num(carryLong),
    carryoverYear: options.year + 1,
    tax,
  });
}

const US_DATE = /^(\d{1,2})\/(\d{1,2})\/(\d{4})$/;

/**
 * Three outcomes that callers must keep apart: null for "Various", undefined for text that is no
 * date, and otherwise an ISO date. For example, 3/5/2025 becomes 2025-03-05. Text that doesn't
 * match the US pattern goes to parseIsoDate as it stands.
 */
function isoOf(text: string): string | null | undefined {
  const trimmed = text.trim();
  if (/^various$/i.test(trimmed)) return null;
  const match = US_DATE.exec(trimmed);
  const iso =
    match === null
      ? trimmed
      : `${match[3]}-${match[1].padStart(2, '0')}-${match[2].padStart(2, '0')}`;
  return parseIsoDate(iso) === null ? undefined : iso;
}

function amountOf(text: string): string | null {
  // Dollar signs and commas go first, so the parentheses test also sees ($1,200.50) as negative
  // and gives -1200.50. Digits are required on both sides of a decimal point, so .5 gives null.
  const trimmed = text.trim().replace(/[$,]/g, '');
  const negative = /^\(.*\)$/.test(trimmed);
  const bare = negative ? trimmed.slice(1, -1) : trimmed;
  if (!/^-?\d+(\.\d+)?$/.test(bare)) return null;
  return negative ? `-${bare}` : bare;
}

/** Form 8949's own columns only; the real readers know the brokers' layouts too. */
const developmentFiles: YearFiles = {
  async readTrades(file, { year, statusId, onProgress }): Promise<ImportPreviewData> {
    // Blank lines are kept so that row positions still lead to line numbers.
    const { data } = Papa.parse<string[]>(file.text, { skipEmptyLines: false });
    const headerAt = data.findIndex((row) => row[0]?.trim() === 'Description');
    const preview = {
      fileName: file.name,
      source: { fingerprint: fingerprintOf(file.text), name: file.name },
      layout: headerAt < 0 ? null : 'Form 8949',
      alreadyImported: false,
    };
    if (headerAt < 0) {
      return { ...preview, taken: [], refused: [], fileError: 'No header row of a known layout.' };
    }
    const taken: TakenRow[] = [];
    const refused: RefusedRow[] = [];
    const rows = data.slice(headerAt + 1);
    rows.forEach((row, index) => {
      const line = headerAt + index + 2;
      onProgress?.(index + 1, rows.length);
      // Blank rows and rows starting with "total" count towards progress but are neither taken nor
      // refused.
      if (row.every((cell) => cell.trim() === '')) return;
      const [description, acquired, sold, proceeds, cost] = row;
      if (/^total/i.test(description?.trim() ?? '')) return;
      const [boughtOn, soldOn] = [isoOf(acquired ?? ''), isoOf(sold ?? '')];
      const [sellPrice, buyPrice] = [amountOf(proceeds ?? ''), amountOf(cost ?? '')];
      let reason: string | null = null;
      // The first problem found is the one reported. Just undefined fails a date; null is a valid
      // "Various".
      if (boughtOn === undefined) reason = `"${acquired ?? ''}" is not a date`;
      else if (soldOn === undefined) reason = `"${sold ?? ''}" is not a date`;
      else if (sellPrice === null) reason = `"${proceeds ?? ''}" is not an amount`;
      else if (buyPrice === null) reason = `"${cost ?? ''}" is not an amount`;
      if (reason !== null) {
        refused.push({ line, reason, text: row.join(',') });
        return;
      }
      const id = `import-${file.name}-${line}`;
      // The file gives totals, not prices per share, so the quantity is 1 and the prices hold the
      // whole cost and proceeds. A "Various" sale date files the trade under the chosen year, and
      // a "Various" on either side makes it short-term.
      taken.push({
        line,
        trade: {
          id,
          year: soldOn === null || soldOn === undefined ? year : Number(soldOn.slice(0, 4)),
          statusId,
          symbol: '',
          description: description.trim(),
          quantity: '1',
          buyPrice: buyPrice as string,
          sellPrice: sellPrice as string,
          boughtOn: boughtOn ?? null,
          soldOn: soldOn ?? null,
          isLongTerm:
            typeof boughtOn === 'string' && typeof soldOn === 'string'
              ? isLongTermSale(boughtOn, soldOn) === true
              : false,
          code: '',
          adjustment: '0',
          basisReporting: 'reported',
          savedAt: new Date().toISOString(),
        },
      });
    });
    return { ...preview, taken, refused, fileError: null };
  },
  form8949Csv(trades, year) {
    // The gain is rounded once, from unrounded figures: proceeds of 60, a cost of 100 and an
    // adjustment of 40 give 0.00. Every cell is quoted and inner quotes are doubled, so a comma in
    // a title cannot split a column.
    const rows = trades.map((trade) =>
      [
        tradeTitle(trade),
        trade.boughtOn ?? 'Various',
        trade.soldOn ?? 'Various',
        proceedsOf(trade).toFixed(2),
        costOf(trade).toFixed(2),
        trade.code,
        new BigDecimal(trade.adjustment).toFixed(2),
        proceedsOf(trade).minus(costOf(trade)).plus(trade.adjustment).toFixed(2),
      ]
        .map((cell) => `"${cell.replaceAll('"', '""')}"`)
        .join(','),
    );
    // Must stay in the order of the cells above. The first five columns are also those readTrades
    // takes, under the first cell it looks for.
    const header = 'Description,Date Acquired,Date Sold,Proceeds,Cost Basis,Code,Adjustment,Gain';
    return {
      name: `form-8949-${year}.csv`,
      text: [header, ...rows].join('\r\n') + '\r\n',
      mimeType: 'text/csv',
      uti: 'public.comma-separated-values-text',
    };
  },
  txf(trades, year) {
    const lines = ['V042', 'AQuorvel', `D${new Date().toLocaleDateString('en-US')}`, '^'];
    for (const trade of trades) {
      lines.push('TD', `N${trade.isLongTerm ? 323 : 321}`, 'C1', 'L1', `P${tradeTitle(trade)}`);
      // The two D lines carry no label, nor do the two amounts that follow, so position tells them
      // apart: bought before sold, cost before proceeds. The caret closes the record.
      lines.push(`D${trade.boughtOn ?? 'Various'}`, `D${trade.soldOn ?? 'Various'}`);
      lines.push(`$${costOf(trade).toFixed(2)}`, `$${proceedsOf(trade).toFixed(2)}`, '^');
    }
    return {
      name: `trades-${year}.txf`,
      text: lines.join('\r\n') + '\r\n',
      mimeType: 'text/plain',
      uti: 'public.plain-text',
    };
  },
};

/** The page's adapter until the app's own wiring replaces it: the year 2025, filed as single. */
export const DEVELOPMENT_YEAR_ADAPTER: YearAdapter = {
  year: 2025,
  statusId: 'single',
  taxableIncome: null,
  ledger: createDevelopmentLedger(),
  listLots: async () => [],
  netCapitalGains: developmentNetCapitalGains,
  files: developmentFiles,
  pickTextFile,
  saveTextFile,
  editTrade: (trade) => router.navigate({ pathname: '/calculator', params: { edit: trade.id } }),
};
