// @ts-check
import { readdir, readFile, writeFile } from 'node:fs/promises';
import path from 'node:path';
import { brotliCompress, constants, gzip } from 'node:zlib';
import { promisify } from 'node:util';

const brotli = promisify(brotliCompress);
const gzipAsync = promisify(gzip);

const TEXT_EXTENSIONS = new Set([
  '.html',
  '.js',
  '.mjs',
  '.css',
  '.json',
  '.webmanifest',
  '.svg',
  '.ttf',
  '.txt',
  '.map',
]);

/** Whether a file of the build gets `.br` and `.gz` twins: text, and not itself a twin. */
export function isCompressible(file) {
  const name = path.basename(file).toLowerCase();
  if (name.endsWith('.br') || name.endsWith('.gz')) return false;
  return TEXT_EXTENSIONS.has(path.extname(name));
}

/** Every file under `dir`, as paths relative to it with forward slashes. */
export async function listFiles(dir) {
  const entries = await readdir(dir, { recursive: true, withFileTypes: true });
  return entries
    .filter((entry) => entry.isFile())
    .map((entry) => path.relative(dir, path.join(entry.parentPath, entry.name)))
    .map((file) => file.split(path.sep).join('/'))
    .sort();
}

/** Brotli at quality 11 and gzip at level 9 of one file's bytes. */
export async function compressBytes(bytes) {
  const [br, gz] = await Promise.all([
    brotli(bytes, {
      params: {
        [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
        [constants.BROTLI_PARAM_SIZE_HINT]: bytes.length,
      },
    }),
    gzipAsync(bytes, { level: constants.Z_BEST_COMPRESSION }),
  ]);
  return { br, gz };
}

/**
 * Writes `name.br` and `name.gz` beside every text file of the build. A twin that would not be
 * smaller is left out; hosts then send the file itself. Returns the sizes, per file.
 */
export async function compressTree(dir) {
  const sizes = [];
  for (const file of (await listFiles(dir)).filter(isCompressible)) {
    const full = path.join(dir, file);
    const bytes = await readFile(full);
    const { br, gz } = await compressBytes(bytes);
    /** @type {{ file: string, raw: number, br: number | null, gz: number | null }} */
    const entry = { file, raw: bytes.length, br: null, gz: null };
    if (br.length < bytes.length) {
      await writeFile(`${full}.br`, br);
      entry.br = br.length;
    }
    if (gz.length < bytes.length) {
      await writeFile(`${full}.gz`, gz);
      entry.gz = gz.length;
    }
    sizes.push(entry);
  }
  return sizes;
}
