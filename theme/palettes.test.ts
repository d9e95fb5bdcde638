import { Colors } from './Colors';
import { contrastRatio } from './contrast';
import { PALETTES, paletteName, type ColorRole } from './palettes';

type Pair = { fg: ColorRole; bg: ColorRole; min: number };

// Every pair the screens draw: text needs 4.5:1, control borders 3:1.
const TEXT = 4.5;
const BORDER = 3;
const PAIRS: Pair[] = [
  ...(['background', 'cardBackground', 'inputBackground', 'highlight'] as const).flatMap((bg) =>
    (['text', 'secondaryText', 'tint'] as const).map((fg) => ({ fg, bg, min: TEXT })),
  ),
  ...(['background', 'cardBackground', 'inputBackground'] as const).flatMap((bg) =>
    (['success', 'warning', 'error'] as const).map((fg) => ({ fg, bg, min: TEXT })),
  ),
  { fg: 'tertiaryText', bg: 'inputBackground', min: TEXT },
  { fg: 'tertiaryText', bg: 'cardBackground', min: TEXT },
  { fg: 'tabIconDefault', bg: 'background', min: TEXT },
  { fg: 'tabIconSelected', bg: 'background', min: TEXT },
  { fg: 'onTint', bg: 'tint', min: TEXT },
  { fg: 'accent', bg: 'highlight', min: TEXT },
  { fg: 'onAccent', bg: 'accent', min: TEXT },
  { fg: 'inputBorder', bg: 'inputBackground', min: BORDER },
  { fg: 'inputBorder', bg: 'cardBackground', min: BORDER },
  { fg: 'tint', bg: 'cardBackground', min: BORDER },
  { fg: 'tintBorder', bg: 'cardBackground', min: BORDER },
];

describe.each(['lightHighContrast', 'darkHighContrast'] as const)('the %s palette', (name) => {
  const colors = PALETTES[name];
  it.each(PAIRS)('$fg on $bg reaches $min:1', ({ fg, bg, min }) => {
    expect(contrastRatio(colors[fg], colors[bg])).toBeGreaterThanOrEqual(min);
  });
});

describe('the default palettes', () => {
  it.each(['light', 'dark'] as const)('%s keeps its colours exactly', (theme) => {
    expect(PALETTES[theme]).toMatchObject(Colors[theme]);
  });

  it.each<{ theme: 'light' | 'dark'; highlight: string; tintBorder: string; raised: string }>([
    { theme: 'light', highlight: '#f0f8ff', tintBorder: '#007AFF50', raised: '#007AFF4D' },
    { theme: 'dark', highlight: '#1a1a2e', tintBorder: '#0A84FF50', raised: '#0A84FF4D' },
  ])(
    '$theme draws the selection highlight $highlight',
    ({ theme, highlight, tintBorder, raised }) => {
      expect(PALETTES[theme]).toMatchObject({
        highlight,
        tintBorder,
        raisedShadow: raised,
        panelShadow: '#00000040',
        accent: '#007AFF',
        onAccent: 'white',
        onTint: 'white',
      });
    },
  );
});

describe('paletteName', () => {
  it.each([
    { theme: 'light', highContrast: false, expected: 'light' },
    { theme: 'dark', highContrast: false, expected: 'dark' },
    { theme: 'light', highContrast: true, expected: 'lightHighContrast' },
    { theme: 'dark', highContrast: true, expected: 'darkHighContrast' },
  ] as const)('$theme with more contrast $highContrast is $expected', (row) => {
    expect(paletteName(row.theme, row.highContrast)).toBe(row.expected);
  });
});

describe('contrastRatio', () => {
  it.each([
    { a: '#FFFFFF', b: '#000000', ratio: 21 },
    { a: '#777', b: '#777777', ratio: 1 },
    { a: '#34C759', b: '#F2F2F7', ratio: 1.98 },
    { a: '#FFFFFF', b: '#007AFF', ratio: 4.02 },
  ])('$a on $b is $ratio', ({ a, b, ratio }) => {
    expect(contrastRatio(a, b)).toBeCloseTo(ratio, 1);
  });
});
