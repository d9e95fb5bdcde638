// @ts-check
import { readdir, readFile, rm, rmdir, writeFile } from 'node:fs/promises';
import path from 'node:path';

/** Route groups such as "(tabs)" are folders, not addresses; expo-router also writes its pages under them. */
export function isGroupCopy(file) {
  return file.endsWith('.html') && file.split('/').some((part) => /^\(.+\)$/.test(part));
}

// "/" is the calculator: the page is the calculator's own HTML, and the address becomes
// /calculator before the bundle runs, so the router hydrates the route the markup was drawn for.
export const ROOT_ADDRESS_SCRIPT =
  "if(location.pathname==='/'||location.pathname==='/index.html')" +
  "history.replaceState(history.state,'','/calculator'+location.search+location.hash);";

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
  const calculator = await readFile(path.join(distDir, 'calculator.html'), 'utf8');
  await writeFile(
    path.join(distDir, 'index.html'),
    beforeHeadEnd(calculator, `<script>${ROOT_ADDRESS_SCRIPT}</script>`),
  );
  return removed;
}
