// US English whatever the device locale; Intl rounds ties away from zero.
const USD = new Intl.NumberFormat('en-US', { style: 'currency', currency: 'USD' });

/** Dollars as "$1,234.56" or "-$20.50"; a not-a-number amount reads "Invalid amount". */
export function formatCurrency(amount: number): string {
  if (Number.isNaN(amount)) {
    return 'Invalid amount';
  }
  return USD.format(amount);
}

/** A signed percentage with two decimals: "+12.50%", "+0.00%", "-3.00%". */
export function formatPercentage(value: number): string {
  // toFixed keeps the "-" of a negative value that rounds to zero, and drops that of -0.
  return `${value >= 0 ? '+' : ''}${value.toFixed(2)}%`;
}

/** A rate as a whole percentage without the sign: 0.15 gives "15". */
export function formatRate(rate: number): string {
  return String(Math.round(rate * 100));
}
