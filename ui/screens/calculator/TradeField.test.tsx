import { describe, expect, it, jest } from '@jest/globals';
import { isHiddenFromAccessibility, screen } from '@testing-library/react-native';

import { renderWithProviders } from '../../../test/render';
import { TradeField } from './TradeField';

async function renderField(props: { label: string; name: string; value?: string }): Promise<void> {
  await renderWithProviders(
    <TradeField
      value=""
      onChange={jest.fn()}
      placeholder="0"
      onSubmit={jest.fn()}
      note="A standing note."
      {...props}
    />,
  );
}

describe('TradeField', () => {
  it.each<{ label: string; name: string; heard: boolean }>([
    { label: 'Quantity:', name: 'Quantity', heard: false },
    // The label says more than the name: "(optional)" would not be heard otherwise.
    { label: 'Taxable Income (optional):', name: 'Taxable Income', heard: true },
  ])('is a screen reader\'s one stop when its name says all "$label" does', async (row) => {
    await renderField(row);
    expect(screen.getByLabelText(row.name)).toBeOnTheScreen();
    const label = screen.getByText(row.label, { includeHiddenElements: true });
    expect(isHiddenFromAccessibility(label)).toBe(!row.heard);
  });
});
