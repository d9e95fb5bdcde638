// @ts-check
import { Buffer } from 'node:buffer';
import { describe, expect, it } from '@jest/globals';
import { createHash } from 'node:crypto';

import { hashSource, inlineContent, policyFor, withPolicy } from './csp.js';

/**
 * `head` lands directly after the charset tag, so a policy inserted there must touch whatever the
 * case passes in. The `<title>` before the charset is allowed, since only a script or style ahead
 * of it is refused.
 */
const page = (head, body = '') =>
  `<!DOCTYPE html><html lang="en"><head><title></title><meta charSet="utf-8"/>${head}</head><body>${body}</body></html>`;

describe('inlineContent', () => {
  // Each expected text is what the HTML parser yields, not the source as typed: `&quot;` becomes a
  // plain quote and `\r\n` becomes `\n`. A hash of the raw source would differ from the browser's,
  // and the block would not be applied.
  it.each([
    {
      name: 'a script with src is the file, not inline text',
      html: page('<script src="/a.js" defer></script><script type="module">go();</script>'),
      expected: { scripts: ['go();'], styles: [], styleAttributes: [] },
    },
    {
      name: 'style text is taken byte for byte, whitespace included',
      html: page('<style id="r">\n#root{display:flex}\n</style>'),
      expected: { scripts: [], styles: ['\n#root{display:flex}\n'], styleAttributes: [] },
    },
    {
      name: 'attribute values are decoded as the browser hashes them',
      html: page(
        '',
        `<div style="font-family:&quot;Space Mono&quot;;content:&#x27;a&amp;b&#39;"></div>`,
      ),
      expected: {
        scripts: [],
        styles: [],
        styleAttributes: [`font-family:"Space Mono";content:'a&b'`],
      },
    },
    {
      name: 'markup inside a script is text, not an element',
      html: page(`<script>document.write('<div style="x:1">')</script>`),
      expected: {
        scripts: [`document.write('<div style="x:1">')`],
        styles: [],
        styleAttributes: [],
      },
    },
    {
      name: 'repeats are listed once, in document order',
      html: page(
        '<style>b{}</style><style>a{}</style><style>b{}</style>',
        '<i style="a"></i><b style="a"></b>',
      ),
      expected: { scripts: [], styles: ['b{}', 'a{}'], styleAttributes: ['a'] },
    },
    {
      name: 'a commented-out block is no block, and a ">" in a value ends no tag',
      html: page(
        '<!-- <style>old{}</style> -->',
        `<p title="a>b" style="color:red"></p><p style=margin:0></p>`,
      ),
      expected: { scripts: [], styles: [], styleAttributes: ['color:red', 'margin:0'] },
    },
    {
      name: 'line ends are the ones the browser hashes',
      html: page('<style>a{}\r\nb{}</style>'),
      expected: { scripts: [], styles: ['a{}\nb{}'], styleAttributes: [] },
    },
    {
      name: 'an empty inline script still needs its hash',
      html: page('<script></script>'),
      expected: { scripts: [''], styles: [], styleAttributes: [] },
    },
  ])('$name', ({ html, expected }) => {
    // `toEqual` compares arrays by position, so document order is checked along with the contents.
    expect(inlineContent(html)).toEqual(expected);
  });

  // The error comes up while the tree is being walked, so no partial result is returned. The
  // pattern makes sure that the message names the offending attribute.
  it('refuses a page with an inline event handler, which no hash may allow', () => {
    expect(() => inlineContent(page('', '<img src="/a.png" onerror="x()">'))).toThrow(/onerror/);
  });
});

describe('hashSource', () => {
  // The euro sign is U+20AC, which is the three bytes E2 82 AC in UTF-8. The expected hash is
  // built from those bytes and not from the string, so hashing under another encoding would fail
  // here.
  it.each([
    // The hash Chromium itself reports for an empty inline block.
    { text: '', expected: "'sha256-47DEQpj8HBSa+/TImW+5JCeuQeRkm5NMpJWZG3hSuFU='" },
    {
      text: '€',
      expected: `'sha256-${createHash('sha256')
        .update(Buffer.from([0xe2, 0x82, 0xac]))
        .digest('base64')}'`,
    },
  ])('hashes the UTF-8 bytes of "$text"', ({ text, expected }) => {
    expect(hashSource(text)).toBe(expected);
  });
});

describe('policyFor', () => {
  it('allows exactly the page’s blocks, each once, and nothing inline besides', () => {
    // The second `a` is dropped by `policyFor` itself, which does not rely on `inlineContent`
    // having removed repeats from the styles. With no style attributes, the `style-src-attr`
    // directive must be left out altogether.
    const policy = policyFor({ scripts: ['s'], styles: ['a', 'b', 'a'], styleAttributes: [] });
    expect(policy).toBe(
      [
        "default-src 'none'",
        `script-src 'self' ${hashSource('s')}`,
        `style-src 'self' ${hashSource('a')} ${hashSource('b')}`,
        "img-src 'self'",
        "font-src 'self'",
        "connect-src 'self'",
        "manifest-src 'self'",
        "worker-src 'self'",
        "object-src 'none'",
        "base-uri 'none'",
        "form-action 'none'",
      ].join('; '),
    );
  });

  it('lets style attributes through by hash only, in their own directive', () => {
    // The expected piece closes `style-src` right after 'self', which proves that the attribute's
    // hash does not also allow a `<style>` element with the same text.
    const policy = policyFor({ scripts: [], styles: [], styleAttributes: ['height:0px'] });
    expect(policy).toContain(
      `; style-src 'self'; style-src-attr 'unsafe-hashes' ${hashSource('height:0px')};`,
    );
    // The pattern spells out the two forbidden keywords, since a bare `unsafe-` would also match
    // the 'unsafe-hashes' that this policy needs.
    expect(policy).not.toMatch(/unsafe-inline|unsafe-eval|data:/);
  });
});

describe('withPolicy', () => {
  it('puts the policy right after the charset, ahead of every inline block', () => {
    // `withPolicy` inserts the policy string as it is given, so a single directive is enough to
    // check the position.
    const html = withPolicy(page('<style>a{}</style>'), "default-src 'none'");
    expect(html).toContain(
      `<meta charSet="utf-8"/><meta http-equiv="Content-Security-Policy" content="default-src 'none'"/><style>`,
    );
  });

  // Each page meets a different check in `withPolicy`. The first has a style block too, but fails
  // earlier for lack of a charset; in the second the style's index is lower than the charset's
  // end; the third has a valid charset and is stopped by its existing policy.
  it.each([
    { name: 'a page without a charset', html: '<html><head><style>a{}</style></head></html>' },
    {
      name: 'a block ahead of the charset, which the policy would not cover',
      html: '<html><head><style>a{}</style><meta charSet="utf-8"/></head></html>',
    },
    {
      name: 'a page that already has a policy',
      html: page(`<meta http-equiv="Content-Security-Policy" content="default-src *"/>`),
    },
  ])('refuses $name', ({ html }) => {
    expect(() => withPolicy(html, "default-src 'none'")).toThrow();
  });
});
