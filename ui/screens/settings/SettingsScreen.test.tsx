/*
 * Renders the whole settings screen inside the app's providers and checks what a reader gets: the
 * theme tiles and their colours, the version line, the notices sheet and the stated tax rates.
 * Storage, the device's colour scheme, the Expo config and the notices reader are mocks. The last
 * two look up a module variable at the moment of use, so a test can swap the value before it
 * renders or presses. Theme changes pass through an asynchronous store, so the helpers wait after
 * a press before anything is asserted. The hooks put the shared mocks back to a known state around
 * each test.
 */
import { readFileSync } from 'node:fs';

import { afterEach, beforeEach, describe, expect, it, jest } from '@jest/globals';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Dimensions, Modal, StyleSheet, useColorScheme } from 'react-native';

import appConfig from '../../../app.json';
import { CAPITAL_GAINS_TAX_2025, TAX_BRACKETS_2025 } from '../../../tax';
import type { ThemeMode } from '../../../theme';
import { flush, renderWithProviders } from '../../../test/render';
import { noticeSections } from '../../sheets/notices/noticeSections';
import SettingsScreen from './SettingsScreen';

/** The notices the install wrote, read as the phone reads its asset: a moment after the press. */
const NATIVE_NOTICES = readFileSync(`${__dirname}/../../../assets/third-party-notices.txt`, 'utf8');
/**
 * Jest lifts jest.mock above the imports and lets its factory refer to outer variables only if
 * their names begin with "mock", so the prefix has to stay.
 */
let mockReadNotices: () => Promise<string>;
// The extra arrow looks the reader up at each call. Handing over mockReadNotices itself would fix
// its value when the module is first loaded, before beforeEach has set it.
jest.mock('./readNotices', () => ({ readNotices: () => mockReadNotices() }));
// Set anew for each test, since one of them installs a reader that fails first. The 10 ms delay
// leaves a moment in which the sheet is open without its text.
beforeEach(() => {
  mockReadNotices = () => new Promise((resolve) => setTimeout(() => resolve(NATIVE_NOTICES), 10));
});

/** What the build embeds: the app's own config (jest-expo's stand-in has none). */
let mockExpoConfig: { version?: string } | null = appConfig.expo;
// With __esModule set, the component's default import resolves to the object under `default` and
// not to the whole mock.
jest.mock('expo-constants', () => ({
  __esModule: true,
  default: {
    // A getter, so that each render sees the current mockExpoConfig; a plain property would keep
    // the value from the time the mock was built.
    get expoConfig() {
      return mockExpoConfig;
    },
  },
}));

/**
 * Without a theme the screen starts as on a first run, with "Auto" chosen.
 */
async function renderSettings(theme?: ThemeMode): Promise<void> {
  await renderWithProviders(<SettingsScreen />, { theme });
}

/**
 * Looks the tile up afresh at each use, so assertions after a redraw see the current element.
 * getByRole throws when no tile or more than one has the label, which makes the lookup a check in
 * itself.
 */
const tile = (label: string): ReturnType<typeof screen.getByRole> =>
  screen.getByRole('radio', { name: label });

/**
 * The mode is stored before the tiles change, so the wait lets the promises settle; asserting
 * right after the press would still see the old selection.
 */
async function press(label: string): Promise<void> {
  fireEvent.press(tile(label));
  await flush();
}

/**
 * Goes through all three tiles, so a second checked tile fails as surely as a missing one. The
 * tick is counted apart, because the checked state and the tick are separate outputs of the same
 * flag.
 */
function expectSelected(label: 'Light' | 'Dark' | 'Auto'): void {
  for (const other of ['Light', 'Dark', 'Auto']) {
    if (other === label) expect(tile(other)).toBeChecked();
    else expect(tile(other)).not.toBeChecked();
  }
  expect(screen.getAllByText('✓')).toHaveLength(1);
}

/**
 * Declared outside the hooks because beforeEach creates the spy, a test reads its calls and
 * afterEach removes it.
 */
let log: jest.Spied<typeof console.log>;

// mockReturnValue outlasts the test that called it, so the light scheme is set again here after
// the dark-device test. The silenced console.log lets the rejected-store test count exactly one
// line.
beforeEach(async () => {
  await AsyncStorage.clear();
  jest.mocked(useColorScheme).mockReturnValue('light');
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
});

// Gives console.log back, so that each test's spy starts with no calls.
afterEach(() => {
  log.mockRestore();
});

