/*
 * Feeds `noticeSections` small texts built in the layout it splits, with a title between two ruled
 * lines, and compares the whole result. The first case covers the intro and two sections, the
 * second the lines drawn inside a licence.
 */
import { describe, expect, it } from '@jest/globals';

import { noticeSections } from './noticeSections';

/**
 * The splitter matches exactly 78 equals signs, so another length would leave everything in the
 * intro.
 */
const rule = '='.repeat(78);

describe('noticeSections', () => {
  it('splits the notices at their ruled titles and joins each paragraph’s wrapped lines', () => {
    const text =
      'Quorvel: third-party notices\n\nThe app carries\nthe packages below.\n' +
      `\n${rule}\nbig.js 7.0.1 (MIT)\n${rule}\n\nThe MIT Licence\n\nPermission is hereby\n  granted, free of charge,\nto any person.\n` +
      `\n${rule}\nnullthrows 1.1.1 (MIT)\n${rule}\n\nThe package ships no licence file.\n`;
    expect(noticeSections(text)).toEqual({
      intro: 'The app carries the packages below.',
      sections: [
        {
          title: 'big.js 7.0.1 (MIT)',
          body: 'The MIT Licence\n\nPermission is hereby granted, free of charge, to any person.',
        },
        { title: 'nullthrows 1.1.1 (MIT)', body: 'The package ships no licence file.' },
      ],
    });
  });

  it('sets a licence’s own heading between drawn lines apart, and keeps a short rule in its text', () => {
    const dashes = '-'.repeat(59);
    // The 59 dashes pass the ten-character minimum for a drawn line and vanish; the five under `a
    // == b` don't, so they join their paragraph.
    const text =
      `Title\n\nIntro\n\n${rule}\nSpace Mono (the font)\n${rule}\n\nCopied below:\n\n` +
      `${dashes}\nSIL OPEN FONT LICENSE\n${dashes}\n\nPREAMBLE\nThe goals\n\na == b\n-----\nc`;
    expect(noticeSections(text).sections).toEqual([
      {
        title: 'Space Mono (the font)',
        body: 'Copied below:\n\nSIL OPEN FONT LICENSE\n\nPREAMBLE The goals\n\na == b ----- c',
      },
    ]);
  });
});
