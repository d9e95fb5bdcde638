/*
 * Tests the bracket sheet as the user meets it: both tables' cells, the two ways of closing it,
 * its colours in each theme and its texts for each tax year. Each test renders the sheet afresh
 * through one helper, then finds the tables by their accessible labels, so those labels are part
 * of what is tested.
 */
import { describe, expect, it, jest } from '@jest/globals';
import { fireEvent, screen, within } from '@testing-library/react-native';
import { Modal } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { PALETTES } from '../../../theme/palettes';
import { renderWithProviders } from '../../../test/render';
import { TaxBracketModal } from './TaxBracketModal';

/**
 * Renders the sheet and returns the mock given as its onClose. An omitted year is passed on as
 * undefined, so the component's own default applies, which the tests expecting 2025 figures rely
 * on.
 */
async function renderSheet(
  visible = true,
  theme?: 'light' | 'dark',
  year?: 2025 | 2026,
): Promise<jest.Mock> {
  const onClose = jest.fn();
  await renderWithProviders(<TaxBracketModal visible={visible} year={year} onClose={onClose} />, {
    theme,
  });
  return onClose;
}

describe('TaxBracketModal', () => {
  it('shows both tables in full, rates first, columns in table order', async () => {
    await renderSheet();
    // A table's children are its rows, the header first, so slice(1) leaves the body rows. Each
    // becomes an array of its cells' texts, with the rate at index 0 and the four filing statuses
    // after it.
    const bodyRows = (label: string): unknown[][] =>
      screen
        .getByLabelText(label)
        .children.slice(1)
        .map((row) =>
          within(row as ReactTestInstance)
            .getAllByRole('cell')
            .map((cell) => cell.props.children),
        );
    const regular = bodyRows('Regular Income Tax Brackets');
    const longTerm = bodyRows('Long-Term Capital Gains Tax Rates');

    expect(regular.map((cells) => cells[0])).toEqual([
      '10%',
      '12%',
      '22%',
      '24%',
      '32%',
      '35%',
      '37%',
    ]);
    expect(longTerm.map((cells) => cells[0])).toEqual(['0%', '15%', '20%']);
    // Head of household is the third column, married separate the last, unlike the status order.
    expect(regular[4]).toEqual([
      '32%',
      '$197,301 to $250,525',
      '$394,601 to $501,050',
      '$197,301 to $250,500',
      '$197,301 to $250,525',
    ]);
    expect(longTerm[1]).toEqual([
      '15%',
      '$48,351 to $533,400',
      '$96,701 to $600,050',
      '$64,751 to $566,700',
      '$48,351 to $300,000',
    ]);
    expect(
      within(screen.getByLabelText('Long-Term Capital Gains Tax Rates'))
        .getAllByRole('columnheader')
        .map((cell) => cell.props.children),
    ).toEqual(['Tax Rate', 'Single', 'Married Joint', 'Head of Household', 'Married Separate']);
  });

  it('closes by its ✕ and by the platform dismiss request', async () => {
    const onClose = await renderSheet();
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    expect(onClose).toHaveBeenCalledTimes(1);

    // Stands in for the platform's own request to close, such as Android's back button. The mock
    // is not reset, so the count goes from 1 to 2.
    fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose');
    expect(onClose).toHaveBeenCalledTimes(2);
  });

  // The title is drawn by the sheet itself and not by the tables loaded into it, so its absence
  // shows that the sheet is closed and not merely still loading.
  it('draws nothing while hidden', async () => {
    await renderSheet(false);
    expect(screen.queryByText('2025 Tax Brackets')).toBeNull();
  });

  it.each<{ theme: 'light' | 'dark' }>([{ theme: 'light' }, { theme: 'dark' }])(
    'draws the rates, rules and muted lines from the $theme palette',
    async ({ theme }) => {
      const c = PALETTES[theme];
      await renderSheet(true, theme);
      expect(screen.getByText('✕')).toHaveStyle({ color: c.secondaryText });
      const table = screen.getByLabelText('Regular Income Tax Brackets');
      // Both tables use the same scroll testID, so this takes the first, the regular brackets.
      expect(screen.getAllByTestId('bracket-table-scroll')[0]).toHaveStyle({
        borderColor: c.separator,
      });
      // Header texts have the role columnheader, so the first cell is the first body row's rate.
      // It has a background of its own because on the web it stays pinned while the other columns
      // scroll beneath it.
      const [rate] = within(table).getAllByRole('cell');
      expect(rate).toHaveStyle({ color: c.tint, backgroundColor: c.cardBackground });
      expect(screen.getByText('Source: Internal Revenue Service')).toHaveStyle({
        color: c.secondaryText,
      });
    },
  );

  it('names the sources of the sale figures and their date in one muted line', async () => {
    await renderSheet(true);
    // The pattern fixes the order of the sources as well as their presence, and getByText needs
    // them all within a single text element.
    const sources = screen.getByText(
      /Rev\. Proc\. 2024-40.*standard deduction as amended in July 2025.*§1411.*§1211\(b\).*Topic 409.*as of July 2025\./,
    );
    expect(sources).toBeVisible();
  });

  // The filing year is written out in each case and not computed as year + 1, so an error in the
  // component's own sum would show.
  it.each<{ year: 2025 | 2026; filed: number; row: string[]; longTerm: string[]; source: RegExp }>([
    {
      year: 2025,
      filed: 2026,
      row: [
        '12%',
        '$11,926 to $48,475',
        '$23,851 to $96,950',
        '$17,001 to $64,850',
        '$11,926 to $48,475',
      ],
      longTerm: ['0%', 'Up to $48,350', 'Up to $96,700', 'Up to $64,750', 'Up to $48,350'],
      source: /Rev\. Proc\. 2024-40/,
    },
    {
      year: 2026,
      filed: 2027,
      row: [
        '12%',
        '$12,401 to $50,400',
        '$24,801 to $100,800',
        '$17,701 to $67,450',
        '$12,401 to $50,400',
      ],
      longTerm: ['0%', 'Up to $49,450', 'Up to $98,900', 'Up to $66,200', 'Up to $49,450'],
      source: /Rev\. Proc\. 2025-32/,
    },
  ])(
    'shows the $year tables and texts, filed in $filed',
    async ({ year, filed, row, longTerm, source }) => {
      await renderSheet(true, undefined, year);
      expect(screen.getByText(`${year} Tax Brackets`)).toBeOnTheScreen();
      for (const text of [
        `These brackets and rates apply to taxable income earned during ${year} (reported on tax returns filed in ${filed}).`,
        `Long-Term Capital Gains Tax Rates (${year})`,
        `Note: Short-term capital gains rates for ${year} apply to sales of assets you have held for a year or less and are the same as your current federal income tax rate.`,
        `Deadline: April 15, ${filed} (or October 15, ${filed} with extension)`,
      ]) {
        expect(screen.getByText(text)).toBeOnTheScreen();
      }
      // Here the index counts the header as child 0: 2 is the second regular bracket, 12%, and 1
      // is the first long-term rate, 0%.
      const cells = (label: string, index: number): unknown[] =>
        within(screen.getByLabelText(label).children[index] as ReactTestInstance)
          .getAllByRole('cell')
          .map((cell) => cell.props.children);
      expect(cells('Regular Income Tax Brackets', 2)).toEqual(row);
      expect(cells('Long-Term Capital Gains Tax Rates', 1)).toEqual(longTerm);
      expect(screen.getByText(source)).toBeOnTheScreen();
    },
  );
});
