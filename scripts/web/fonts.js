import { mkdir, readFile, writeFile } from 'node:fs/promises';
import path from 'node:path';

const SPACE_MONO_TTF =
  'node_modules/@expo-google-fonts/space-mono/400Regular/SpaceMono_400Regular.ttf';
const MATERIAL_ICONS_TTF =
  'node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialIcons.ttf';
const ICON_SOURCE = 'ui/shell/IconSymbol.tsx';

function range(first, last) {
  let text = '';
  for (let code = first; code <= last; code += 1) text += String.fromCodePoint(code);
  return text;
}

/** Basic Latin, Latin-1 and the typographic punctuation and signs US text uses. */
export const LATIN_TEXT = range(0x20, 0x7e) + range(0xa0, 0xff) + '–—‘’“”•…€−×÷≤≥';

/**
 * The code points of IconSymbol's GLYPHS table, which stays the one list of the glyphs the app
 * draws: the icon font is cut to exactly these.
 */
export function glyphCodePoints(source) {
  const table = /\bconst GLYPHS = \{([^}]*)\}/.exec(source);
  if (table === null) throw new Error(`${ICON_SOURCE} has no "const GLYPHS = { ... }" table`);
  const entries = table[1]
    .split(',')
    .map((entry) => entry.trim())
    .filter((entry) => entry !== '');
  return entries.map((entry) => {
    const match = /:\s*0x([0-9a-f]+)$/i.exec(entry);
    if (match === null) throw new Error(`${ICON_SOURCE}: cannot read the code point in "${entry}"`);
    return Number.parseInt(match[1], 16);
  });
}

/**
 * The subsetter's options: woff2, and the naming records that carry the font's licence (copyright
 * 0, licence description 13, licence URL 14), which it would drop beyond records 0-6.
 */
export const SUBSET_OPTIONS = { targetFormat: 'woff2', preserveNameIds: [0, 13, 14] };

/**
 * Writes the web fonts as woff2 into `outDir` (served as /fonts/): Space Mono cut to Latin and
 * Material Icons cut to the app's glyphs. Returns each font's size before and after.
 */
export async function writeWebFonts(projectDir, outDir) {
  // Loaded here, not at the top: its WebAssembly start-up is only needed by the build.
  const { default: subsetFont } = await import('subset-font');
  const iconSource = await readFile(path.join(projectDir, ICON_SOURCE), 'utf8');
  const glyphs = String.fromCodePoint(...glyphCodePoints(iconSource));
  const jobs = [
    { from: SPACE_MONO_TTF, to: 'SpaceMono-Regular.woff2', text: LATIN_TEXT },
    { from: MATERIAL_ICONS_TTF, to: 'MaterialIcons-subset.woff2', text: glyphs },
  ];
  await mkdir(outDir, { recursive: true });
  const sizes = [];
  for (const job of jobs) {
    const original = await readFile(path.join(projectDir, job.from));
    const cut = await subsetFont(original, job.text, SUBSET_OPTIONS);
    await writeFile(path.join(outDir, job.to), cut);
    sizes.push({
      file: job.to,
      source: path.basename(job.from),
      before: original.length,
      after: cut.length,
    });
  }
  return sizes;
}
