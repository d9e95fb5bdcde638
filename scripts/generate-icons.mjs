// @ts-check
// Renders every icon and splash PNG from assets/icon/icon.svg.
//   npm run icons            writes the files
//   npm run icons -- --check fails if a committed file differs from a fresh render
import { Buffer } from 'node:buffer';
import { readFileSync, writeFileSync, mkdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import process from 'node:process';
import { fileURLToPath } from 'node:url';
import { deflateSync } from 'node:zlib';
import { Resvg } from '@resvg/resvg-js';
import { PNG } from 'pngjs';

const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..');
const SOURCE = join(ROOT, 'assets/icon/icon.svg');

const TINT = '#007AFF';
const TINT_DARK = '#0A84FF';
const WHITE = '#FFFFFF';

// Each target places the mark by one measure: `box` is the side of its bounding box, `radius`
// the distance of its farthest pixel from the centre (for launchers that crop to a circle).
// Both are fractions of the canvas side.
const FAVICON = { background: 'rounded', box: 0.68 };

const TARGETS = [
  // iOS masks the corners itself and rejects transparency.
  { file: 'assets/images/icon.png', size: 1024, background: 'square', box: 0.56, opaque: true },
  // Android's adaptive foreground: 108 dp canvas, the launcher's mask keeps at least a 66 dp
  // circle (radius 0.305 of the side).
  { file: 'assets/images/adaptive-icon.png', size: 1024, box: 0.5, radius: 0.29 },
  { file: 'assets/images/favicon.png', size: 48, ...FAVICON },
  // Android 12+ draws the splash image 200 dp wide (app.json's imageWidth) in a 288 dp icon and
  // shows only its centred 192 dp circle: 96 dp of radius, 0.48 of the image, less a little room.
  { file: 'assets/images/splash-icon.png', size: 512, colour: TINT, radius: 0.46 },
  { file: 'assets/images/splash-icon-dark.png', size: 512, colour: TINT_DARK, radius: 0.46 },
  // The web's icons are palette PNGs: Chrome fetches the 192-px one on every first visit.
  { file: 'public/icons/icon-192.png', size: 192, background: 'rounded', box: 0.56, indexed: true },
  { file: 'public/icons/icon-512.png', size: 512, background: 'rounded', box: 0.56, indexed: true },
  // Maskable icons may be cut to any shape that holds the centred circle of 80 % diameter.
  {
    file: 'public/icons/icon-maskable-512.png',
    size: 512,
    background: 'square',
    radius: 0.36,
    indexed: true,
  },
];

// A tab draws 16 or 32 px; the manifest's icons serve every larger use, so one size is enough.
const FAVICON_ICO = { file: 'public/favicon.ico', sizes: [32] };

/** The inner markup of `<g id="mark">`, and its attributes, from the source drawing. */
function readMark() {
  const svg = readFileSync(SOURCE, 'utf8');
  const match = svg.match(/<g id="mark"([^>]*)>([\s\S]*?)<\/g>/);
  if (!match) throw new Error(`${SOURCE} has no <g id="mark">`);
  const attributes = match[1].replace(/\scolor="[^"]*"/, '');
  return { attributes, body: match[2] };
}

function render(svg, size) {
  const resvg = new Resvg(svg, {
    fitTo: { mode: 'width', value: size },
    font: { loadSystemFonts: false },
  });
  return resvg.render();
}

/** Bounding box and circumscribed radius of the mark's drawn pixels, in the source's units. */
function measureMark(mark) {
  const size = 1024;
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" ` +
    `viewBox="0 0 1024 1024"><g${mark.attributes} color="#000">${mark.body}</g></svg>`;
  const { pixels, width, height } = render(svg, size);
  let minX = width;
  let minY = height;
  let maxX = -1;
  let maxY = -1;
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      if (pixels[(y * width + x) * 4 + 3] === 0) continue;
      if (x < minX) minX = x;
      if (x > maxX) maxX = x;
      if (y < minY) minY = y;
      if (y > maxY) maxY = y;
    }
  }
  if (maxX < 0) throw new Error('The mark draws nothing');
  const cx = (minX + maxX + 1) / 2;
  const cy = (minY + maxY + 1) / 2;
  let radius = 0;
  for (let y = minY; y <= maxY; y++) {
    for (let x = minX; x <= maxX; x++) {
      if (pixels[(y * width + x) * 4 + 3] === 0) continue;
      // The pixel's far corner from the centre, so the radius is never under-counted.
      const dx = Math.max(Math.abs(x - cx), Math.abs(x + 1 - cx));
      const dy = Math.max(Math.abs(y - cy), Math.abs(y + 1 - cy));
      radius = Math.max(radius, Math.hypot(dx, dy));
    }
  }
  return { cx, cy, box: Math.max(maxX + 1 - minX, maxY + 1 - minY), radius };
}

function compose(mark, extent, target) {
  const { size } = target;
  const scales = [];
  if (target.box) scales.push((target.box * size) / extent.box);
  if (target.radius) scales.push((target.radius * size) / extent.radius);
  const scale = Math.min(...scales);
  const round = (n) => Number(n.toFixed(4));
  let background = '';
  if (target.background === 'square') {
    background = `<rect width="${size}" height="${size}" fill="${TINT}"/>`;
  } else if (target.background === 'rounded') {
    const r = round(size * 0.225);
    background = `<rect width="${size}" height="${size}" rx="${r}" fill="${TINT}"/>`;
  }
  const transform =
    `translate(${size / 2} ${size / 2}) scale(${round(scale)}) ` +
    `translate(${round(-extent.cx)} ${round(-extent.cy)})`;
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" ` +
    `viewBox="0 0 ${size} ${size}">${background}` +
    `<g transform="${transform}"><g${mark.attributes} color="${target.colour ?? WHITE}">` +
    `${mark.body}</g></g></svg>`
  );
}

