/*
 * Checks that a file's fingerprint stays the same when only its line endings or a byte-order mark
 * differ, and changes when its content does.
 */
import { fileFingerprint } from './fingerprint';

const FILE =
  'Description,Date Acquired,Date Sold,Proceeds,Cost Basis\n10 sh ABC,01/02/2024,03/04/2025,"$1,201.00",$1002.50\n';

describe('fileFingerprint', () => {
  it.each([
    { case: 'Windows line endings', text: FILE.replace(/\n/g, '\r\n') },
    { case: 'old Mac line endings', text: FILE.replace(/\n/g, '\r') },
    { case: 'a byte-order mark', text: `\uFEFF${FILE}` },
  ])('recognises the same file with $case', ({ text }) => {
    expect(fileFingerprint(text)).toBe(fileFingerprint(FILE));
  });

  it.each([
    { case: 'one cent more', text: FILE.replace('1,201.00', '1,201.01') },
    { case: 'two rows swapped', text: 'b\na\n' },
    { case: 'a row more', text: `${FILE}10 sh ABC,01/02/2024,03/04/2025,$1.00,$1.00\n` },
    { case: 'no text at all', text: '' },
  ])('tells apart a file with $case', ({ text }) => {
    // The swapped rows are compared with the same two rows in the other order; the other cases are
    // compared with FILE.
    expect(fileFingerprint(text)).not.toBe(fileFingerprint(text === 'b\na\n' ? 'a\nb\n' : FILE));
  });
});
