/*
 * Renders the import sheet from hand-made previews and checks what a user would see and press. The
 * tests go through renderPreview, which fills in a complete set of props and returns the two
 * mocks, so each test states only what differs from PREVIEW. Between them they cover a mixed file,
 * the two progress phases, a file refused whole, a repeated import, a long list and both ways of
 * closing.
 */
import { describe, expect, it, jest } from '@jest/globals';
import { fireEvent, screen } from '@testing-library/react-native';
import { Modal } from 'react-native';

import type { YearTrade } from '../../../tax/yearTrades';
import { renderWithProviders } from '../../../test/render';
import { ImportPreview, PREVIEW_ROWS_SHOWN } from './ImportPreview';
import type { ImportPreviewData, ImportProgress } from './yearTypes';

/**
 * Builds a one-share sale bought at 10, so the selling price alone sets the result: the default 12
 * gains $2.00, and 9.5 loses $0.50. The id also goes into the description, which lets a test find
 * the row by its text.
 */
function trade(id: string, sellPrice = '12'): YearTrade {
  return {
    id,
    year: 2025,
    statusId: 'single',
    symbol: '',
    description: `Row ${id}`,
    quantity: '1',
    buyPrice: '10',
    sellPrice,
    boughtOn: '2025-01-02',
    soldOn: '2025-02-03',
    isLongTerm: false,
    code: '',
    adjustment: '0',
    basisReporting: 'reported',
    savedAt: '2025-02-03T00:00:00.000Z',
  };
}

/**
 * Two rows taken and two refused, with line numbers that skip 6, so a line shown from the row's
 * position instead of its record would fail. The file name and one refused row hold markup on
 * purpose, to prove that they come out as text.
 */
const PREVIEW: ImportPreviewData = {
  fileName: '<script>alert(1)</script>.csv',
  source: { fingerprint: 'f1', name: '<script>alert(1)</script>.csv' },
  layout: 'Form 8949',
  taken: [
    { line: 3, trade: trade('a') },
    { line: 4, trade: trade('b', '9.5') },
  ],
  refused: [
    { line: 5, reason: '"02/30/2025" is not a date', text: 'Row c,01/01/2025,02/30/2025,1,1' },
    { line: 7, reason: '"12,00" is not an amount', text: '<img src=x onerror=alert(1)>' },
  ],
  alreadyImported: false,
  fileError: null,
};

/**
 * Taken from the component's own parameter, so a changed prop is type-checked here without a
 * second list to maintain.
 */
type Props = Partial<Parameters<typeof ImportPreview>[0]>;

/**
 * The given props are spread last and win over the defaults. An onAdd or onClose passed in would
 * replace the mock, and the returned one would then record nothing.
 */
async function renderPreview(props: Props = {}): Promise<{ onAdd: jest.Mock; onClose: jest.Mock }> {
  const onAdd = jest.fn();
  const onClose = jest.fn();
  await renderWithProviders(
    <ImportPreview
      visible
      year={2025}
      preview={PREVIEW}
      progress={null}
      problem={null}
      onAdd={onAdd}
      onClose={onClose}
      {...props}
    />,
  );
  return { onAdd, onClose };
}

