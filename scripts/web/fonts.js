// @ts-check
import { mkdir, readFile, writeFile } from 'node:fs/promises';
import path from 'node:path';

const SPACE_MONO_TTF =
  'node_modules/@expo-google-fonts/space-mono/400Regular/SpaceMono_400Regular.ttf';
const MATERIAL_ICONS_TTF =
  'node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialIcons.ttf';
const ICON_GLYPHS = 'ui/shell/iconGlyphs.json';

/** Where the native app's icon font is written; Metro bundles it from there (not in git). */
export const NATIVE_ICON_FONT = 'assets/fonts/MaterialIcons-subset.ttf';

/** Where the native app's Space Mono, cut to Latin, is written (not in git). */
export const NATIVE_TEXT_FONT = 'assets/fonts/SpaceMono-Regular-latin.ttf';

function range(first, last) {
  let text = '';
  for (let code = first; code <= last; code += 1) text += String.fromCodePoint(code);
  return text;
}

/** Basic Latin, Latin-1 and the typographic punctuation and signs US text uses. */
export const LATIN_TEXT = range(0x20, 0x7e) + range(0xa0, 0xff) + '–—‘’“”•…€−×÷≤≥';

/**
 * The code points of the glyph list (glyph name to hex code point) that IconSymbol draws from:
 * every icon font is cut to exactly these.
 */
export function glyphCodePoints(glyphs) {
  const entries = Object.entries(glyphs ?? {});
  if (entries.length === 0) throw new Error(`${ICON_GLYPHS} lists no glyphs`);
  return entries.map(([name, hex]) => {
    const point = typeof hex === 'string' && /^[0-9a-f]{4,5}$/i.test(hex) ? parseInt(hex, 16) : NaN;
    // Material Icons keeps its glyphs in the private-use areas.
    const privateUse =
      (point >= 0xe000 && point <= 0xf8ff) || (point >= 0xf0000 && point <= 0xffffd);
    if (!privateUse) throw new Error(`${ICON_GLYPHS}: "${name}" is not a private-use code point`);
    return point;
  });
}

async function readGlyphText(projectDir) {
  const glyphs = JSON.parse(await readFile(path.join(projectDir, ICON_GLYPHS), 'utf8'));
  return String.fromCodePoint(...glyphCodePoints(glyphs));
}

// The naming records that carry a font's licence (copyright 0, licence description 13, licence
// URL 14); the subsetter keeps only records 0-6 unless told.
const LICENCE_NAME_IDS = [0, 13, 14];

async function cut(projectDir, job) {
  // Loaded here, not at the top: its WebAssembly start-up is only needed by the build.
  const { default: subsetFont } = await import('subset-font');
  const original = await readFile(path.join(projectDir, job.from));
  const font = await subsetFont(original, job.text, {
    targetFormat: job.format,
    preserveNameIds: LICENCE_NAME_IDS,
  });
  return { font, before: original.length };
}

/**
 * Writes Material Icons cut to the app's glyphs as TrueType to NATIVE_ICON_FONT, where the iOS and
 * Android bundles take it from. Returns its size before and after.
 */
export async function writeNativeIconFont(projectDir) {
  const to = path.join(projectDir, NATIVE_ICON_FONT);
  const text = await readGlyphText(projectDir);
  const { font, before } = await cut(projectDir, {
    from: MATERIAL_ICONS_TTF,
    text,
    format: 'sfnt',
  });
  await mkdir(path.dirname(to), { recursive: true });
  await writeFile(to, font);
  return {
    file: NATIVE_ICON_FONT,
    source: path.basename(MATERIAL_ICONS_TTF),
    before,
    after: font.length,
  };
}

/**
 * Writes Space Mono cut to Latin (as the web's) as TrueType to NATIVE_TEXT_FONT: the font the root
 * layout loads on the phones, at half the package's size. Returns its size before and after.
 */
export async function writeNativeTextFont(projectDir) {
  const to = path.join(projectDir, NATIVE_TEXT_FONT);
  const { font, before } = await cut(projectDir, {
    from: SPACE_MONO_TTF,
    text: LATIN_TEXT,
    format: 'sfnt',
  });
  await mkdir(path.dirname(to), { recursive: true });
  await writeFile(to, font);
  return {
    file: NATIVE_TEXT_FONT,
    source: path.basename(SPACE_MONO_TTF),
    before,
    after: font.length,
  };
}

/**
 * Writes the web fonts as woff2 into `outDir` (served as /fonts/): Space Mono cut to Latin and
 * Material Icons cut to the app's glyphs. Returns each font's size before and after.
 */
export async function writeWebFonts(projectDir, outDir) {
  const glyphs = await readGlyphText(projectDir);
  const jobs = [
    { from: SPACE_MONO_TTF, to: 'SpaceMono-Regular.woff2', text: LATIN_TEXT },
    { from: MATERIAL_ICONS_TTF, to: 'MaterialIcons-subset.woff2', text: glyphs },
  ];
  await mkdir(outDir, { recursive: true });
  const sizes = [];
  for (const job of jobs) {
    const { font, before } = await cut(projectDir, { ...job, format: 'woff2' });
    await writeFile(path.join(outDir, job.to), font);
    sizes.push({ file: job.to, source: path.basename(job.from), before, after: font.length });
  }
  return sizes;
}
