// @ts-check
// Writes the web fonts into public/fonts/, where the dev server and the web build both serve them
// from. Run before `npm start` and `npm run web`, so a fresh checkout draws its icons at once.
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { writeWebFonts } from './web/fonts.js';

const projectDir = path.dirname(path.dirname(fileURLToPath(import.meta.url)));
await writeWebFonts(projectDir, path.join(projectDir, 'public', 'fonts'));
