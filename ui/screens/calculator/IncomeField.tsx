import type { JSX } from 'react';

import { STANDARD_DEDUCTION_2025, type FilingStatus } from '../../../tax';
import { TradeField } from './TradeField';

type IncomeFieldProps = {
  status: FilingStatus;
  value: string;
  /** The range was picked by hand and does not hold this income, so the income is not used. */
  setAside: boolean;
  onChange: (text: string) => void;
  /** Enter in the field, on the web, as in the trade's fields. */
  onSubmit: () => void;
};

/** The taxable income before the sale, optional; while it holds a number it picks the range. */
export const INCOME_SET_ASIDE =
  'The range now comes from your pick; this income is kept but not used. Edit it to pick the range by it again.';

export function IncomeField({
  status,
  value,
  setAside,
  onChange,
  onSubmit,
}: IncomeFieldProps): JSX.Element {
  const deduction = (STANDARD_DEDUCTION_2025[status.id] ?? 0).toLocaleString('en-US');
  const standing = `Your income after deductions: for ${status.name} in 2025, after the $${deduction} standard deduction.`;
  return (
    <TradeField
      label="Taxable Income (optional):"
      name="Taxable Income"
      value={value}
      onChange={onChange}
      placeholder="e.g. 85000"
      onSubmit={onSubmit}
      note={setAside ? `${INCOME_SET_ASIDE} ${standing}` : standing}
      style={null}
    />
  );
}
