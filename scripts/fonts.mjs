// @ts-check
// Writes the fonts cut from the installed packages: the web's into public/fonts/, where the dev
// server and the web build serve them from, and the native ones (the icon font, and Space Mono cut to Latin) into assets/fonts/, where
// Metro bundles it from. Run after `npm install` and before `npm start` and `npm run web`, so a
// fresh checkout bundles and draws its icons at once.
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { writeNativeIconFont, writeNativeTextFont, writeWebFonts } from './web/fonts.js';

const projectDir = path.dirname(path.dirname(fileURLToPath(import.meta.url)));
await writeWebFonts(projectDir, path.join(projectDir, 'public', 'fonts'));
await writeNativeIconFont(projectDir);
await writeNativeTextFont(projectDir);