describe('ImportPreview', () => {
  it('lists the rows taken and each refusal with its line and reason, as plain text', async () => {
    const { onAdd } = await renderPreview();
    expect(screen.getByRole('heading', { name: 'Import Trades' })).toBeVisible();
    expect(screen.getByText('2 rows taken, 2 rows refused.')).toBeVisible();
    expect(screen.getByText('line 5: "02/30/2025" is not a date')).toBeVisible();
    expect(screen.getByText('line 7: "12,00" is not an amount')).toBeVisible();
    expect(screen.getByText('line 3: Row a')).toBeVisible();
    // Row b: one share bought at 10 and sold at 9.5. The sign is the typographic minus, not a
    // hyphen, and the exact match depends on it.
    expect(screen.getByText('−$0.50')).toBeVisible();
    // What the file held is a text run, never markup.
    expect(screen.getByText('<img src=x onerror=alert(1)>')).toBeVisible();
    expect(screen.getByText('<script>alert(1)</script>.csv (Form 8949)')).toBeVisible();

    fireEvent.press(screen.getByRole('button', { name: 'Add These Trades' }));
    expect(onAdd).toHaveBeenCalledTimes(1);
  });

  it.each<{ name: string; progress: ImportProgress; label: string; now: number; text: string }>([
    {
      name: 'reading a long file',
      progress: { phase: 'reading', done: 1250, total: 5000 },
      label: 'Reading the file',
      now: 25,
      text: 'Reading the file: 1,250 of 5,000',
    },
    {
      name: 'adding its trades',
      progress: { phase: 'adding', done: 5000, total: 5000 },
      label: 'Adding the trades',
      now: 100,
      text: 'Adding the trades: 5,000 of 5,000',
    },
  ])('shows a progress bar while $name', async ({ progress, label, now, text }) => {
    // The preview is null while reading, as the prop allows, so the bar has to appear without any
    // rows. While adding, the rows are there and the button can be looked up.
    await renderPreview({ progress, preview: progress.phase === 'reading' ? null : PREVIEW });
    const bar = screen.getByRole('progressbar', { name: label });
    // The bar reports a percentage, not a row count: 1250 of 5000 gives 25, and 5000 of 5000 gives
    // 100.
    expect(bar.props).toMatchObject({
      'aria-valuemin': 0,
      'aria-valuemax': 100,
      'aria-valuenow': now,
    });
    expect(screen.getByText(text)).toBeVisible();
    expect(screen.getByTestId('progress-bar').children).toHaveLength(1);
    if (progress.phase === 'adding') {
      // One press saves the file; a second while it is saving does nothing.
      expect(screen.getByRole('button', { name: 'Add These Trades' })).toBeDisabled();
    }
  });

  it('refuses a whole file with its message and offers nothing to add', async () => {
    await renderPreview({
      preview: {
        ...PREVIEW,
        layout: null,
        taken: [],
        refused: [],
        fileError: 'line 1: no header of a known layout.',
      },
    });
    expect(
      screen.getByText(
        'This file cannot be imported: line 1: no header of a known layout. Nothing was saved.',
      ),
    ).toBeVisible();
    // The button is left out altogether, not just disabled; queryByRole gives null for a missing
    // element where getByRole would throw.
    expect(screen.queryByRole('button', { name: 'Add These Trades' })).toBeNull();
  });

  it('warns of a file imported before', async () => {
    await renderPreview({ preview: { ...PREVIEW, alreadyImported: true } });
    expect(screen.getByText(/This file was imported into 2025 before/)).toBeVisible();
  });

  it('draws only the first rows of a long file and says how many more there are', async () => {
    const taken = Array.from({ length: PREVIEW_ROWS_SHOWN + 20 }, (_, index) => ({
      line: index + 2,
      trade: trade(String(index)),
    }));
    await renderPreview({ preview: { ...PREVIEW, taken, refused: [] } });
    expect(screen.getByText('120 rows taken, 0 rows refused.')).toBeVisible();
    expect(screen.getByText('and 20 more')).toBeVisible();
    expect(
      screen.queryByText(`line ${PREVIEW_ROWS_SHOWN + 2}: Row ${PREVIEW_ROWS_SHOWN}`),
    ).toBeNull();
  });

  it("closes on the platform's dismiss request (Android's back) as on ✕", async () => {
    const { onClose } = await renderPreview();
    // The event is fired on the Modal itself because no visible element stands for the platform's
    // request. The visible prop stays true afterwards, so the sheet is still there for the press
    // on Close, which brings the count to two.
    fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose');
    expect(onClose).toHaveBeenCalledTimes(1);
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    expect(onClose).toHaveBeenCalledTimes(2);
  });
});
