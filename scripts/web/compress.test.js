// @ts-check
import { Buffer } from 'node:buffer';
import { describe, expect, it } from '@jest/globals';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

import { compressBytes, isCompressible } from './compress.js';

describe('isCompressible', () => {
  // `ENTRY.JS` passes because the name is lowercased before its extension is looked up. The `.br`
  // and `.gz` names are turned away first, so a second run over the same build makes no twins of
  // twins, and `README` has no extension to look up.
  it.each([
    { file: 'index.html', expected: true },
    { file: '_expo/static/js/web/entry-4a12d41e7d9f6e5d618db40edcaa81bb.js', expected: true },
    { file: 'manifest.webmanifest', expected: true },
    { file: 'assets/Font.4e85bc9ebe07e0340c9c4fc2f6c38908.ttf', expected: true },
    { file: 'sw.js', expected: true },
    { file: 'ENTRY.JS', expected: true },
    { file: 'index.html.br', expected: false },
    { file: 'index.html.gz', expected: false },
    { file: 'fonts/SpaceMono-Regular.woff2', expected: false },
    { file: 'icons/icon-192.png', expected: false },
    { file: 'favicon.ico', expected: false },
    { file: 'README', expected: false },
  ])('$file: $expected', ({ file, expected }) => {
    expect(isCompressible(file)).toBe(expected);
  });
});

describe('compressBytes', () => {
  it('gives twins that decode to the same bytes and are smaller for text', async () => {
    // Each line is 32 ASCII bytes, so the text is 6,400 bytes and the last check allows gzip fewer
    // than 640.
    const text = Buffer.from('const total = price * quantity;\n'.repeat(200));
    const { br, gz } = await compressBytes(text);
    expect(brotliDecompressSync(br).equals(text)).toBe(true);
    expect(gunzipSync(gz).equals(text)).toBe(true);
    // Brotli beating gzip is expected of this repetitive text only; `compressTree` compares each
    // twin with the raw file, not with the other twin.
    expect(br.length).toBeLessThan(gz.length);
    expect(gz.length).toBeLessThan(text.length / 10);
  });
});
