// @ts-check
import { describe, expect, it } from '@jest/globals';
import { readFile } from 'node:fs/promises';

import {
  NATIVE_NOTICES,
  packagesOfSourceMap,
  thirdPartyNotices,
  withoutMapComments,
} from './notices.js';

describe('packagesOfSourceMap', () => {
  // The last "node_modules/" in a path decides, so memoize-one is named with the folder it is
  // nested in, and a scope takes two path parts. Sources without that folder, such as
  // "__prelude__", are skipped. Results keep the order of first sight and lose the leading slash.
  it('names each package folder once, nested and scoped ones included, and skips app files', () => {
    const map = {
      sources: [
        '__prelude__',
        '/ui/shell/TabBar.tsx',
        '/node_modules/react/index.js',
        '/node_modules/react/cjs/react.production.js',
        '/node_modules/@babel/runtime/helpers/esm/extends.js',
        '/node_modules/react-native-web/node_modules/memoize-one/dist/memoize-one.esm.js',
      ],
    };
    expect(packagesOfSourceMap(map)).toEqual([
      'node_modules/react',
      'node_modules/@babel/runtime',
      'node_modules/react-native-web/node_modules/memoize-one',
    ]);
  });
});

describe('withoutMapComments', () => {
  it('drops the pointers to the map and nothing else', () => {
    const js = '__r(0);\n//# sourceMappingURL=/_expo/a.js.map\n//# debugId=0b85';
    expect(withoutMapComments(js)).toBe('__r(0);');
    // The pattern needs a line break before "//#", which keeps the same text inside a string
    // literal untouched.
    expect(withoutMapComments('a="//# sourceMappingURL=x";')).toBe('a="//# sourceMappingURL=x";');
  });
});

describe('thirdPartyNotices', () => {
  it('carries each font’s licence and each package’s own licence text, once per version', async () => {
    // The "." makes this read the packages really installed, so the test must run from the project
    // folder. React is passed twice to show that a repeated name and version gets one section.
    const text = await thirdPartyNotices('.', [
      'node_modules/react',
      'node_modules/workbox-window',
      'node_modules/react',
    ]);
    // A dot does not match a line break, so the pattern ties the licence's opening words to the
    // rule right below the font's heading.
    expect(text).toMatch(/Space Mono .*\n=+\n\nCopyright 2016 The Space Mono Project Authors/);
    expect(text).toContain('SIL OPEN FONT LICENSE Version 1.1');
    expect(text).toMatch(
      /Material Icons .*\n=+\n\nCopyright 2018 Google, Inc\. Licensed under the Apache License, Version 2\.0:\n\nApache License/,
    );
    // With no match at all the result is null, which fails the length check too.
    expect(text.match(/^react \d+\.\d+\.\d+ \(MIT\)$/gm)).toHaveLength(1);
    expect(text).toMatch(/^workbox-window \S+ \(MIT\)\n=+\n\nCopyright 2018 Google LLC/m);
    expect(text).toContain('Copyright (c) Meta Platforms, Inc. and affiliates.');
  });
});

describe('the native notices', () => {
  it('name the fonts as the apps bundle them, not the site’s files', async () => {
    const text = await thirdPartyNotices('.', ['node_modules/big.js'], 'native');
    expect(text).toMatch(/^Quorvel: third-party notices\n\nThe app carries /);
    expect(text).toMatch(
      /^Space Mono \(a subset of the font in @expo-google-fonts\/space-mono \S+\)$/m,
    );
    expect(text).toMatch(/^Material Icons \(a subset of the font in @expo\/vector-icons \S+\)$/m);
    // Web headings give the served path, such as "/fonts/SpaceMono-Regular.woff2"; native ones
    // must name only the package the font is cut from.
    expect(text).not.toContain('/fonts/');
    expect(text).toMatch(/^big\.js \S+ \(MIT\)\n=+\n\n/m);
  });

  // This reads the file writeNativeNotices leaves behind, so that must have run first. It writes
  // an empty file before its export, and if the export fails that empty file remains and the first
  // name looked for here is missing.
  it('were written by the install from the packages of the iOS and Android bundles only', async () => {
    const text = await readFile(NATIVE_NOTICES, 'utf8');
    for (const name of ['react-native', 'expo-haptics', '@react-native-community/datetimepicker']) {
      // The "m" flag lets ^ match at each line, so a name counts only as the start of a section
      // heading, not inside a licence's text.
      expect(text).toMatch(new RegExp(`^${name} \\d+\\.\\d+\\.\\d+\\S* \\(`, 'm'));
    }
    // Web-only packages and build tools are in the app's dependencies but not in its bundles.
    expect(text).not.toMatch(/^(react-dom|react-native-web|workbox-window|metro|typescript) /m);
  });
});
