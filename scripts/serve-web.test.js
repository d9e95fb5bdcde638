// @ts-check
import { describe, expect, it } from '@jest/globals';
import { spawn } from 'node:child_process';
import { mkdtempSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:net';
import os from 'node:os';
import path from 'node:path';

const script = path.join(process.cwd(), 'scripts/serve-web.mjs');

/** A port nothing listens on now. */
function freePort() {
  // Port 0 lets the system pick; the promise resolves only after the probe has closed, so the
  // script can bind that port.
  return new Promise((resolve) => {
    const probe = createServer().listen(0, '127.0.0.1', () => {
      const { port } = /** @type {import('node:net').AddressInfo} */ (probe.address());
      probe.close(() => resolve(port));
    });
  });
}

/** Starts `npm run serve`'s script and resolves with the address it prints, then stops it. */
function servedAt(args, env) {
  const dir = mkdtempSync(path.join(os.tmpdir(), 'quorvel-serve-'));
  // The script exits with an error when the folder has no index.html.
  writeFileSync(path.join(dir, 'index.html'), '<!doctype html><title>x</title>');
  return new Promise((resolve, reject) => {
    const child = spawn(process.execPath, [script, dir, ...args], {
      env: { ...process.env, ...env },
    });
    let output = '';
    child.stdout.on('data', (chunk) => {
      // Output may arrive in pieces, so the match runs on all text so far.
      output += chunk;
      const found = output.match(/at (http:\/\/\S+?)\/ /);
      if (found) {
        child.kill('SIGTERM');
        resolve(found[1]);
      }
    });
    child.stderr.on('data', (chunk) => (output += chunk));
    // An exit before the address is printed rejects with the output, stderr included; after
    // `resolve`, the rejection has no effect.
    child.on('exit', () => reject(new Error(`serve-web exited: ${output}`)));
  });
}

describe('npm run serve', () => {
  it('serves at the port PORT names', async () => {
    const port = await freePort();
    await expect(servedAt([], { PORT: String(port) })).resolves.toBe(`http://127.0.0.1:${port}`);
  });

  it('serves at the port --port names, over PORT', async () => {
    // `PORT` gets the other port, so the printed address shows which setting won.
    const [port, other] = [await freePort(), await freePort()];
    await expect(servedAt(['--port', String(port)], { PORT: String(other) })).resolves.toBe(
      `http://127.0.0.1:${port}`,
    );
  });
});
