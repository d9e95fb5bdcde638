// @ts-check
import { readdir, readFile, rm, rmdir, writeFile } from 'node:fs/promises';
import path from 'node:path';

import { addressScript } from './hostFiles.js';

/** Route groups such as "(tabs)" are folders, not addresses; expo-router also writes its pages under them. */
export function isGroupCopy(file) {
  return file.endsWith('.html') && file.split('/').some((part) => /^\(.+\)$/.test(part));
}

// "/" is the calculator: the page is the calculator's own HTML, and the address becomes
// /calculator before the bundle runs, so the router hydrates the route the markup was drawn for.
const ROOT_ROUTE = '/calculator';

/** The route a page file draws: index.html draws the calculator; the not-found page none. */
export function routeOf(page) {
  const name = page.replace(/\.html$/, '');
  if (name === 'index') return ROOT_ROUTE;
  return name.startsWith('+') ? null : `/${name}`;
}

/** The page with its address script (see `addressScript`) for the build's `redirects`. */
export function withAddressScript(html, page, redirects) {
  const all = [
    ...redirects,
    { from: '/', to: ROOT_ROUTE },
    { from: '/index.html', to: ROOT_ROUTE },
  ];
  return beforeHeadEnd(html, `<script>${addressScript(all, routeOf(page))}</script>`);
}

/** `html` with `tag` placed just before </head>. */
export function beforeHeadEnd(html, tag) {
  const at = html.indexOf('</head>');
  if (at === -1) throw new Error('the page has no </head>');
  return html.slice(0, at) + tag + html.slice(at);
}

/**
 * The page with `title` in its <title> when the render left it empty: the router writes one for
 * its head manager even when no route names a title, and an empty title is no name for the tab.
 */
export function withDefaultTitle(html, title) {
  return html.replace(/<title( data-rh="true")?><\/title>/, `<title$1>${title}</title>`);
}

/** Gives "/" the calculator's page and removes the group copies; returns what it removed. */
export async function arrangePages(distDir, files) {
  const removed = files.filter(isGroupCopy);
  for (const file of removed) await rm(path.join(distDir, file));
  for (const dir of new Set(removed.map((file) => path.join(distDir, path.dirname(file))))) {
    if ((await readdir(dir)).length === 0) await rmdir(dir);
  }
  await writeFile(
    path.join(distDir, 'index.html'),
    await readFile(path.join(distDir, 'calculator.html'), 'utf8'),
  );
  return removed;
}
