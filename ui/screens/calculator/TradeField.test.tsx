/*
 * Draws a field inside the app's providers and checks what assistive technology gets from it. The
 * rows pair a label or a typed value with what should be heard, so they cover both the hiding of a
 * redundant label and the joining of the reading hint with the standing note.
 */
import { describe, expect, it, jest } from '@jest/globals';
import { isHiddenFromAccessibility, screen } from '@testing-library/react-native';

import { renderWithProviders } from '../../../test/render';
import { TradeField } from './TradeField';

async function renderField(props: { label: string; name: string; value?: string }): Promise<void> {
  // The row's props are spread last, so a row with a `value` replaces the empty one here.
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
    { label: 'Income Before This Sale (optional):', name: 'Income Before This Sale', heard: true },
  ])('is a screen reader\'s one stop when its name says all "$label" does', async (row) => {
    await renderField(row);
    expect(screen.getByLabelText(row.name)).toBeOnTheScreen();
    // Hidden texts are asked for explicitly, since the "Quantity:" label is one.
    const label = screen.getByText(row.label, { includeHiddenElements: true });
    // The label is hidden only when it equals the name plus a colon.
    expect(isHiddenFromAccessibility(label)).toBe(!row.heard);
  });

  it.each<{ value: string; hint: string }>([
    { value: '1,000', hint: 'Read as 1 — leave out the comma. A standing note.' },
    { value: '1000', hint: 'A standing note.' },
  ])('tells the screen reader, after the name, what the field "$value" is read as', async (row) => {
    // For "1,000" the hint and the note are joined with ". "; for "1000" the null hint is filtered
    // out, so no separator leads.
    await renderField({ label: 'Buy Price:', name: 'Buy Price', value: row.value });
    // A phone's field has no description of its own: the hint is what follows the name.
    expect(screen.getByLabelText('Buy Price').props.accessibilityHint).toBe(row.hint);
  });
});
