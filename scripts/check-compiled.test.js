// @ts-check
import { describe, expect, it } from '@jest/globals';
import { spawnSync } from 'node:child_process';
import { mkdtempSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

/**
 * Resolved from the working directory, so the tests must run from the project root.
 */
const script = path.join(process.cwd(), 'scripts/check-compiled.mjs');

/** Runs the check on a folder holding `files`. */
function check(files) {
  // A new folder per call keeps one test's files out of the next run.
  const dir = mkdtempSync(path.join(os.tmpdir(), 'compiled-'));
  for (const [name, text] of Object.entries(files)) writeFileSync(path.join(dir, name), text);
  // A non-zero exit doesn't throw here; it comes back as `status`, with stderr as a string because
  // of `encoding`.
  return spawnSync(process.execPath, [script, dir], { encoding: 'utf8' });
}

const compiles = `
import { useState } from 'react';
export function Counter({ step }: { step: number }) {
  const [count, setCount] = useState(0);
  return <button onClick={() => setCount(count + step)}>{count}</button>;
}`;

describe('check-compiled', () => {
  it('passes components the compiler takes, and those that opt out', () => {
    // The getter is the same construct that fails for `List` below, so only the directive can make
    // this file pass.
    const optedOut = `export function Plain() { 'use no memo'; const o = { get x() { return 1; } }; return <p>{o.x}</p>; }`;
    const run = check({ 'Counter.tsx': compiles, 'Plain.tsx': optedOut });
    expect(run.stderr).toBe('');
    expect(run.status).toBe(0);
  });

  it.each([
    [
      'a function called before its declaration',
      `import { useState } from 'react';\n` +
        `export default function Form() { const [n, setN] = useState(0); const v = useFill(() => change(2)); function change(k: number) { setN(k + n); } return <p>{v}</p>; }\n` +
        `function useFill(fill: () => void) { return fill; }`,
      'Form',
    ],
    [
      'a getter in an object literal',
      `export function List() { const o = { get x() { return 1; } }; return <p>{o.x}</p>; }`,
      'List',
    ],
  ])('fails on %s, naming the file and the function', (_, text, name) => {
    // The sound file sits beside the broken one to show that the report singles out the culprit.
    const run = check({ 'Counter.tsx': compiles, 'Broken.tsx': text });
    expect(run.status).toBe(1);
    // The pattern takes one digit between colon and space, as in `Broken.tsx:2 Form:`, so keep
    // these sources under ten lines.
    expect(run.stderr).toMatch(new RegExp(`Broken\\.tsx:\\d ${name}:`));
    expect(run.stderr).not.toContain('Counter.tsx');
  });
});
