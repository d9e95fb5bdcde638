// The Year tab and everything it alone needs (its page, the device's ledger, the file readers and
// the decimal arithmetic): what the results sheet's "Add to Year" and the calculator's edit load
// too, so on the web it is one chunk, fetched when the year is first wanted.
import { yearLedger } from './yearLedger';
import { calculatedTrade } from './calculatedTrade';
import { messageOf } from './messageOf';
import type { CalculationResult } from '../../sheets/results/calculationResult';
import type { YearTrade } from '../../../tax/yearTrades';

export { YearTab } from './YearTab';
export { readYearAhead } from './appYearAdapter';

/** Saves the trade as calculated; resolves to the year it went to. */
export async function saveCalculatedTrade(
  result: CalculationResult,
  symbol: string,
  chosenYear: number,
): Promise<number> {
  const trade = calculatedTrade(result, symbol, chosenYear);
  try {
    await (await yearLedger()).saveTrade(trade);
  } catch (error) {
    throw new Error(messageOf(error), { cause: error });
  }
  return trade.year;
}

/** The saved trade with `id` in `year`, or null when there is none (deleted meanwhile). */
export async function findSavedTrade(id: string, year: number): Promise<YearTrade | null> {
  const trades = await (await yearLedger()).listTrades(year);
  return trades.find((trade) => trade.id === id) ?? null;
}
