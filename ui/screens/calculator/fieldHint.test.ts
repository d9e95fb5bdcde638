/*
 * Checks the note under a numeric field against texts that read back whole, which give null, and
 * texts that parse short or not at all, which give the value read and one piece of advice.
 */
import { describe, expect, it } from '@jest/globals';
import { fieldHint } from './fieldHint';

describe('fieldHint', () => {
  it.each([
    '',
    '10',
    '10.5',
    '0.50',
    '.5',
    '10.',
    '-3',
    '+3',
    '1e3',
    '2.5E-2',
    ' 10 ',
    '00012',
    '123456789012345678901234567890',
  ])('says nothing while %j reads back as typed', (text) => {
    // A number here may carry a sign, an exponent, leading zeros or a bare point; outer white
    // space is trimmed before the match.
    expect(fieldHint(text)).toBeNull();
  });

  it.each([
    ['1,000', 'Read as 1 — leave out the comma'],
    ['12,345,678', 'Read as 12 — leave out the comma'],
    ['1,5', 'Read as 1 — use a point for decimals'],
    ['1,', 'Read as 1 — leave out the comma'],
    [',5', 'No number here — use a point for decimals'],
    ['$10', 'No number here — leave out the $ sign'],
    ['-$10', 'No number here — leave out the $ sign'],
    ['€5', 'No number here — leave out the € sign'],
    ['10$', 'Read as 10 — leave out the $ sign'],
    ['10 €', 'Read as 10 — leave out the space'],
    ['1 000', 'Read as 1 — leave out the space'],
    ['١٢٣', 'No number here — use the digits 0 to 9'],
    ['１２', 'No number here — use the digits 0 to 9'],
    ['5٣', 'Read as 5 — use the digits 0 to 9'],
    ['3abc', 'Read as 3 — type digits only'],
    ['5%', 'Read as 5 — type digits only'],
    ['0x10', 'Read as 0 — type digits only'],
    ['1e', 'Read as 1 — type digits only'],
    ['1.2.3', 'Read as 1.2 — use one decimal point'],
    ['1..2', 'Read as 1 — use one decimal point'],
    ['..5', 'No number here — use one decimal point'],
    ['abc', 'No number here — type digits only'],
    ['-', 'No number here — type digits only'],
    ['   ', 'No number here — type digits only'],
    ['Infinity', 'Read as Infinity — type digits only'],
    ['-0,5', 'Read as 0 — use a point for decimals'],
  ])('tells what %j is read as and what to change', (text, hint) => {
    // The advice depends on the first character after the number, so "10 €" is told about the
    // space, not the sign. "-$10" holds no number: its minus is dropped and "$" decides. "-0,5"
    // shows 0 because String(-0) is "0".
    expect(fieldHint(text)).toBe(hint);
  });
});
