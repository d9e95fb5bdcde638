import { roundCents, roundTo, toDecimal, toNumber } from './money';

// US English whatever the device locale.
const USD = new Intl.NumberFormat('en-US', { style: 'currency', currency: 'USD' });
const USD_PRICE = new Intl.NumberFormat('en-US', {
  style: 'currency',
  currency: 'USD',
  minimumFractionDigits: 2,
  maximumFractionDigits: 6,
});

const INVALID_AMOUNT = 'Invalid amount';

/**
 * Dollars as "$1,234.56" or "-$20.50", rounded in decimal (2.325 is $2.33), so a zero is never
 * "-$0.00". NaN and the infinities read "Invalid amount".
 */
export function formatCurrency(amount: number): string {
  const exact = toDecimal(amount);
  return exact ? USD.format(toNumber(roundCents(exact))) : INVALID_AMOUNT;
}

/**
 * A price per unit: as `formatCurrency`, but a sub-cent price keeps its significant decimals,
 * up to six, as brokers show them ("$0.0001", "$12.345").
 */
export function formatPrice(amount: number): string {
  const exact = toDecimal(amount);
  return exact ? USD_PRICE.format(toNumber(roundTo(exact, 6))) : INVALID_AMOUNT;
}

/** A signed percentage with two decimals: "+12.50%", "+0.00%", "-3.00%". */
export function formatPercentage(value: number): string {
  const exact = toDecimal(value);
  if (!exact) {
    return `${value}%`;
  }
  const rounded = roundCents(exact);
  // Whatever rounds to zero is zero, with the sign of the non-negative values.
  return `${rounded.gte(0) ? '+' : ''}${rounded.eq(0) ? '0.00' : rounded.toFixed(2)}%`;
}
