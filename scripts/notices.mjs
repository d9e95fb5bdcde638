// @ts-check
// Writes the iOS and Android apps' third-party notices from the packages their bundles hold (a
// native export into a scratch folder, read through its source maps), where the settings screen
// takes them from. Run after `npm install`, when the packages change; `--if-missing` (before
// `npm start`) only writes them when a checkout has none yet, or only the empty stand-in that an
// interrupted run leaves.
import { readFile } from 'node:fs/promises';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { NATIVE_NOTICES, writeNativeNotices } from './web/notices.js';

const projectDir = path.dirname(path.dirname(fileURLToPath(import.meta.url)));
const written = await readFile(path.join(projectDir, NATIVE_NOTICES), 'utf8').then(
  (text) => text.length > 0,
  () => false,
);
if (!(process.argv.includes('--if-missing') && written)) {
  const { file, packages, bytes } = await writeNativeNotices(projectDir);
  console.log(`${file}: the fonts and ${packages} packages of the native bundles, ${bytes} bytes`);
}
