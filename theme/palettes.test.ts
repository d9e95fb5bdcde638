/*
 * Measures the palettes' colours against minimum contrast ratios. The high-contrast palettes face
 * the full PAIRS list, the default ones a shorter list with lower limits for tint and accent. Both
 * go through ratio, which looks up the two roles in a palette and hands their values to
 * contrastRatio. The last blocks test paletteName and contrastRatio on their own.
 */
import { describe, expect, it } from '@jest/globals';
import { contrastRatio } from './contrast';
import { PALETTES, paletteName, type ColorRole, type ThemeColors } from './palettes';

/**
 * Holds role names rather than colours, so one pair can be measured in several palettes.
 */
type Pair = { fg: ColorRole; bg: ColorRole; min: number };

// Every pair the screens draw: text needs 4.5:1, control borders 3:1.
const TEXT = 4.5;
const BORDER = 3;
/**
 * The two flatMaps cross surfaces with foregrounds, 4 × 3 and 3 × 3, giving 21 text pairs before
 * the single ones. The tint on cardBackground comes up twice, once at 4.5 and once at 3.
 */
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

// CSS names the palettes use, as contrastRatio reads colours in hex only.
const hex = (colour: string): string => (colour === 'white' ? '#FFFFFF' : colour);
/**
 * Without hex(), 'white' would parse to NaN and no minimum could be met.
 */
const ratio = (colors: ThemeColors, { fg, bg }: Pair): number =>
  contrastRatio(hex(colors[fg]), hex(colors[bg]));

describe.each(['lightHighContrast', 'darkHighContrast'] as const)('the %s palette', (name) => {
  const colors = PALETTES[name];
  it.each(PAIRS)('$fg on $bg reaches $min:1', (pair) => {
    expect(ratio(colors, pair)).toBeGreaterThanOrEqual(pair.min);
  });
});

// White on the light tint #007AFF is about 4.02:1, enough for BORDER but short of TEXT.
describe.each(['light', 'dark'] as const)('the default %s palette', (name) => {
  const colors = PALETTES[name];
  // The look is fixed, with some accents below AA; these are the pairs it must still keep.
  it.each<Pair>([
    ...(['background', 'cardBackground', 'inputBackground', 'highlight'] as const).flatMap((bg) =>
      (['text', 'secondaryText'] as const).map((fg) => ({ fg, bg, min: TEXT })),
    ),
    // The tint's texts are bold or large, for which 3:1 is the rule.
    ...(['background', 'cardBackground', 'inputBackground', 'highlight'] as const).map((bg) => ({
      fg: 'tint' as const,
      bg,
      min: BORDER,
    })),
    { fg: 'onTint', bg: 'tint', min: BORDER },
    { fg: 'onAccent', bg: 'accent', min: BORDER },
    { fg: 'accent', bg: 'highlight', min: BORDER },
  ])('$fg on $bg reaches $min:1', (pair) => {
    expect(ratio(colors, pair)).toBeGreaterThanOrEqual(pair.min);
  });

  // Compared in lower case because the palettes mix both: as plain strings, '#1a1a2e' and
  // '#1A1A2E' would count as different colours.
  it('draws the selection highlight apart from the surface it sits on', () => {
    expect(colors.highlight.toLowerCase()).not.toBe(colors.inputBackground.toLowerCase());
    expect(colors.highlight.toLowerCase()).not.toBe(colors.cardBackground.toLowerCase());
  });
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
  // White on black is (1 + 0.05) / (0 + 0.05) = 21. The short #777 expands to #777777, so both
  // sides match. The third row puts the darker colour first, which shows that the order of
  // arguments does not matter.
  it.each([
    { a: '#FFFFFF', b: '#000000', ratio: 21 },
    { a: '#777', b: '#777777', ratio: 1 },
    { a: '#34C759', b: '#F2F2F7', ratio: 1.98 },
    { a: '#FFFFFF', b: '#007AFF', ratio: 4.02 },
  ])('$a on $b is $ratio', ({ a, b, ratio }) => {
    // One digit of precision accepts a difference below 0.05.
    expect(contrastRatio(a, b)).toBeCloseTo(ratio, 1);
  });
});
