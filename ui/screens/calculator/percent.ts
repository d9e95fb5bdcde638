/** A rate as a whole percentage, without the sign: 0.15 gives "15". */
export function percent(rate: number): string {
  return (rate * 100).toFixed(0);
}
