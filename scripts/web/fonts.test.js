// @ts-check
import { describe, expect, it } from '@jest/globals';
import { execFileSync } from 'node:child_process';
import { mkdtemp, readFile } from 'node:fs/promises';
import { cpSync, mkdirSync, readFileSync, symlinkSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { glyphCodePoints, NATIVE_ICON_FONT, NATIVE_TEXT_FONT } from './fonts.js';

/**
 * The path is resolved against the working directory, so the tests have to run from the project's
 * root.
 */
const glyphList = () => JSON.parse(readFileSync(path.resolve('ui/shell/iconGlyphs.json'), 'utf8'));

describe('glyphCodePoints', () => {
  it('reads the glyph list the app draws with: distinct code points in the private-use area', () => {
    const points = glyphCodePoints(glyphList());
    expect(points.length).toBeGreaterThanOrEqual(2);
    // `glyphCodePoints` does not look for repeats itself, so two names sharing one code point
    // would only be noticed here.
    expect(new Set(points).size).toBe(points.length);
    expect(points).toEqual(expect.arrayContaining([0xea5f, 0xe8b8]));
  });

  it.each([
    {
      name: 'upper and lower case hex',
      glyphs: { 'chevron-right': 'E5CC', home: 'e88a' },
      expected: [0xe5cc, 0xe88a],
    },
    { name: 'one entry', glyphs: { send: 'e163' }, expected: [0xe163] },
  ])('reads $name', ({ glyphs, expected }) => {
    expect(glyphCodePoints(glyphs)).toEqual(expected);
  });

  // Each list fails on its own condition: 59530 equals 0xe88a but is not a string, `0041` is valid
  // hex for a letter outside the private-use ranges, and the `x` in `0xe88a` breaks the hex
  // pattern.
  it.each([
    { name: 'an empty list', glyphs: {} },
    { name: 'a number rather than hex text', glyphs: { home: 59530 } },
    { name: 'a code point outside the private-use area', glyphs: { a: '0041' } },
    { name: 'text that is not hex', glyphs: { home: '0xe88a' } },
  ])('fails loudly on $name', ({ glyphs }) => {
    expect(() => glyphCodePoints(glyphs)).toThrow();
  });
});

describe('the native fonts', () => {
  // `atMost` is a share of the package font's size: the icons must shrink below 2% of it, the text
  // font below half.
  it.each([
    { writer: 'writeNativeIconFont', file: NATIVE_ICON_FONT, atMost: 1 / 50 },
    { writer: 'writeNativeTextFont', file: NATIVE_TEXT_FONT, atMost: 1 / 2 },
  ])(
    '$writer writes a TrueType font far smaller than its package’s',
    async ({ writer, file, atMost }) => {
      // The writers resolve both their sources and their output against the project directory, so
      // a temporary one keeps the checkout's own `assets/fonts` untouched.
      const project = await mkdtemp(path.join(os.tmpdir(), 'native-font-'));
      mkdirSync(path.join(project, 'ui/shell'), { recursive: true });
      cpSync(
        path.resolve('ui/shell/iconGlyphs.json'),
        path.join(project, 'ui/shell/iconGlyphs.json'),
      );
      // The package fonts are read through `node_modules` under the project directory; a link
      // provides them without a copy.
      symlinkSync(path.resolve('node_modules'), path.join(project, 'node_modules'));

      // In a Node of its own: the font tool loads by a dynamic import, which Jest's VM refuses.
      const script =
        `import { ${writer} } from ${JSON.stringify(path.resolve('scripts/web/fonts.js'))};` +
        `console.log(JSON.stringify(await ${writer}(${JSON.stringify(project)})));`;
      // All of the child's standard output is parsed as one JSON value, so a writer that printed
      // anything else there would break this. If the child exits with an error, `execFileSync`
      // throws and the test fails.
      const { before, after } = JSON.parse(
        execFileSync(process.execPath, ['--input-type=module', '-e', script], { encoding: 'utf8' }),
      );
      const font = await readFile(path.join(project, file));
      // The sfnt version of a TrueType outline font.
      expect(font.readUInt32BE(0)).toBe(0x00010000);
      // The reported size is checked against the file on disk, so the ratio below is measured on
      // what was really written.
      expect(font.length).toBe(after);
      expect(after).toBeLessThan(before * atMost);
    },
  );
});
