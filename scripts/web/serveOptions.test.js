// @ts-check
import { describe, expect, it } from '@jest/globals';

import { DEFAULT_PORT, serveOptions } from './serveOptions.js';

// An empty PORT row falls back to DEFAULT_PORT with fixed false; any other source of a port sets
// fixed to true.
describe('serveOptions', () => {
  // Each row states the whole result, so a row also shows that the option's own value never ends
  // up as dir.
  it.each([
    { name: 'nothing asked', args: [], env: {}, dir: undefined, port: DEFAULT_PORT, fixed: false },
    { name: 'PORT', args: [], env: { PORT: '8080' }, dir: undefined, port: 8080, fixed: true },
    {
      name: '--port N',
      args: ['--port', '8000'],
      env: {},
      dir: undefined,
      port: 8000,
      fixed: true,
    },
    { name: '--port=N', args: ['--port=8001'], env: {}, dir: undefined, port: 8001, fixed: true },
    {
      name: '--port over PORT, with a folder',
      args: ['/tmp/build', '--port', '8000'],
      env: { PORT: '8080' },
      dir: '/tmp/build',
      port: 8000,
      fixed: true,
    },
    {
      name: 'an empty PORT',
      args: ['out'],
      env: { PORT: '' },
      dir: 'out',
      port: 4300,
      fixed: false,
    },
  ])('$name', ({ args, env, dir, port, fixed }) => {
    expect(serveOptions(args, env)).toEqual({ dir, port, fixed });
  });

  // A trailing --port is refused instead of falling back to the default. "x" and "-1" fail the
  // digits-only pattern, while "70000" passes it and is stopped by the 65535 limit.
  it.each([
    { args: ['--port'], env: {} },
    { args: ['--port', 'x'], env: {} },
    { args: [], env: { PORT: '70000' } },
    { args: [], env: { PORT: '-1' } },
  ])('refuses the port of $args $env', ({ args, env }) => {
    expect(() => serveOptions(args, env)).toThrow(/port/);
  });
});
