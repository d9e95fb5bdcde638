import { describe, expect, it } from '@jest/globals';
import { beforeHeadEnd, isGroupCopy } from './pages.js';

describe('isGroupCopy', () => {
  it.each([
    { file: '(tabs)/calculator.html', expected: true },
    { file: '(tabs)/index.html', expected: true },
    { file: 'a/(group)/b.html', expected: true },
    { file: 'calculator.html', expected: false },
    { file: '+not-found.html', expected: false },
    { file: '(tabs)/logo.png', expected: false },
    { file: 'x(tabs).html', expected: false },
  ])('$file: $expected', ({ file, expected }) => {
    expect(isGroupCopy(file)).toBe(expected);
  });
});

describe('beforeHeadEnd', () => {
  it('adds the tag as the head’s last child', () => {
    expect(beforeHeadEnd('<head><title></title></head><body></body>', '<script></script>')).toBe(
      '<head><title></title><script></script></head><body></body>',
    );
  });

  it('refuses a page without a head', () => {
    expect(() => beforeHeadEnd('<body></body>', '<script></script>')).toThrow();
  });
});
