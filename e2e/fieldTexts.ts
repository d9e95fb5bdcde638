// Field texts for the bad-input run, drawn with a seed so a failure can be replayed.
import * as fc from 'fast-check';

import type { Trade } from './app';

const SPECIALS: readonly string[] = [
  ' ',
  '   ',
  '\t',
  '\u00a0',
  ' \t\u00a0 ',
  '+',
  '-',
  '+-1',
  '--5',
  '-0',
  '.',
  '-.',
  '.e1',
  '.5',
  '5.',
  '-.5',
  '1.2.3',
  '1e2',
  '1E-2',
  '1e',
  '1e+',
  '2e-3x',
  '1e400',
  '-1e400',
  '1e-400',
  'Infinity',
  '-Infinity',
  '+Infinity',
  'Infinityx',
  'infinity',
  'INFINITY',
  'NaN',
  'nan',
  '0x10',
  '0b101',
  '1,000',
  '2,50',
  ',5',
  '１２',
  '٣',
  '💸',
  '📈100',
  '12📉',
  '1️⃣',
  '👍🏽👍🏽',
  'abc',
  '3abc',
  '$12',
  '12$',
  '€5',
  '١٢',
  '<b>1</b>',
  "'; DROP TABLE trades;--",
  'null',
  'undefined',
  '{}',
  '00012.5000',
];

const WHITESPACE = [' ', '\t', '\u00a0'];
const JUNK = ['abc', ',', ',99', ' ', '$', '%', '💰', 'e', 'e+', '..', '-', '\u00a0x'];

const digits = (minLength: number, maxLength: number): fc.Arbitrary<string> =>
  fc.string({ unit: fc.constantFrom(...'0123456789'), minLength, maxLength });

const decimal: fc.Arbitrary<string> = fc
  .tuple(
    fc.constantFrom('', '', '', '-', '+'),
    digits(0, 6),
    fc.option(digits(0, 3), { freq: 2 }),
    fc.oneof(
      { weight: 17, arbitrary: fc.constant('') },
      {
        weight: 3,
        arbitrary: fc
          .tuple(fc.constantFrom('e', 'E'), fc.constantFrom('', '+', '-'), digits(1, 3))
          .map((parts) => parts.join('')),
      },
    ),
  )
  .map(([sign, whole, fraction, exponent]) => {
    const body = whole + (fraction === null ? '' : `.${fraction}`);
    return sign + (body === '' || body === '.' ? '7' : body) + exponent;
  });

const longText: fc.Arbitrary<string> = fc.oneof(
  digits(300, 2000),
  fc.constant(`1${'0'.repeat(400)}`),
  fc.constant(`0.${'0'.repeat(350)}1`),
  fc.integer({ min: 1000, max: 4999 }).map((length) => 'x'.repeat(length)),
);

/** One field text; about one in thirty is empty, which must raise the fill-in alert instead. */
export const fieldText: fc.Arbitrary<string> = fc.oneof(
  { weight: 3, arbitrary: fc.constant('') },
  { weight: 32, arbitrary: decimal },
  { weight: 30, arbitrary: fc.constantFrom(...SPECIALS) },
  { weight: 15, arbitrary: fc.tuple(decimal, fc.constantFrom(...JUNK)).map(([d, j]) => d + j) },
  {
    weight: 12,
    arbitrary: fc
      .tuple(fc.constantFrom(...WHITESPACE), fc.integer({ min: 1, max: 3 }), decimal)
      .map(([space, times, d]) => space.repeat(times) + d),
  },
  { weight: 8, arbitrary: longText },
);

/** The three texts of one round, the same for the same seed. */
export function sampleTrades(seed: number, count: number): Trade[] {
  return fc.sample(fc.record({ buy: fieldText, sell: fieldText, quantity: fieldText }), {
    seed,
    numRuns: count,
  });
}

const NUMBER_AT_START = /^[ \t\n\r\u00a0]*([+-]?(?:Infinity|(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?))/;

/** A field text read as the calculator reads it: the longest leading decimal number, or NaN. */
export function readNumber(text: string): number {
  const match = NUMBER_AT_START.exec(text);
  return match ? Number(match[1]) : NaN;
}
