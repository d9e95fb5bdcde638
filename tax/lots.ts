import BigDecimal from 'big.js';

/** A purchase kept as a lot: what was bought, when, how many and at what price per share. */
export type Lot = {
  readonly id: string;
  readonly symbol: string;
  /** `YYYY-MM-DD`. */
  readonly boughtOn: string;
  readonly quantity: string;
  readonly pricePerShare: string;
};

/** Shares of one lot the user picked for a sale (specific identification). */
export type LotPick = { readonly lotId: string; readonly quantity: string };

/** A sale of shares of a symbol, matched to lots first-in-first-out unless `picks` names them. */
export type LotSale = {
  readonly id: string;
  readonly symbol: string;
  /** `YYYY-MM-DD`. */
  readonly soldOn: string;
  readonly quantity: string;
  readonly pricePerShare: string;
  readonly picks?: readonly LotPick[];
};

/** The shares of one sale that came from one lot. */
export type LotPiece = {
  readonly saleId: string;
  readonly lotId: string;
  readonly symbol: string;
  readonly quantity: string;
  readonly boughtOn: string;
  readonly soldOn: string;
  readonly salePrice: string;
  readonly lotPrice: string;
};

/** What is left of a lot after the sales. */
export type LotBalance = { readonly lot: Lot; readonly remaining: string };

export type LotRefusal = { readonly saleId: string; readonly reason: string };

export type LotMatching = {
  /** In the order of the sales by date (then as given), each sale's pieces in lot order. */
  readonly pieces: readonly LotPiece[];
  readonly balances: readonly LotBalance[];
  /** A refused sale takes no shares. */
  readonly refusals: readonly LotRefusal[];
};

/** Sales in date order (stable); the order lots are matched and wash sales worked out in. */
export function bySaleDate<T extends { readonly soldOn: string }>(items: readonly T[]): T[] {
  return items
    .map((item, index) => ({ item, index }))
    .sort((a, b) =>
      a.item.soldOn < b.item.soldOn ? -1 : a.item.soldOn > b.item.soldOn ? 1 : a.index - b.index,
    )
    .map(({ item }) => item);
}

/**
 * Matches each sale to the lots it sells: the oldest lots of its symbol bought on or before the
 * sale first (first-in-first-out), or the lots and shares it picks. A sale of more shares than
 * its lots hold, or a pick of a lot it cannot sell, is refused whole.
 */
export function matchLots(lots: readonly Lot[], sales: readonly LotSale[]): LotMatching {
  const remaining = new Map(lots.map((lot) => [lot.id, new BigDecimal(lot.quantity)]));
  const byId = new Map(lots.map((lot) => [lot.id, lot]));
  // Oldest first; lots bought the same day in the order given.
  const fifo = lots
    .map((lot, index) => ({ lot, index }))
    .sort((a, b) =>
      a.lot.boughtOn < b.lot.boughtOn
        ? -1
        : a.lot.boughtOn > b.lot.boughtOn
          ? 1
          : a.index - b.index,
    )
    .map(({ lot }) => lot);
  const pieces: LotPiece[] = [];
  const refusals: LotRefusal[] = [];
  for (const sale of bySaleDate(sales)) {
    const wanted = new BigDecimal(sale.quantity);
    const taken: { lot: Lot; quantity: BigDecimal }[] = [];
    let reason: string | null = null;
    if (!wanted.gt(0)) {
      reason = 'a sale of no shares';
    } else if (sale.picks === undefined) {
      let left = wanted;
      for (const lot of fifo) {
        if (lot.symbol !== sale.symbol || lot.boughtOn > sale.soldOn) continue;
        const take = minimum(left, remaining.get(lot.id) as BigDecimal);
        if (take.gt(0)) {
          taken.push({ lot, quantity: take });
          left = left.minus(take);
        }
      }
      if (left.gt(0)) reason = `only ${wanted.minus(left)} of ${wanted} shares are held`;
    } else {
      reason = takePicks(sale, sale.picks, wanted, byId, remaining, taken);
    }
    if (reason !== null) {
      refusals.push({ saleId: sale.id, reason });
      continue;
    }
    for (const { lot, quantity } of taken) {
      remaining.set(lot.id, (remaining.get(lot.id) as BigDecimal).minus(quantity));
      pieces.push({
        saleId: sale.id,
        lotId: lot.id,
        symbol: sale.symbol,
        quantity: quantity.toString(),
        boughtOn: lot.boughtOn,
        soldOn: sale.soldOn,
        salePrice: sale.pricePerShare,
        lotPrice: lot.pricePerShare,
      });
    }
  }
  return {
    pieces,
    balances: lots.map((lot) => ({
      lot,
      remaining: (remaining.get(lot.id) as BigDecimal).toString(),
    })),
    refusals,
  };
}

/** Specific identification: the picked shares into `taken`, or why they cannot be sold. */
function takePicks(
  sale: LotSale,
  picks: readonly LotPick[],
  wanted: BigDecimal,
  byId: ReadonlyMap<string, Lot>,
  remaining: ReadonlyMap<string, BigDecimal>,
  taken: { lot: Lot; quantity: BigDecimal }[],
): string | null {
  let total = new BigDecimal(0);
  const picked = new Map<string, BigDecimal>();
  for (const pick of picks) {
    const lot = byId.get(pick.lotId);
    if (lot === undefined) return `lot ${pick.lotId} does not exist`;
    if (lot.symbol !== sale.symbol) return `lot ${lot.id} holds ${lot.symbol}`;
    if (lot.boughtOn > sale.soldOn) return `lot ${lot.id} is bought after the sale`;
    const quantity = pick.quantity === sale.quantity ? wanted : new BigDecimal(pick.quantity);
    if (!quantity.gt(0)) return `a pick of lot ${lot.id} has no shares`;
    const before = picked.get(lot.id) ?? new BigDecimal(0);
    const held = remaining.get(lot.id) as BigDecimal;
    if (before.plus(quantity).gt(held)) return `lot ${lot.id} holds only ${held} shares`;
    picked.set(lot.id, before.plus(quantity));
    taken.push({ lot, quantity });
    total = total.plus(quantity);
  }
  return total.eq(wanted) ? null : `the picked lots hold ${total} shares, not ${sale.quantity}`;
}

function minimum(a: BigDecimal, b: BigDecimal): BigDecimal {
  return a.lt(b) ? a : b;
}
