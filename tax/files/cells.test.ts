/*
 * Pins how the text of a file's cells is read and how a whole file is known again. Example tables
 * fix the amount, date and header readers, refusals included. Random strings check the pairs that
 * must agree: `neutraliseCell` with `readTextCell`, and `fileFingerprint` with Node's own SHA-256
 * of the same normalised text. The cases share nothing but the global `TextEncoder`, which one of
 * them removes and puts back.
 */
import { describe, expect, it } from '@jest/globals';
import * as fc from 'fast-check';
import { createHash } from 'node:crypto';

import {
  neutraliseCell,
  normaliseHeader,
  readAmountCell,
  readDateCell,
  readTextCell,
} from './cells';
import { fileFingerprint } from './fingerprint';

// '' means the cell was empty and null means it is refused, so the two must not be merged. "12,34"
// fails because a comma needs three digits after it, "(-5)" because the brackets already made it
// negative, and 10000000000000 because the 1e13 limit itself is refused.
describe('readAmountCell', () => {
  it.each([
    { cell: '$1,234.56', amount: '1234.56' },
    { cell: '$12.00 ', amount: '12' },
    { cell: '(12.00)', amount: '-12' },
    { cell: '($1,000)', amount: '-1000' },
    { cell: '-$5.10', amount: '-5.1' },
    { cell: '$-5.10', amount: '-5.1' },
    { cell: '.5', amount: '0.5' },
    { cell: '0.123456', amount: '0.123456' },
    { cell: '', amount: '' },
    { cell: ' -- ', amount: '' },
    { cell: '12,34', amount: null },
    { cell: '1.2.3', amount: null },
    { cell: '--5', amount: null },
    { cell: '(-5)', amount: null },
    { cell: '5e3', amount: null },
    { cell: 'NaN', amount: null },
    { cell: '0x10', amount: null },
    { cell: '10000000000000', amount: null },
  ])('reads $cell as $amount', ({ cell, amount }) => {
    expect(readAmountCell(cell)).toBe(amount);
  });
});

// "20/03/2025" has the right shape but names month 20, and 1899 is a real year below the floor of
// 1900; both end as invalid.
describe('readDateCell', () => {
  it.each([
    { cell: '03/20/2025', date: { kind: 'date', iso: '2025-03-20' } },
    { cell: '3/5/25', date: { kind: 'date', iso: '2025-03-05' } },
    { cell: '2024-02-29', date: { kind: 'date', iso: '2024-02-29' } },
    { cell: ' VARIOUS ', date: { kind: 'various' } },
    { cell: '', date: { kind: 'empty' } },
    { cell: '02/29/2025', date: { kind: 'invalid' } },
    { cell: '20/03/2025', date: { kind: 'invalid' } },
    { cell: '03/20/1899', date: { kind: 'invalid' } },
    { cell: 'March 20, 2025', date: { kind: 'invalid' } },
  ])('reads $cell', ({ cell, date }) => {
    expect(readDateCell(cell)).toEqual(date);
  });
});

describe('normaliseHeader', () => {
  it.each([
    ['(a) Description of property', 'description of property'],
    ['Symbol(CUSIP)', 'symbol cusip'],
    [' Short Term Gain/Loss ', 'short term gain loss'],
    ['Short-term/Long-term', 'short term long term'],
  ])('%p is %p', (header, words) => {
    expect(normaliseHeader(header)).toBe(words);
  });
});

describe('neutraliseCell', () => {
  it('is undone by readTextCell, and no cell it gives starts a formula', () => {
    fc.assert(
      fc.property(fc.string(), (text) => {
        // The guard has to cover apostrophes already there: "'=1" becomes "''=1" and loses one
        // again on reading. Left as it was, it would come back as "=1".
        const cell = neutraliseCell(text);
        expect(readTextCell(cell)).toBe(text);
        expect(cell).not.toMatch(/^[=+\-@\t\r]/);
      }),
    );
  });
});

describe('fileFingerprint', () => {
  it('is the SHA-256 of the normalised text', () => {
    fc.assert(
      fc.property(fc.string({ unit: 'grapheme' }), (text) => {
        // Blanks at line ends go before the final newlines, so a last line of spaces alone
        // vanishes too: "a\n  " becomes "a\n", then "a".
        const normal = text
          .replace(/^\uFEFF/, '')
          .replace(/\r\n?/g, '\n')
          .replace(/[ \t]+$/gm, '')
          .replace(/\n+$/, '');
        expect(fileFingerprint(text)).toBe(
          createHash('sha256').update(normal, 'utf8').digest('hex'),
        );
      }),
    );
  });

  it.each([
    ['a,b\r\n1,2\r\n', 'a,b\n1,2'],
    ['\uFEFFa,b  \n1,2\n\n\n', 'a,b\n1,2'],
  ])('knows %p again as %p', (text, same) => {
    expect(fileFingerprint(text)).toBe(fileFingerprint(same));
  });

  // SHA-256 works in 64-byte blocks, and its padding needs 9 bytes: 55 still fits one block, 56
  // needs a second, and 119 is the same edge one block later. Each "é" is two bytes, and `repeat`
  // drops the half, so 55 is 27 of them and one "x".
  it.each([55, 56, 64, 119, 1000, 70_000])('hashes %p bytes across blocks', (length) => {
    const text = 'é'.repeat(length / 2) + 'x'.repeat(length % 2);
    expect(fileFingerprint(text)).toBe(createHash('sha256').update(text, 'utf8').digest('hex'));
  });

  it('writes UTF-8 itself where the platform has no TextEncoder', () => {
    const encoder = globalThis.TextEncoder;
    // Holds characters of one, two, three and four UTF-8 bytes, and a lone surrogate, which UTF-8
    // encoders write as U+FFFD.
    const text = 'a€\u{1F600}\uD800é';
    const expected = fileFingerprint(text);
    try {
      // @ts-expect-error: a platform without it
      delete globalThis.TextEncoder;
      expect(fileFingerprint(text)).toBe(expected);
      expect(expected).toBe(createHash('sha256').update(text, 'utf8').digest('hex'));
    } finally {
      // Restored even when an expectation throws, or later cases would run without the encoder.
      globalThis.TextEncoder = encoder;
    }
  });

  it('tells a changed amount apart', () => {
    expect(fileFingerprint('a,b\n1,2')).not.toBe(fileFingerprint('a,b\n1,3'));
  });

  it.each([
    ['', 'e3b0c44298fc1c149afbf4c8996fb92427ae41e4649b934ca495991b7852b855'],
    ['abc', 'ba7816bf8f01cfea414140de5dae2223b00361a396177a9cb410ff61f20015ad'],
  ])('hashes %p as the standard says', (text, hex) => {
    expect(fileFingerprint(text)).toBe(hex);
  });
});
