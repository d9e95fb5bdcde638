import BigDecimal from 'big.js';

/** An exact decimal amount; all shown money arithmetic is done on these, never on doubles. */
export type Decimal = BigDecimal;

/**
 * The decimal a finite number was written as: its shortest round-trip form, so 0.1 is exactly
 * 0.1 and 15.5 × 0.15 is exactly 2.325. NaN, the infinities and a missing value are not amounts.
 */
export function toDecimal(value: number | null | undefined): Decimal | null {
  return Number.isFinite(value) ? new BigDecimal(value as number) : null;
}

/** To the cent, a tie away from zero. */
export function roundCents(amount: Decimal): Decimal {
  return amount.round(2, BigDecimal.roundHalfUp);
}

/** To `places` decimals, a tie away from zero. */
export function roundTo(amount: Decimal, places: number): Decimal {
  return amount.round(places, BigDecimal.roundHalfUp);
}

/** The nearest double; a zero is always +0 and an amount beyond the doubles is ±Infinity. */
export function toNumber(amount: Decimal): number {
  const value = amount.toNumber();
  return value === 0 ? 0 : value;
}
