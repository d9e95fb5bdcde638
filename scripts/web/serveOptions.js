// @ts-check
/** The port `npm run serve` tries first; a taken one gives way to any free port. */
export const DEFAULT_PORT = 4300;

/**
 * What `npm run serve` was asked for: the folder (the first argument that is not an option) and
 * the port, from `--port N` or `--port=N`, else the `PORT` variable, as hosts and tools set it.
 * `fixed` says the port was asked for, so a taken one is an error rather than a reason to move.
 * @param {string[]} args
 * @param {Record<string, string | undefined>} env
 * @returns {{ dir: string | undefined, port: number, fixed: boolean }}
 */
export function serveOptions(args, env) {
  /** @type {string | undefined} */
  let asked;
  /** @type {string[]} */
  const rest = [];
  for (let at = 0; at < args.length; at++) {
    const arg = args[at];
    if (arg === '--port') asked = args[++at] ?? '';
    else if (arg.startsWith('--port=')) asked = arg.slice('--port='.length);
    else rest.push(arg);
  }
  if (asked === undefined && env.PORT) asked = env.PORT;
  if (asked === undefined) return { dir: rest[0], port: DEFAULT_PORT, fixed: false };
  const port = Number(asked);
  if (!/^\d+$/.test(asked) || port > 65535) {
    throw new Error(`the port must be a number from 0 to 65535, not "${asked}"`);
  }
  return { dir: rest[0], port, fixed: true };
}
