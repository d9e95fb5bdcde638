// @ts-check
import { describe, expect, it } from '@jest/globals';
import { beforeHeadEnd, isGroupCopy, withDefaultTitle } from './pages.js';

describe('isGroupCopy', () => {
  // A folder's whole name must be in parentheses, which is why "x(tabs).html" is a page, and the
  // file must be HTML, which is why the logo stays.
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

  // Throwing matters because a page returned unchanged would silently go out without the tag, such
  // as its address script.
  it('refuses a page without a head', () => {
    expect(() => beforeHeadEnd('<body></body>', '<script></script>')).toThrow();
  });
});

describe('withDefaultTitle', () => {
  // Only a title with nothing between its tags is filled. The data-rh attribute is carried over,
  // so the router's head manager still finds its own element.
  it.each([
    {
      name: 'fills the empty title the router writes',
      html: '<head><title data-rh="true"></title><meta charSet="utf-8"/></head>',
      expected: '<head><title data-rh="true">Quorvel</title><meta charSet="utf-8"/></head>',
    },
    {
      name: 'keeps a title a route gave',
      html: '<head><title data-rh="true">Settings · Quorvel</title></head>',
      expected: '<head><title data-rh="true">Settings · Quorvel</title></head>',
    },
  ])('$name', ({ html, expected }) => {
    expect(withDefaultTitle(html, 'Quorvel')).toBe(expected);
  });
});
