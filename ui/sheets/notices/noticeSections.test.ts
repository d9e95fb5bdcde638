import { describe, expect, it } from '@jest/globals';

import { noticeSections } from './noticeSections';

const rule = '='.repeat(78);

describe('noticeSections', () => {
  it('splits the notices at their ruled titles and joins each paragraph’s wrapped lines', () => {
    const text =
      'Quorvel: third-party notices\n\nThe app carries\nthe packages below.\n' +
      `\n${rule}\nbig.js 7.0.1 (MIT)\n${rule}\n\nThe MIT Licence\n\nPermission is hereby\n  granted, free of charge,\nto any person.\n` +
      `\n${rule}\nnullthrows 1.1.1 (MIT)\n${rule}\n\nThe package ships no licence file.\n`;
    expect(noticeSections(text)).toEqual({
      intro: 'Quorvel: third-party notices\n\nThe app carries the packages below.',
      sections: [
        {
          title: 'big.js 7.0.1 (MIT)',
          body: 'The MIT Licence\n\nPermission is hereby granted, free of charge, to any person.',
        },
        { title: 'nullthrows 1.1.1 (MIT)', body: 'The package ships no licence file.' },
      ],
    });
  });

  it('leaves a rule of another length inside a licence alone', () => {
    const text = `Intro\n\n${rule}\na 1.0.0 (MIT)\n${rule}\n\nTerms\n${'='.repeat(20)}\nmore`;
    expect(noticeSections(text).sections).toEqual([
      { title: 'a 1.0.0 (MIT)', body: `Terms ${'='.repeat(20)} more` },
    ]);
  });
});