/** An RGB PNG (colour type 2): resvg always writes RGBA, which App Store Connect refuses. */
function encodeOpaquePng({ pixels, width, height }) {
  for (let i = 3; i < pixels.length; i += 4) {
    if (pixels[i] !== 255) {
      const at = (i - 3) / 4;
      throw new Error(
        `Pixel ${at % width},${Math.floor(at / width)} of an opaque icon is transparent`,
      );
    }
  }
  const png = new PNG({ width, height });
  png.data = Buffer.from(pixels);
  // Unfiltered rows and zlib's default strategy make the smallest file of this flat drawing.
  return PNG.sync.write(png, { colorType: 2, deflateLevel: 9, filterType: 0, deflateStrategy: 0 });
}

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(bytes) {
  let c = 0xffffffff;
  for (const byte of bytes) c = CRC_TABLE[(c ^ byte) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type, data) {
  const body = Buffer.concat([Buffer.from(type, 'latin1'), data]);
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

/**
 * A palette PNG (colour type 3, with tRNS for the translucent entries) of exactly the rendered
 * pixels, or null when they hold more than 256 colours. pngjs writes no palette PNGs, and a flat
 * drawing's few colours take about a third of the bytes of RGBA.
 */
function encodeIndexedPng(image) {
  // resvg's pixels are premultiplied; its own PNG holds the straight colours.
  const { data: pixels, width, height } = PNG.sync.read(image.asPng());
  const counts = new Map();
  for (let i = 0; i < pixels.length; i += 4) {
    const rgba = pixels.readUInt32BE(i);
    counts.set(rgba, (counts.get(rgba) ?? 0) + 1);
  }
  if (counts.size > 256) return null;
  const alpha = (rgba) => rgba & 0xff;
  // Translucent entries first, so tRNS can stop at the last of them; then the commonest first.
  const colours = [...counts.keys()].sort(
    (a, b) => Number(alpha(a) === 255) - Number(alpha(b) === 255) || counts.get(b) - counts.get(a),
  );
  const index = new Map(colours.map((rgba, i) => [rgba, i]));
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header.set([8, 3, 0, 0, 0], 8);
  const palette = Buffer.alloc(colours.length * 3);
  colours.forEach((rgba, i) =>
    palette.set([rgba >>> 24, (rgba >>> 16) & 0xff, (rgba >>> 8) & 0xff], i * 3),
  );
  const translucent = colours.filter((rgba) => alpha(rgba) < 255).map(alpha);
  // Unfiltered rows of palette indices.
  const rows = Buffer.alloc((width + 1) * height);
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      // Every pixel's colour is in the palette: it was counted from these pixels.
      rows[y * (width + 1) + 1 + x] = /** @type {number} */ (
        index.get(pixels.readUInt32BE((y * width + x) * 4))
      );
    }
  }
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('PLTE', palette),
    ...(translucent.length > 0 ? [chunk('tRNS', Buffer.from(translucent))] : []),
    chunk('IDAT', deflateSync(rows, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/**
 * An icon directory of PNG entries, which every current browser reads. (ico-endec refused palette
 * PNGs: its check for the PLTE chunk compares bytes with letters.)
 */
function encodeIco(pngs) {
  const directory = Buffer.alloc(6 + 16 * pngs.length);
  directory.writeUInt16LE(1, 2);
  directory.writeUInt16LE(pngs.length, 4);
  let offset = directory.length;
  pngs.forEach((png, i) => {
    const entry = 6 + 16 * i;
    const width = png.readUInt32BE(16);
    const height = png.readUInt32BE(20);
    directory[entry] = width % 256;
    directory[entry + 1] = height % 256;
    // One colour plane, and the bits per pixel of an RGBA image, as browsers expect of PNG entries.
    directory.writeUInt16LE(1, entry + 4);
    directory.writeUInt16LE(32, entry + 6);
    directory.writeUInt32LE(png.length, entry + 8);
    directory.writeUInt32LE(offset, entry + 12);
    offset += png.length;
  });
  return Buffer.concat([directory, ...pngs]);
}

function encode(image, target) {
  if (target.opaque) return encodeOpaquePng(image);
  return (target.indexed && encodeIndexedPng(image)) || image.asPng();
}

function renderAll() {
  const mark = readMark();
  const extent = measureMark(mark);
  const files = new Map();
  for (const target of TARGETS) {
    const image = render(compose(mark, extent, target), target.size);
    files.set(target.file, encode(image, target));
  }
  const favicons = FAVICON_ICO.sizes.map((size) =>
    encode(render(compose(mark, extent, { size, ...FAVICON }), size), { indexed: true }),
  );
  files.set(FAVICON_ICO.file, encodeIco(favicons));
  return files;
}

function readOrNull(path) {
  try {
    return readFileSync(path);
  } catch {
    return null;
  }
}

const check = process.argv.includes('--check');
const stale = [];
for (const [file, bytes] of renderAll()) {
  const path = join(ROOT, file);
  if (check) {
    const committed = readOrNull(path);
    if (!committed || !committed.equals(bytes)) stale.push(file);
  } else {
    mkdirSync(dirname(path), { recursive: true });
    writeFileSync(path, bytes);
    console.log(`${file} ${bytes.length} bytes`);
  }
}
if (stale.length > 0) {
  console.error(`Not what ${SOURCE} draws (run npm run icons):\n  ${stale.join('\n  ')}`);
  process.exit(1);
}
