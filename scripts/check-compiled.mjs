// @ts-check
// node scripts/check-compiled.mjs [DIR ...]: fails when the React Compiler gives up on a component
// or hook of the app. It does so silently in the build: the function then ships as written, and
// every parent's update draws it and all below it again (a keystroke redrawing the whole screen).
// A function that opts out with 'use no memo' is left alone. DIRs default to the app's own.
import { createRequire } from 'node:module';
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

const require = createRequire(import.meta.url);
const babel = require('@babel/core');

const DEFAULT_DIRS = ['app', 'ui', 'theme'];

/** The app's source files under `dir`, tests and type declarations left out. */
function sourcesUnder(dir) {
  return readdirSync(dir, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile() && /\.tsx?$/.test(entry.name))
    .filter((entry) => !/\.test\.tsx?$|\.d\.ts$/.test(entry.name))
    .map((entry) => path.join(entry.parentPath, entry.name))
    .sort();
}

/**
 * What the compiler refused in `file`: one line each, naming the function, its line and why.
 * @param {string} file
 * @returns {string[]}
 */
export function compilerProblems(file) {
  const source = readFileSync(file, 'utf8');
  /** @type {string[]} */
  const problems = [];
  const logger = {
    /** @param {string | null} _file @param {any} event */
    logEvent(_file, event) {
      if (event.kind !== 'CompileError' && event.kind !== 'PipelineError') return;
      const text = source.slice(event.fnLoc?.start?.index ?? 0, event.fnLoc?.end?.index);
      // An opted-out function may still hold what the compiler cannot read: it is reported anyway.
      if (/^[^{]*\{\s*['"]use no memo['"]/.test(text)) return;
      const name = /^(?:export\s+)?(?:default\s+)?(?:async\s+)?function\*?\s*(\w+)/.exec(text)?.[1];
      const detail = event.detail?.options ?? event.detail ?? {};
      const line = event.fnLoc?.start?.line ?? detail.loc?.start?.line ?? '?';
      const reason = detail.reason ?? String(event.data ?? event.detail);
      problems.push(`${file}:${line} ${name ?? event.fnName ?? '(anonymous)'}: ${reason}`);
    },
  };
  babel.transformSync(source, {
    filename: file,
    babelrc: false,
    configFile: false,
    code: false,
    presets: [[require.resolve('@babel/preset-typescript'), { isTSX: true, allExtensions: true }]],
    plugins: [[require.resolve('babel-plugin-react-compiler'), { logger }]],
  });
  return problems;
}

if (process.argv[1] === new URL(import.meta.url).pathname) {
  const dirs = process.argv.length > 2 ? process.argv.slice(2) : DEFAULT_DIRS;
  const files = dirs.flatMap(sourcesUnder);
  const problems = files.flatMap(compilerProblems);
  if (problems.length > 0) {
    console.error(
      `The React Compiler left ${problems.length} function(s) as written; each redraws on every ` +
        `update of its parent:\n${problems.map((p) => `  ${p}`).join('\n')}\n` +
        `Rewrite what it names, or opt the function out with 'use no memo' and say why.`,
    );
    process.exit(1);
  }
  console.log(`React Compiler: all ${files.length} files compile`);
}
