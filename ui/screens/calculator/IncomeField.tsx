import type { JSX } from 'react';

import { standardDeduction, type FilingStatus, type TaxYear } from '../../../tax';
import { TradeField } from './TradeField';

type IncomeFieldProps = {
  status: FilingStatus;
  year: TaxYear;
  value: string;
  /** The range was picked by hand and does not hold this income, so the income is not used. */
  setAside: boolean;
  onChange: (text: string) => void;
  deductions: string;
  onDeductionsChange: (text: string) => void;
  /** Enter in the field, on the web, as in the trade's fields. */
  onSubmit: () => void;
};

export const INCOME_SET_ASIDE =
  'The range now comes from your pick; this income is kept but not used. Edit it to pick the range by it again.';

export const INCOME_HINT =
  'Your adjusted gross income without this sale: wages, interest, other gains. Leave this sale out.';

/**
 * The income before the sale and the deductions, both optional; while the income holds a number,
 * income less deductions picks the range.
 */
export function IncomeField({
  status,
  year,
  value,
  setAside,
  onChange,
  deductions,
  onDeductionsChange,
  onSubmit,
}: IncomeFieldProps): JSX.Element {
  const amount = standardDeduction(status.id, year);
  const standard = amount.toLocaleString('en-US');
  return (
    <>
      <TradeField
        label="Income Before This Sale (optional):"
        name="Income Before This Sale"
        value={value}
        onChange={onChange}
        placeholder="e.g. 85000"
        onSubmit={onSubmit}
        note={setAside ? `${INCOME_SET_ASIDE} ${INCOME_HINT}` : INCOME_HINT}
        style={null}
      />
      <TradeField
        label="Deductions (optional):"
        name="Deductions"
        value={deductions}
        onChange={onDeductionsChange}
        placeholder={String(amount)}
        onSubmit={onSubmit}
        note={`Empty: the ${year} standard deduction for ${status.name}, $${standard}. An amount typed replaces it.`}
        style={null}
      />
    </>
  );
}
