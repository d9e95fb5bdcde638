// @ts-check
// The web build: fonts cut from the installed packages, expo's static export into dist/ (which
// copies public/, the host files among it), then the notices of what it ships from others, each
// page's Content-Security-Policy (its hashes are of that build's inline blocks), the service
// worker and the compressed twins.
// Usage: node scripts/build-web.mjs [--dev] [--out DIR] [--maps DIR]
// --dev makes a development export to look for hydration warnings in: no policy (the development
// runtime adds style elements of its own) and no service worker.
import { spawn } from 'node:child_process';
import { cp, readFile, rm, writeFile } from 'node:fs/promises';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { withBundleLoader } from './web/bundleLoader.js';
import { compressTree, listFiles } from './web/compress.js';
import { inlineContent, policyFor, withPolicy } from './web/csp.js';
import { writeWebFonts } from './web/fonts.js';
import { withUsedStyles } from './web/styles.js';
import { withMinifiedScripts } from './web/minifyScripts.js';
import { hostFileProblems, parseRedirects } from './web/hostFiles.js';
import { NOTICES_NAME, takeBundledPackages, thirdPartyNotices } from './web/notices.js';
import { arrangePages, withAddressScript, withDefaultTitle } from './web/pages.js';
import { writeServiceWorker } from './web/serviceWorker.js';

const projectDir = path.dirname(path.dirname(fileURLToPath(import.meta.url)));
const outIndex = process.argv.indexOf('--out');
const distDir = path.resolve(projectDir, outIndex > 0 ? process.argv[outIndex + 1] : 'dist');
const dev = process.argv.includes('--dev');
// --maps DIR keeps the export's source maps there (the build itself serves none), for profiling.
const mapsIndex = process.argv.indexOf('--maps');
const mapsDir = mapsIndex > 0 ? path.resolve(projectDir, process.argv[mapsIndex + 1]) : null;

/**
 * @param {string} command
 * @param {string[]} args
 * @returns {Promise<void>}
 */
function run(command, args, env = {}) {
  return new Promise((resolve, reject) => {
    const child = spawn(command, args, {
      cwd: projectDir,
      env: { ...process.env, CI: '1', ...env },
      stdio: 'inherit',
    });
    child.on('error', reject);
    child.on('close', (code) =>
      code === 0 ? resolve() : reject(new Error(`${command} ${args.join(' ')} exited ${code}`)),
    );
  });
}

// Expo's tree shaking (production exports only) leaves out the ES exports nothing imports: about
// 5 KB gzip of the web bundle, mostly in the router and react-native-web. It needs the graph
// optimisation as well; the browser journeys run against a build made with both.
const TREE_SHAKING = { EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1', EXPO_UNSTABLE_TREE_SHAKING: '1' };

// A development bundle that loads a chunk registers it with Metro's live reload, and with no
// Metro to talk to (a static host) that reloads the page; a development export keeps one bundle.
const ONE_DEV_BUNDLE = { EXPO_NO_BUNDLE_SPLITTING: '1' };

// The chunks each page's prerendered markup draws from, by the name of their entry module.
const PAGE_CHUNKS = { 'settings.html': ['SettingsCards'], 'year.html': ['yearChunk'] };

/**
 * The addresses of a page's chunks in the export; a chunk that is missing fails the build, as the
 * page would hydrate late without its preload.
 * @param {string[]} files the export's files
 * @param {string} page
 */
function chunksOf(files, page) {
  return (PAGE_CHUNKS[page] ?? []).map((name) => {
    const found = files.filter((file) =>
      new RegExp(`^_expo/static/js/web/${name}-[0-9a-f]{32}\\.js$`).test(file),
    );
    if (found.length !== 1) throw new Error(`${page}: ${found.length} chunks named ${name}`);
    return `/${found[0]}`;
  });
}

const kib = (bytes) => `${(bytes / 1024).toFixed(1)} KiB`;

async function main() {
  const fonts = await writeWebFonts(projectDir, path.join(projectDir, 'public', 'fonts'));
  for (const { file, source, before, after } of fonts) {
    console.log(`font ${file}: ${source} ${kib(before)} -> ${kib(after)}`);
  }

  await rm(distDir, { recursive: true, force: true });
  // --clear: Metro's cache keeps the app config it inlined into the bundle (the router's
  // options among it) even after app.json changes.
  // The source maps tell which packages the bundle holds, for the notices; they are not served.
  const exportArgs = [
    ...['expo', 'export', '--platform', 'web', '--output-dir', distDir, '--clear'],
    ...['--source-maps', 'external'],
  ];
  await run(
    'npx',
    dev ? [...exportArgs, '--dev'] : exportArgs,
    dev ? { ...TREE_SHAKING, ...ONE_DEV_BUNDLE } : TREE_SHAKING,
  );

  if (mapsDir !== null) {
    await rm(mapsDir, { recursive: true, force: true });
    await cp(distDir, mapsDir, {
      recursive: true,
      filter: (from) => from.endsWith('.map') || path.extname(from) === '',
    });
  }
  const bundled = await takeBundledPackages(distDir, await listFiles(distDir));
  await writeFile(path.join(distDir, NOTICES_NAME), await thirdPartyNotices(projectDir, bundled));
  console.log(`${NOTICES_NAME}: the fonts and ${bundled.length} packages of the bundle`);

  const removed = await arrangePages(distDir, await listFiles(distDir));
  if (removed.length > 0) console.log(`removed group copies: ${removed.join(', ')}`);

  const files = await listFiles(distDir);
  const pages = files.filter((file) => file.endsWith('.html'));
  // public/_headers and public/_redirects, which the export copied as they are.
  const [headersText, redirectsText] = await Promise.all(
    ['_headers', '_redirects'].map((name) => readFile(path.join(distDir, name), 'utf8')),
  );
  const problems = hostFileProblems(headersText, redirectsText, { pages, groupCopies: removed });
  if (problems.length > 0) throw new Error(`the host files lack a page:\n${problems.join('\n')}`);
  const redirects = [...parseRedirects(redirectsText)].map(([from, { to }]) => ({ from, to }));
  for (const page of pages) {
    const full = path.join(distDir, page);
    const html = withUsedStyles(
      withAddressScript(withDefaultTitle(await readFile(full, 'utf8'), 'Quorvel'), page, redirects),
    );
    if (dev) {
      await writeFile(full, html);
      continue;
    }
    const loading = await withMinifiedScripts(withBundleLoader(html, chunksOf(files, page)));
    const inline = inlineContent(loading);
    await writeFile(full, withPolicy(loading, policyFor(inline)));
    console.log(
      `csp ${page}: ${inline.scripts.length} inline scripts, ${inline.styles.length} styles, ` +
        `${inline.styleAttributes.length} style attributes`,
    );
  }

  if (!dev) {
    const { count, size } = await writeServiceWorker(distDir);
    console.log(`service worker: ${count} files precached, ${kib(size)}`);
  }

  const sizes = await compressTree(distDir);
  const total = (key) => sizes.reduce((sum, entry) => sum + (entry[key] ?? entry.raw), 0);
  console.log(
    `compressed ${sizes.length} files: ${kib(total('raw'))} raw, ` +
      `${kib(total('gz'))} gzip, ${kib(total('br'))} brotli`,
  );
}

main().catch((error) => {
  console.error(error instanceof Error ? error.message : error);
  process.exitCode = 1;
});
