import BigDecimal from 'big.js';

import type { YearTrade } from '../../../tax/yearTrades';
import { newTradeId } from '../../ledger/checkTrade';
import type { CalculationResult } from '../../sheets/results/calculationResult';

/** A figure as the calculator read it (parseFloat's rule), as a decimal text; no number is 0. */
function decimalText(value: number | undefined): string {
  return value !== undefined && Number.isFinite(value) ? new BigDecimal(value).toFixed() : '0';
}

/**
 * The trade as the results sheet shows it, as the year keeps it: a new id, or the id of the saved
 * trade the calculator was opened on (an edit), which keeps what the calculator has no field for.
 * Its year is its sale date's, else `chosenYear`.
 */
export function calculatedTrade(
  result: CalculationResult,
  symbol: string,
  chosenYear: number,
  now: Date = new Date(),
): YearTrade {
  const { trade, editing } = result;
  return {
    id: editing?.id ?? newTradeId(),
    year: result.soldOn === null ? chosenYear : Number(result.soldOn.slice(0, 4)),
    statusId: result.status.id,
    symbol,
    description: editing?.description ?? '',
    quantity: decimalText(trade?.sellAmount),
    buyPrice: decimalText(trade?.buyPrice),
    sellPrice: decimalText(trade?.sellPrice),
    boughtOn: result.boughtOn,
    soldOn: result.soldOn,
    isLongTerm: trade?.isLongTerm === true,
    code: editing?.code ?? '',
    adjustment: editing?.adjustment ?? '0',
    basisReporting: editing?.basisReporting ?? 'reported',
    savedAt: now.toISOString(),
  };
}
