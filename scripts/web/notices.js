// @ts-check
import { spawn } from 'node:child_process';
import { mkdir, mkdtemp, readdir, readFile, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';

export const NOTICES_NAME = 'third-party-notices.txt';

/**
 * Where the native apps' notices are written (not in git): an asset beside the bundle, which the
 * settings screen reads when they are first opened.
 */
export const NATIVE_NOTICES = 'assets/third-party-notices.txt';

const LICENCE_FILE = /^(licen[cs]e|copying|notice)([._-]|$)/i;

/**
 * The fonts the site serves, cut from installed packages. Material Icons is Google's, under
 * Apache-2.0, but the package that installs it carries only its own MIT licence; the licence's
 * text is taken from an installed package that ships it verbatim.
 */
const FONTS = [
  {
    file: 'fonts/SpaceMono-Regular.woff2',
    name: 'Space Mono',
    nativeSubset: true,
    from: '@expo-google-fonts/space-mono',
    licence: { package: '@expo-google-fonts/space-mono', file: 'LICENSE_FONT' },
  },
  {
    file: 'fonts/MaterialIcons-subset.woff2',
    name: 'Material Icons',
    nativeSubset: true,
    from: '@expo/vector-icons',
    header: 'Copyright 2018 Google, Inc. Licensed under the Apache License, Version 2.0:',
    licence: { package: 'typescript', file: 'LICENSE.txt', mustStart: 'Apache License' },
  },
];

/** The package folders, relative to the project, that a source map's sources come from. */
export function packagesOfSourceMap(map) {
  const dirs = new Set();
  for (const source of map.sources) {
    const at = source.lastIndexOf('node_modules/');
    if (at === -1) continue;
    const [first, second] = source.slice(at + 'node_modules/'.length).split('/');
    const name = first.startsWith('@') ? `${first}/${second}` : first;
    dirs.add(`${source.slice(0, at).replace(/^\/+/, '')}node_modules/${name}`);
  }
  return [...dirs];
}

async function manifestOf(projectDir, dir) {
  return JSON.parse(await readFile(path.join(projectDir, dir, 'package.json'), 'utf8'));
}

async function licenceTexts(projectDir, dir) {
  const names = (await readdir(path.join(projectDir, dir))).filter((name) =>
    LICENCE_FILE.test(name),
  );
  const texts = [];
  for (const name of names.sort()) {
    texts.push((await readFile(path.join(projectDir, dir, name), 'utf8')).trim());
  }
  return texts;
}

const rule = (title) => `\n${'='.repeat(78)}\n${title}\n${'='.repeat(78)}\n\n`;

/**
 * The notices for what the site (or, with `platform` 'native', the iOS and Android apps) ships
 * from others: the fonts, then every package the bundle holds (`packageDirs`, relative to
 * `projectDir`), each with its installed licence files.
 * @param {string} projectDir
 * @param {string[]} packageDirs
 * @param {'web' | 'native'} [platform]
 */
export async function thirdPartyNotices(projectDir, packageDirs, platform = 'web') {
  const app = platform === 'web' ? 'The web app' : 'The app';
  let text =
    'Quorvel: third-party notices\n\n' +
    `${app} carries the fonts and the JavaScript packages below, each under its own licence.\n`;
  for (const font of FONTS) {
    const { version } = await manifestOf(projectDir, `node_modules/${font.from}`);
    const licenceDir = path.join(projectDir, 'node_modules', font.licence.package);
    const licence = (await readFile(path.join(licenceDir, font.licence.file), 'utf8')).trim();
    if (font.licence.mustStart && !licence.startsWith(font.licence.mustStart)) {
      throw new Error(
        `${font.licence.package}/${font.licence.file} is no longer the licence of ${font.name}`,
      );
    }
    const source = `the font in ${font.from} ${version}`;
    if (platform === 'web') text += rule(`${font.name} (/${font.file}, a subset of ${source})`);
    else text += rule(`${font.name} (${font.nativeSubset ? `a subset of ${source}` : source})`);
    text += font.header ? `${font.header}\n\n${licence}\n` : `${licence}\n`;
  }
  const seen = new Set();
  const packages = [];
  for (const dir of packageDirs) {
    const { name, version, license } = await manifestOf(projectDir, dir);
    if (seen.has(`${name}@${version}`)) continue;
    seen.add(`${name}@${version}`);
    packages.push({ dir, name, version, license });
  }
  packages.sort((a, b) => a.name.localeCompare(b.name) || a.version.localeCompare(b.version));
  for (const { dir, name, version, license } of packages) {
    const texts = await licenceTexts(projectDir, dir);
    text += rule(`${name} ${version} (${license ?? 'no licence named'})`);
    text += texts.length > 0 ? `${texts.join('\n\n')}\n` : `The package ships no licence file.\n`;
  }
  return text;
}

/** The bundle without the comments that point at its source map, which the site does not serve. */
export function withoutMapComments(js) {
  return js.replace(/\n\/\/# (sourceMappingURL|debugId)=[^\n]*/g, '');
}

/**
 * Reads the export's source maps for the packages in its bundles, then removes the maps and the
 * bundles' pointers to them; returns the package folders.
 */
export async function takeBundledPackages(distDir, files) {
  const maps = files.filter((file) => file.endsWith('.js.map'));
  if (maps.length === 0)
    throw new Error('the export wrote no source map to read its packages from');
  const dirs = new Set();
  for (const map of maps) {
    const full = path.join(distDir, map);
    for (const dir of packagesOfSourceMap(JSON.parse(await readFile(full, 'utf8')))) dirs.add(dir);
    await rm(full);
    const bundle = full.slice(0, -'.map'.length);
    await writeFile(bundle, withoutMapComments(await readFile(bundle, 'utf8')));
  }
  return [...dirs];
}

/**
 * Runs a command quietly; its error output is kept for the error if it fails.
 * @param {string} command
 * @param {string[]} args
 * @param {string} cwd
 * @returns {Promise<void>}
 */
function run(command, args, cwd) {
  return new Promise((resolve, reject) => {
    const child = spawn(command, args, { cwd, stdio: ['ignore', 'ignore', 'pipe'] });
    let errors = '';
    child.stderr.on('data', (chunk) => (errors += chunk));
    child.on('error', reject);
    child.on('close', (code) =>
      code === 0
        ? resolve()
        : reject(new Error(`${command} ${args.join(' ')} exited ${code}\n${errors}`)),
    );
  });
}

/**
 * Exports the iOS and Android bundles into a scratch folder, for the packages their source maps
 * name; the bundles are thrown away, so they are neither minified nor compiled to bytecode.
 * @param {string} projectDir
 */
export async function nativeBundledPackages(projectDir) {
  const out = await mkdtemp(path.join(tmpdir(), 'quorvel-notices-'));
  try {
    const args = ['export', '--platform', 'ios', '--platform', 'android', '--output-dir', out];
    await run(
      path.join(projectDir, 'node_modules', '.bin', 'expo'),
      [...args, '--source-maps', '--no-minify', '--no-bytecode'],
      projectDir,
    ).catch((error) => {
      throw new Error(
        `the native bundles, whose packages the notices list, did not export: ${error.message}`,
      );
    });
    const maps = (await readdir(out, { recursive: true })).filter((file) => file.endsWith('.map'));
    if (maps.length < 2) throw new Error('the native export wrote no source map per platform');
    const dirs = new Set();
    for (const map of maps) {
      const sources = JSON.parse(await readFile(path.join(out, map), 'utf8'));
      for (const dir of packagesOfSourceMap(sources)) dirs.add(dir);
    }
    return [...dirs];
  } finally {
    await rm(out, { recursive: true, force: true });
  }
}

/**
 * Writes the native apps' notices to NATIVE_NOTICES, from the packages in the iOS and Android
 * bundles. The settings screen requires that file, so an empty one is written first for the
 * export to resolve; it holds no package, so it cannot change which packages the bundles hold.
 * @param {string} projectDir
 */
export async function writeNativeNotices(projectDir) {
  const to = path.join(projectDir, NATIVE_NOTICES);
  await mkdir(path.dirname(to), { recursive: true });
  await writeFile(to, '');
  const packages = await nativeBundledPackages(projectDir);
  const text = await thirdPartyNotices(projectDir, packages, 'native');
  await writeFile(to, text);
  return {
    file: NATIVE_NOTICES,
    packages: packages.length,
    bytes: new TextEncoder().encode(text).length,
  };
}
