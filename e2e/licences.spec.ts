/*
 * Checks that the served site still carries the licence texts it has to. Each font is fetched,
 * converted from woff2 to a plain sfnt and read byte by byte for its naming records. The notices
 * file is fetched as text and searched for fonts, licences and packages, then reached through its
 * link on the settings screen.
 */
import { createRequire } from 'node:module';

import { expect, openApp, test } from './fixtures';

// fontverter ships no types; it turns the served woff2 back into a font whose tables can be read.
const { convert } = createRequire(__filename)('fontverter') as {
  convert: (font: Buffer, format: 'sfnt') => Promise<Buffer>;
};

/** A font's naming records by name ID (the first record of each), read from its name table. */
function nameRecords(font: Buffer): Map<number, string> {
  // The font header gives the table count at byte 4, and the directory starts at byte 12 with 16
  // bytes a table. For index 2 the record is at 44 and the table's offset is read at 52.
  const tables = font.readUInt16BE(4);
  for (let index = 0; index < tables; index++) {
    const record = 12 + index * 16;
    if (font.toString('latin1', record, record + 4) !== 'name') continue;
    const table = font.readUInt32BE(record + 8);
    // The name table stores the start of its strings relative to itself, and each record's offset
    // is relative to that start, so both are added up to reach the text.
    const strings = table + font.readUInt16BE(table + 4);
    const names = new Map<number, string>();
    for (let entry = 0; entry < font.readUInt16BE(table + 2); entry++) {
      const at = table + 6 + entry * 12;
      const start = strings + font.readUInt16BE(at + 10);
      // Copied because swap16 swaps bytes in place, and subarray shares memory with the font:
      // without the copy, a string used by two records would be swapped back on its second
      // reading.
      const bytes = Buffer.from(font.subarray(start, start + font.readUInt16BE(at + 8)));
      // Platform 1 (Macintosh) is one byte a character; the others are UTF-16BE.
      const text =
        font.readUInt16BE(at) === 1 ? bytes.toString('latin1') : bytes.swap16().toString('utf16le');
      const id = font.readUInt16BE(at + 6);
      // A name may be repeated for other platforms or languages; the first one found stays.
      if (!names.has(id)) names.set(id, text);
    }
    return names;
  }
  throw new Error('the font has no name table');
}

test.describe('licences', () => {
  for (const { font, records } of [
    {
      font: '/fonts/SpaceMono-Regular.woff2',
      records: {
        0: expect.stringMatching(/^Copyright 2016 The Space Mono Project Authors/),
        13: expect.stringMatching(/SIL Open Font License, Version 1\.1/),
        14: 'https://openfontlicense.org',
      },
    },
    {
      font: '/fonts/MaterialIcons-subset.woff2',
      records: { 0: expect.stringMatching(/^Copyright 2018 Google/) },
    },
  ]) {
    test(`${font} keeps its copyright and licence records`, async ({ request }) => {
      const response = await request.get(font);
      expect(response.status()).toBe(200);
      const names = nameRecords(await convert(await response.body(), 'sfnt'));
      expect(Object.fromEntries(names)).toMatchObject(records);
    });
  }

  test('the site carries the notices of the fonts and the bundle’s packages, linked from settings', async ({
    page,
    request,
  }) => {
    const response = await request.get('/third-party-notices.txt');
    expect(response.status()).toBe(200);
    expect(response.headers()['content-type']).toMatch(/^text\/plain/);
    const notices = await response.text();
    expect(notices).toContain('SIL OPEN FONT LICENSE Version 1.1');
    expect(notices).toMatch(/Material Icons .*\n=+\n\nCopyright 2018 Google, Inc\./);
    expect(notices).toContain('Apache License');
    for (const name of [
      'react',
      'react-dom',
      'react-native-web',
      'expo-router',
      'workbox-window',
    ]) {
      // The m flag ties the pattern to one whole line, and the space after the name keeps the
      // react-dom line from passing for react.
      expect(notices).toMatch(new RegExp(`^${name} \\d+\\.\\d+\\.\\d+\\S* \\(MIT\\)$`, 'm'));
    }
    // Packages only the build uses are no part of the site.
    expect(notices).not.toMatch(/^(parse5|workbox-build|typescript) /m);

    await openApp(page, '/settings');
    const link = page.getByRole('link', { name: 'Third-party notices', exact: true });
    await expect(link).toHaveAttribute('href', '/third-party-notices.txt');
    await link.click();
    await expect(page.getByText('Quorvel: third-party notices')).toBeVisible();
  });
});
