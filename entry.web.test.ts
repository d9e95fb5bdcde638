import { readFileSync } from 'node:fs';
import path from 'node:path';

import { describe, expect, it } from '@jest/globals';

// The web's staged start names modules by path; a package upgrade that moves or drops one of them
// would otherwise start the app in another order, or not at all, with nothing said.
const source = readFileSync(path.join(__dirname, 'entry.web.ts'), 'utf8');
const named = [...source.matchAll(/require\('([^']+)'\)/g)].map((match) => match[1]);

/** `react-native-web/dist/exports/View` → the package `react-native-web` and its file inside. */
function packageOf(specifier: string): { name: string; inside: string | null } {
  const parts = specifier.split('/');
  const size = specifier.startsWith('@') ? 2 : 1;
  const inside = parts.slice(size).join('/');
  return { name: parts.slice(0, size).join('/'), inside: inside === '' ? null : inside };
}

function resolves(specifier: string): boolean {
  try {
    require.resolve(specifier, { paths: [__dirname] });
    return true;
  } catch {
    return false;
  }
}

describe('the web start', () => {
  it('names modules at all', () => {
    expect(named.length).toBeGreaterThan(3);
    expect(named).toContain('expo-router/entry');
  });

  it.each(named.filter((specifier) => !specifier.startsWith('.')))(
    'finds %s in the installed packages',
    (specifier) => {
      const { name, inside } = packageOf(specifier);
      const version = (require(`${name}/package.json`) as { version: string }).version;
      if (!resolves(specifier)) {
        throw new Error(
          `entry.web.ts starts "${specifier}", which ${name} ${version} no longer has` +
            (inside === null ? '' : ` (no file "${inside}" inside it)`) +
            ': find where the module went and name that, or drop the step.',
        );
      }
    },
  );

  it.each(named.filter((specifier) => specifier.startsWith('.')))(
    'finds the app module %s',
    (specifier) => {
      expect(resolves(specifier) || resolves(`${specifier}.web`)).toBe(true);
    },
  );
});
