// @ts-check
// The browser tests' static server, with a log of what it sent so the runner can add up the first
// load from the files themselves, not from the browser's view of them.
import { serveStatic } from '../scripts/web/server.mjs';

/**
 * @typedef {{ url: string, served: import('../scripts/web/server.mjs').SentFile[], reset: () => void,
 *   quietFor: () => number, close: () => Promise<void> }} Served
 */

/**
 * Serves `dir` on 127.0.0.1 at a free port; `served` lists every file sent since the last reset.
 * @param {string} dir
 * @returns {Promise<Served>}
 */
export async function serve(dir) {
  /** @type {import('../scripts/web/server.mjs').SentFile[]} */
  const served = [];
  let lastRequestAt = Date.now();
  const server = await serveStatic(dir, {
    onSend(entry) {
      lastRequestAt = Date.now();
      served.push(entry);
    },
  });
  return {
    url: `${server.origin}/`,
    served,
    reset() {
      served.length = 0;
      lastRequestAt = Date.now();
    },
    quietFor: () => Date.now() - lastRequestAt,
    close: () => server.close(),
  };
}