describe('SettingsScreen', () => {
  it('selects "Auto" on first run', async () => {
    await renderSettings();
    expectSelected('Auto');
    expect(tile('Auto')).toHaveStyle({ backgroundColor: '#f0f8ff', borderColor: '#007AFF' });
    // Unchosen tiles have the outline of the unchosen holding-period tile.
    expect(tile('Light')).toHaveStyle({ backgroundColor: '#FFFFFF', borderColor: '#C7C7CC' });
    // The chosen tile's description takes the accent colour too, while the others stay in the
    // secondary grey.
    expect(screen.getByText('Follow device settings')).toHaveStyle({ color: '#007AFF' });
    expect(screen.getByText('Always use dark theme')).toHaveStyle({ color: '#6C6C70' });
  });

  it('shows the mode that was stored before', async () => {
    await renderSettings('light');
    expectSelected('Light');
  });

  // Looks only at the state after both steps; that the store comes first is held by the next test.
  it('stores "dark" on a press of "Dark" and then redraws in the dark palette', async () => {
    await renderSettings();
    await press('Dark');

    // The mode is kept as the bare word under this key, with no JSON quotes around it.
    expect(await AsyncStorage.getItem('themeMode')).toBe('dark');
    expectSelected('Dark');
    expect(tile('Dark')).toHaveStyle({ backgroundColor: '#1a1a2e', borderColor: '#0A84FF' });
    expect(tile('Light')).toHaveStyle({ backgroundColor: '#1C1C1E', borderColor: '#38383A' });
    // The selected tile's texts keep the light tint in the dark theme too.
    expect(screen.getByText('Dark')).toHaveStyle({ color: '#007AFF' });
    expect(screen.getByText('Always use dark theme')).toHaveStyle({ color: '#007AFF' });
    expect(screen.getByText('Light')).toHaveStyle({ color: '#FFFFFF' });
    expect(screen.getByText('Always use light theme')).toHaveStyle({ color: '#8E8E93' });
    expect(screen.getByTestId('settings-scroll')).toHaveStyle({ backgroundColor: '#000000' });
    expect(screen.getByText('Quorvel • Version 1.0.0')).toHaveStyle({ color: '#0A84FF' });
  });

  it('moves the selection only once the store has accepted the mode', async () => {
    await renderSettings();
    // The `!` tells TypeScript that accept is set before use: a Promise runs its executor at once,
    // so it is filled in while the mock below is being prepared.
    let accept!: () => void;
    // Only the next write is held open. The wait inside press passes with that write still
    // pending, which is what makes the "Auto" check below meaningful.
    jest
      .mocked(AsyncStorage.setItem)
      .mockReturnValueOnce(new Promise<void>((resolve) => (accept = resolve)));
    await press('Dark');
    expectSelected('Auto');
    // The asynchronous act lets the code that follows the accepted write run and redraw before the
    // next line looks.
    await act(async () => accept());
    expectSelected('Dark');
  });

  it('stores the same mode again on a press of the selected tile and changes nothing', async () => {
    await renderSettings();
    await press('Dark');
    // Drops the call recorded by the first press; without this the assertion below would be met
    // even if the second press stored nothing.
    jest.mocked(AsyncStorage.setItem).mockClear();
    await press('Dark');
    expect(AsyncStorage.setItem).toHaveBeenCalledWith('themeMode', 'dark');
    expectSelected('Dark');
  });

  it('keeps the previous tile and logs one line when the store rejects the mode', async () => {
    await renderSettings('light');
    // Rejects one write only. The tile and the page background must both stay light, so neither
    // the selection nor the palette may run ahead of the store.
    jest.mocked(AsyncStorage.setItem).mockRejectedValueOnce(new Error('quota exceeded'));
    await press('Dark');

    expectSelected('Light');
    expect(screen.getByTestId('settings-scroll')).toHaveStyle({ backgroundColor: '#FFFFFF' });
    expect(log).toHaveBeenCalledTimes(1);
    expect(log.mock.calls[0][0]).toBe('Error saving theme mode:');
  });

  // Separates the chosen mode from the palette it leads to: the colours are dark, yet the checked
  // tile is the one for the mode, "auto".
  it('highlights "Auto", not "Dark", with the dark colours on a dark device', async () => {
    jest.mocked(useColorScheme).mockReturnValue('dark');
    await renderSettings();
    expectSelected('Auto');
    expect(tile('Auto')).toHaveStyle({ backgroundColor: '#1a1a2e', borderColor: '#0A84FF' });
    expect(tile('Dark')).toHaveStyle({ backgroundColor: '#1C1C1E', borderColor: '#38383A' });
  });

  it('keeps the safe-area insets clear, with 100 more below', async () => {
    await renderSettings();
    // The bottom padding of 134 is an inset of 34 plus the 100. The style is flattened first
    // because it may be a nested array, which toMatchObject would not look through.
    expect(
      StyleSheet.flatten(screen.getByTestId('settings-scroll').props.contentContainerStyle),
    ).toMatchObject({ paddingTop: 47, paddingBottom: 134 });
  });

  // Expected sizes are 24 times the scale up to the cap of 1.5, so 1.3 gives 31.2 and 2 gives 36.
  // The tick's line of 18 grows to 18, 23.4 and 27 in the three cases.
  it.each<{ fontScale: number; badge: number }>([
    { fontScale: 1, badge: 24 },
    { fontScale: 1.3, badge: 24 * 1.3 },
    { fontScale: 2, badge: 36 },
  ])(
    'grows the check badge with the text at font scale $fontScale',
    async ({ fontScale, badge }) => {
      // Dimensions is shared by the whole test file, so the original window is kept here and put
      // back at the end of the test.
      const window = Dimensions.get('window');
      act(() => Dimensions.set({ window: { ...window, fontScale } }));
      await renderSettings();
      const mark = screen.getByText('✓');
      // The tick's line, as large as the device lets it grow, still fits inside its disc.
      const grown =
        StyleSheet.flatten(mark.props.style).lineHeight *
        Math.min(fontScale, mark.props.maxFontSizeMultiplier);
      expect(screen.getByTestId('theme-check')).toHaveStyle({ width: badge, height: badge });
      expect(grown).toBeLessThanOrEqual(badge);
      act(() => Dimensions.set({ window }));
    },
  );

  // The disc keeps one blue in both themes, unlike the chosen tile's border, which is a lighter
  // blue in dark.
  it.each<{ stored: 'light' | 'dark' }>([{ stored: 'light' }, { stored: 'dark' }])(
    'draws the check mark as a white tick on a "#007AFF" disc in $stored',
    async ({ stored }) => {
      await renderWithProviders(<SettingsScreen />, { theme: stored });
      expect(screen.getByText('✓')).toHaveStyle({ color: 'white' });
      expect(screen.getByTestId('theme-check')).toHaveStyle({ backgroundColor: '#007AFF' });
    },
  );

  // What the screen tells about rates must be what the calculator computes with.
  it('states the rate spans of the tables the calculator uses', async () => {
    await renderSettings();
    // Rounding removes the tiny remainders that multiplying a binary fraction by 100 can leave, so
    // the text compares as whole percents.
    const percent = (rate: number): string => `${Math.round(rate * 100)}%`;
    const ordinary = TAX_BRACKETS_2025.map((row) => row.rateDecimal);
    const longTerm = CAPITAL_GAINS_TAX_2025.map((row) => percent(row.rateDecimal));
    // Builds the card's wording from the rows: 0%, 15%, 20% becomes "15%, or 20%" here and "0%,
    // 15%, or 20%" in the pattern below. This relies on the table's rows running from the lowest
    // rate up; the ordinary span uses min and max and does not.
    const lastTwo = longTerm.slice(-2).join(', or ');
    expect(
      screen.getByText(
        new RegExp(
          `regular income tax rate \\(${percent(Math.min(...ordinary))} - ${percent(Math.max(...ordinary))}\\)`,
        ),
      ),
    ).toBeVisible();
    expect(
      screen.getByText(
        new RegExp(`preferential rates \\(${[...longTerm.slice(0, -2), lastTwo].join(', ')}\\)`),
      ),
    ).toBeVisible();
  });

  it('gives every card something to read under its heading', async () => {
    await renderSettings();
    // The screen's texts in reading order, each heading starting a new section.
    const sections: string[][] = [];
    // Matching the type by the string "Text" finds host elements only; the components wrapping
    // them would count the same words again.
    for (const text of screen.UNSAFE_root.findAll((node) => (node.type as unknown) === 'Text')) {
      // Takes only the strings directly inside the element. A nested bold run is an element of its
      // own and is visited in its turn, so its words count once.
      const own = text.children.filter((child) => typeof child === 'string').join('');
      if (text.props.role === 'heading') sections.push([]);
      else sections.at(-1)?.push(own);
    }
    // The screen's title opens the first section and has no text of its own beneath it, so the
    // loop skips that one and checks the four cards.
    expect(sections).toHaveLength(5);
    for (const section of sections.slice(1)) {
      expect(section.join(' ').split(/\s+/).length).toBeGreaterThan(10);
    }
  });

  it('opens the two capital-gains paragraphs with bold runs', async () => {
    await renderSettings();
    expect(screen.getByText('Short-term capital gains')).toHaveStyle({ fontWeight: 'bold' });
    expect(screen.getByText('Long-term capital gains')).toHaveStyle({ fontWeight: 'bold' });
  });

  it('titles the screen and its four cards', async () => {
    await renderSettings();
    // Compares the children as they were passed, so a heading must hold one plain string, and the
    // order is that of the screen.
    expect(screen.getAllByRole('heading').map((header) => header.props.children)).toEqual([
      'Settings',
      'Appearance',
      'About This App',
      'Tax Information',
      'Disclaimer',
    ]);
  });

  // An empty config and a null one both leave the version undefined, and the line then shows the
  // name alone.
  it.each<{ name: string; config: { version?: string } | null; line: string }>([
    { name: 'a later version', config: { version: '2.10.3' }, line: 'Quorvel • Version 2.10.3' },
    { name: 'no version', config: {}, line: 'Quorvel' },
    { name: 'no config at all', config: null, line: 'Quorvel' },
  ])('reads the version line from the config: $name', async ({ config, line }) => {
    // The config is swapped before rendering because the card reads it while it draws. The finally
    // block puts it back even when an assertion fails, as later tests expect version 1.0.0.
    const shipped = mockExpoConfig;
    mockExpoConfig = config;
    try {
      await renderSettings();
      // A string given to getByText must match the whole text, so "Quorvel" would not be satisfied
      // by a line that still ends in a version.
      expect(screen.getByText(line)).toHaveStyle({ color: '#007AFF' });
    } finally {
      mockExpoConfig = shipped;
    }
  });

  it('opens the notices the install wrote from the About card, and closes them by ✕ and by the dismiss request', async () => {
    // The first package after the fonts: a name and an exact version, then its licence's name.
    const firstPackage = noticeSections(NATIVE_NOTICES).sections.find(({ title }) =>
      /^\S+ \d+\.\d+\.\d+\S* \(.+\)$/.test(title),
    )?.title;
    // Checked before the screen is drawn: with an undefined name the heading query further down
    // would not be tied to a package at all.
    expect(firstPackage).toBeDefined();
    await renderSettings();
    expect(screen.queryByRole('heading', { name: 'Third-party notices' })).toBeNull();

    // Both ways of closing run on one rendered screen, so the second round also shows that a
    // closed sheet can be opened again.
    for (const close of [
      () => fireEvent.press(screen.getByRole('button', { name: 'Close' })),
      () => fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose'),
    ]) {
      fireEvent.press(screen.getByRole('button', { name: 'Third-party notices' }));
      expect(screen.getByRole('heading', { name: 'Third-party notices' })).toBeVisible();
      await waitFor(() =>
        expect(screen.getByRole('heading', { name: firstPackage })).toBeVisible(),
      );
      expect(screen.getByText(/^Copyright 2016 The Space Mono Project Authors/)).toBeVisible();
      expect(screen.queryByLabelText('Loading the notices')).toBeNull();
      close();
      expect(screen.queryByRole('heading', { name: 'Third-party notices' })).toBeNull();
    }
  });

  it('shows the notices loading on the first opening, and reads them again after a failed read', async () => {
    let reads = 0;
    // The first read fails and later ones succeed, and the counter shows how many openings really
    // led to a read.
    mockReadNotices = () => {
      reads += 1;
      return reads === 1 ? Promise.reject(new Error('gone')) : Promise.resolve(NATIVE_NOTICES);
    };
    await renderSettings();
    const open = (): void =>
      fireEvent.press(screen.getByRole('button', { name: 'Third-party notices' }));

    open();
    // Asserted without waiting, since even a rejected promise reports only after the press handler
    // has finished.
    expect(screen.getByLabelText('Loading the notices')).toBeVisible();
    await waitFor(() =>
      expect(
        screen.getByText('The notices could not be read. Close them and open them again.'),
      ).toBeVisible(),
    );
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));

    open();
    await waitFor(() => expect(screen.getByText(/^The app carries the fonts/)).toBeVisible());
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    // Once read, the text is kept: opening again reads nothing and shows it at once.
    open();
    // No waitFor here on purpose: the text must be there straight after the press. Three openings,
    // of which one failed, make two reads.
    expect(screen.getByText(/^The app carries the fonts/)).toBeVisible();
    expect(reads).toBe(2);
  });

  it('writes the version line and the disclaimer in their own styles', async () => {
    await renderSettings();
    expect(screen.getByText('Quorvel • Version 1.0.0')).toHaveStyle({
      color: '#007AFF',
      fontWeight: 'bold',
    });
    // JSX joins the card's wrapped source lines with single spaces, so the full sentence can be
    // matched as one string.
    expect(
      screen.getByText(
        'This app is for educational and planning purposes only. Tax laws and rates may change. Please consult with a qualified tax professional for specific tax advice. The developers are not responsible for any tax decisions made based on this app.',
      ),
    ).toHaveStyle({ fontStyle: 'italic', color: '#6C6C70' });
  });

  it('names the sources of the sale figures and their date in one muted line', async () => {
    await renderSettings();
    // One pattern across all the sources requires them in a single text element and in this order.
    const sources = screen.getByText(
      /Rev\. Proc\. 2024-40.*standard deduction as amended in July 2025.*§1411.*§1211\(b\).*Topic 409.*as of July 2025\./,
    );
    expect(sources).toBeVisible();
  });
});
