// @ts-check
import { describe, expect, it } from '@jest/globals';
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { glyphCodePoints } from './fonts.js';

describe('glyphCodePoints', () => {
  it('reads the icon map the app draws with: distinct code points in the private-use area', () => {
    const source = readFileSync(path.resolve('ui/shell/IconSymbol.tsx'), 'utf8');
    const points = glyphCodePoints(source);
    expect(points.length).toBeGreaterThanOrEqual(2);
    expect(new Set(points).size).toBe(points.length);
    expect(points).toEqual(expect.arrayContaining([0xea5f, 0xe8b8]));
    for (const point of points) expect(point >= 0xe000 && point <= 0xf8ff).toBe(true);
  });

  it.each([
    {
      name: 'quoted names and a trailing comma',
      table: "{ 'chevron-right': 0xE5CC, home: 0xe88a, }",
      expected: [0xe5cc, 0xe88a],
    },
    { name: 'one entry', table: '{ send: 0xe163 }', expected: [0xe163] },
  ])('reads $name', ({ table, expected }) => {
    expect(glyphCodePoints(`const GLYPHS = ${table} as const;`)).toEqual(expected);
  });

  it.each([
    { name: 'a file without the table', source: 'const ICONS = { home: 0xe88a };' },
    { name: 'an entry that is not a hex code point', source: 'const GLYPHS = { home: 59530 };' },
  ])('fails loudly on $name', ({ source }) => {
    expect(() => glyphCodePoints(source)).toThrow();
  });
});
