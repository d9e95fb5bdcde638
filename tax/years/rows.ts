/** One row of a bracket table as the reference sheet prints it. */
export type TaxBracketRow = {
  readonly rate: string;
  readonly rateDecimal: number;
  readonly single: string;
  readonly marriedJoint: string;
  readonly headHousehold: string;
  readonly marriedSeparate: string;
};

/** What one tax year's data module holds; everything else is derived from it. */
export type TaxYearData = {
  readonly year: number;
  /** Ordinary income; short-term gains are taxed by the same table. */
  readonly brackets: readonly TaxBracketRow[];
  /** Long-term capital gains. */
  readonly capitalGains: readonly TaxBracketRow[];
  /** By filing status id. */
  readonly standardDeduction: Readonly<Record<string, number>>;
  /** Where the year's figures come from, as the bracket sheet prints it. */
  readonly sources: string;
};

export function freezeRows(rows: TaxBracketRow[]): readonly TaxBracketRow[] {
  return Object.freeze(rows.map((row) => Object.freeze(row)));
}
