// Field texts for the bad-input run, from a small seeded generator so a failure can be replayed.

/** mulberry32: a tiny 32-bit PRNG, plenty for picking test inputs. */
export function seededRandom(seed: number): () => number {
  let state = seed >>> 0;
  return function next() {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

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

function pick(random: () => number, list: readonly string[]): string {
  return list[Math.floor(random() * list.length)];
}

function digits(random: () => number, min: number, max: number): string {
  const length = min + Math.floor(random() * (max - min + 1));
  let text = '';
  for (let i = 0; i < length; i++) text += Math.floor(random() * 10);
  return text;
}

function decimal(random: () => number): string {
  const sign = pick(random, ['', '', '', '-', '+']);
  const whole = digits(random, 0, 6);
  const fraction = random() < 0.5 ? `.${digits(random, 0, 3)}` : '';
  const body = whole + fraction;
  const exponent =
    random() < 0.15
      ? `${pick(random, ['e', 'E'])}${pick(random, ['', '+', '-'])}${digits(random, 1, 3)}`
      : '';
  return sign + (body === '' || body === '.' ? '7' : body) + exponent;
}

function longText(random: () => number): string {
  switch (Math.floor(random() * 4)) {
    case 0:
      return digits(random, 300, 2000);
    case 1:
      return `1${'0'.repeat(400)}`;
    case 2:
      return `0.${'0'.repeat(350)}1`;
    default:
      return 'x'.repeat(1000 + Math.floor(random() * 4000));
  }
}

/** One field text; about one in thirty is empty, which must raise the fill-in alert instead. */
export function fieldText(random: () => number): string {
  const roll = random();
  if (roll < 0.03) return '';
  if (roll < 0.35) return decimal(random);
  if (roll < 0.65) return pick(random, SPECIALS);
  if (roll < 0.8) return decimal(random) + pick(random, JUNK);
  if (roll < 0.92)
    return pick(random, WHITESPACE).repeat(1 + Math.floor(random() * 3)) + decimal(random);
  return longText(random);
}

const NUMBER_AT_START = /^[ \t\n\r\u00a0]*([+-]?(?:Infinity|(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?))/;

/** A field text read as the calculator reads it: the longest leading decimal number, or NaN. */
export function readNumber(text: string): number {
  const match = NUMBER_AT_START.exec(text);
  return match ? Number(match[1]) : NaN;
}
