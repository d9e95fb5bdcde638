/*
 * Renders the settings fields with fixed 2025 props and checks what a user hears and reads. One
 * test covers the two dropdown labels, the other the note under the income field.
 */
import { describe, expect, it, jest } from '@jest/globals';
import { isHiddenFromAccessibility, screen } from '@testing-library/react-native';

import { getIncomeRangesForFilingStatus, getTaxRatesForRange, TAX_RATES_2025 } from '../../../tax';
import { renderWithProviders } from '../../../test/render';
import { INCOME_SET_ASIDE } from './IncomeField';
import { TaxSettingsFields } from './TaxSettingsFields';

/**
 * The first status and its first range must stay Single and the one starting at $0 - $11,925,
 * since the button patterns below spell them out.
 */
const SINGLE = TAX_RATES_2025[0];
const RANGES = getIncomeRangesForFilingStatus(SINGLE.id);

/**
 * Only incomeSetAside varies; the income text stays 60000 so that both cases can check it is still
 * displayed.
 */
async function renderFields(incomeSetAside: boolean): Promise<void> {
  await renderWithProviders(
    <TaxSettingsFields
      status={SINGLE}
      range={RANGES[0]}
      ranges={RANGES}
      rates={getTaxRatesForRange(SINGLE.id, RANGES[0])}
      onStatusChange={jest.fn()}
      onRangeChange={jest.fn()}
      onShowRates={jest.fn()}
      year={2025}
      yearFromDate={false}
      yearUnknown={null}
      onYearChange={jest.fn()}
      incomeText="60000"
      incomeSetAside={incomeSetAside}
      onIncomeChange={jest.fn()}
      deductionsText=""
      onDeductionsChange={jest.fn()}
      onIncomeSubmit={jest.fn()}
    />,
  );
}

describe('TaxSettingsFields', () => {
  it.each<{ label: string; button: RegExp }>([
    { label: 'Filing Status:', button: /^Filing Status: Single$/ },
    { label: 'Income Range:', button: /^Income Range: \$0 - \$11,925/ },
  ])('lets a screen reader hear "$label" once, from its dropdown', async ({ label, button }) => {
    await renderFields(false);
    expect(screen.getByRole('button', { name: button })).toBeOnTheScreen();
    // The visible label is hidden from accessibility, so the query has to include hidden elements
    // to find it.
    const visible = screen.getByText(label, { includeHiddenElements: true });
    expect(isHiddenFromAccessibility(visible)).toBe(true);
  });

  it.each<{ setAside: boolean }>([{ setAside: false }, { setAside: true }])(
    'says under the income when a pick has set it aside: $setAside',
    async ({ setAside }) => {
      await renderFields(setAside);
      expect(screen.getByLabelText('Income Before This Sale')).toHaveDisplayValue('60000');
      // The match is on the start only, because the income hint follows in the same text.
      expect(screen.queryByText(new RegExp(`^${INCOME_SET_ASIDE}`)) !== null).toBe(setAside);
    },
  );
});
