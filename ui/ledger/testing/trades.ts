import type { YearTrade } from '../../../tax/yearTrades';
import type { SavedLot } from '../types';

let serial = 0;

/** A saved sale with plain figures; `overrides` sets what a test is about. */
export function aTrade(overrides: Partial<YearTrade> = {}): YearTrade {
  serial += 1;
  return {
    id: `trade-${serial}`,
    year: 2025,
    statusId: 'single',
    symbol: 'ABC',
    description: '',
    quantity: '10',
    buyPrice: '100.25',
    sellPrice: '120.10',
    boughtOn: '2024-01-02',
    soldOn: '2025-03-04',
    isLongTerm: true,
    code: '',
    adjustment: '0',
    basisReporting: 'reported',
    savedAt: `2025-03-04T10:00:${String(serial % 60).padStart(2, '0')}.000Z`,
    ...overrides,
  };
}

let lots = 0;

/** A saved purchase of ABC; `overrides` sets what a test is about. */
export function aLot(overrides: Partial<SavedLot> = {}): SavedLot {
  lots += 1;
  return {
    id: `lot-${lots}`,
    symbol: 'ABC',
    boughtOn: '2025-01-02',
    quantity: '10',
    pricePerShare: '100',
    savedAt: `2025-01-02T10:00:${String(lots % 60).padStart(2, '0')}.000Z`,
    ...overrides,
  };
}
