import type { Ledger, YearRead } from '../types';
import { aLot, aTrade } from './trades';

/**
 * Saves trades from 2022 to 2027 (several in 2025, in no order), a carry-in and a sale's picks,
 * and, when `earlyLot`, a lot bought in 2022 besides one of 2025; returns what reading 2025 must
 * give, made from the ledger's own one-at-a-time reads.
 */
export async function seedYears(
  ledger: Ledger,
  { earlyLot }: { earlyLot: boolean },
): Promise<YearRead> {
  const trades = [
    aTrade({ year: 2022, soldOn: '2022-05-01' }),
    aTrade({ year: 2024, soldOn: '2024-02-01' }),
    aTrade({ year: 2024, soldOn: '2024-11-30' }),
    aTrade({ soldOn: '2025-01-05' }),
    aTrade({ soldOn: null }),
    aTrade({ soldOn: '2025-10-01', symbol: 'XYZ' }),
    aTrade({ soldOn: '2025-01-05' }),
    aTrade({ year: 2026, soldOn: '2026-01-10' }),
    aTrade({ year: 2027, soldOn: '2027-03-01' }),
  ];
  await ledger.saveTrades(trades, { source: { fingerprint: 'years', name: 'years.csv' } });
  const lots = [
    aLot({ boughtOn: '2025-01-02' }),
    ...(earlyLot ? [aLot({ boughtOn: '2022-01-03' })] : []),
  ];
  for (const lot of lots) await ledger.saveLot(lot);
  await ledger.setSalePicks(trades[3].id, [{ lotId: lots[0].id, quantity: '4' }]);
  await ledger.setCarryIn(2025, { shortTerm: '120.5', longTerm: '0' });
  const nearby = earlyLot ? [2022, 2023, 2024, 2026] : [2024, 2026];
  return {
    year: 2025,
    trades: await ledger.listTrades(2025),
    nearbyTrades: (await Promise.all(nearby.map((year) => ledger.listTrades(year)))).flat(),
    lots: await ledger.listLots(),
    picks: await ledger.listSalePicks(),
    carryIn: await ledger.getCarryIn(2025),
  };
}
