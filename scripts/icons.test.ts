import { execFileSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { inflateSync } from 'node:zlib';

const ROOT = join(__dirname, '..');
const PNG_SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
const RGB = 2;
const RGBA = 6;

type Header = { width: number; height: number; bitDepth: number; colourType: number };

function readHeader(png: Buffer): Header {
  expect(png.subarray(0, 8).equals(PNG_SIGNATURE)).toBe(true);
  expect(png.toString('latin1', 12, 16)).toBe('IHDR');
  return {
    width: png.readUInt32BE(16),
    height: png.readUInt32BE(20),
    bitDepth: png[24],
    colourType: png[25],
  };
}

/** PNG's per-byte predictors from the left, upper and upper-left bytes. */
function predict(filter: number, a: number, b: number, c: number): number {
  switch (filter) {
    case 0:
      return 0;
    case 1:
      return a;
    case 2:
      return b;
    case 3:
      return (a + b) >> 1;
    default: {
      const p = a + b - c;
      const pa = Math.abs(p - a);
      const pb = Math.abs(p - b);
      const pc = Math.abs(p - c);
      return pa <= pb && pa <= pc ? a : pb <= pc ? b : c;
    }
  }
}

/** The pixels of an 8-bit RGBA PNG, four bytes each, row by row. */
function readPixels(png: Buffer): { width: number; pixels: Buffer } {
  const { width, height } = readHeader(png);
  const parts: Buffer[] = [];
  for (let at = 8; at < png.length;) {
    const length = png.readUInt32BE(at);
    if (png.toString('latin1', at + 4, at + 8) === 'IDAT') {
      parts.push(png.subarray(at + 8, at + 8 + length));
    }
    at += 12 + length;
  }
  const data = inflateSync(Buffer.concat(parts));
  const stride = width * 4;
  const pixels = Buffer.alloc(height * stride);
  for (let y = 0; y < height; y++) {
    const filter = data[y * (stride + 1)];
    const row = data.subarray(y * (stride + 1) + 1, (y + 1) * (stride + 1));
    for (let i = 0; i < stride; i++) {
      const a = i >= 4 ? pixels[y * stride + i - 4] : 0;
      const b = y > 0 ? pixels[(y - 1) * stride + i] : 0;
      const c = i >= 4 && y > 0 ? pixels[(y - 1) * stride + i - 4] : 0;
      pixels[y * stride + i] = (row[i] + predict(filter, a, b, c)) & 0xff;
    }
  }
  return { width, pixels };
}

const read = (file: string): Buffer => readFileSync(join(ROOT, file));

// Android 12+ draws the splash image this many dp wide in the middle of its 288 dp icon, and shows
// only the centred circle of 192 dp.
const SPLASH_WIDTH: number = JSON.parse(read('app.json').toString()).expo.plugins.find(
  (plugin: unknown) => Array.isArray(plugin) && plugin[0] === 'expo-splash-screen',
)[1].imageWidth;
const SPLASH_CIRCLE = 192;

describe('committed icon PNGs', () => {
  it.each<{ file: string; size: number; colourType: number }>([
    // App Store Connect rejects an icon with an alpha channel, even a fully opaque one.
    { file: 'assets/images/icon.png', size: 1024, colourType: RGB },
    { file: 'assets/images/adaptive-icon.png', size: 1024, colourType: RGBA },
    { file: 'assets/images/favicon.png', size: 48, colourType: RGBA },
    { file: 'assets/images/splash-icon.png', size: 512, colourType: RGBA },
    { file: 'assets/images/splash-icon-dark.png', size: 512, colourType: RGBA },
    { file: 'public/icons/icon-192.png', size: 192, colourType: RGBA },
    { file: 'public/icons/icon-512.png', size: 512, colourType: RGBA },
    { file: 'public/icons/icon-maskable-512.png', size: 512, colourType: RGBA },
  ])('$file is $size px square, colour type $colourType', ({ file, size, colourType }) => {
    expect(readHeader(read(file))).toEqual({ width: size, height: size, bitDepth: 8, colourType });
  });

  it.each<{ file: string; safeRadius: number; fullBleed: boolean }>([
    // 66 dp of the 108 dp canvas survive every launcher's mask.
    { file: 'assets/images/adaptive-icon.png', safeRadius: 33 / 108, fullBleed: false },
    { file: 'public/icons/icon-maskable-512.png', safeRadius: 0.4, fullBleed: true },
    {
      file: 'assets/images/splash-icon.png',
      safeRadius: SPLASH_CIRCLE / 2 / SPLASH_WIDTH,
      fullBleed: false,
    },
    {
      file: 'assets/images/splash-icon-dark.png',
      safeRadius: SPLASH_CIRCLE / 2 / SPLASH_WIDTH,
      fullBleed: false,
    },
  ])('$file keeps its mark inside the safe circle', ({ file, safeRadius, fullBleed }) => {
    const { width, pixels } = readPixels(read(file));
    const background = pixels.readUInt32BE(0);
    const limit = safeRadius * width;
    let outside = 0;
    let transparent = 0;
    for (let i = 0; i < pixels.length; i += 4) {
      if (pixels[i + 3] < 255) transparent++;
      const x = ((i / 4) % width) + 0.5 - width / 2;
      const y = Math.floor(i / 4 / width) + 0.5 - width / 2;
      if (pixels.readUInt32BE(i) !== background && Math.hypot(x, y) > limit) outside++;
    }
    expect(outside).toBe(0);
    expect(transparent === 0).toBe(fullBleed);
  });
});

describe('public/favicon.ico', () => {
  it('is an icon directory whose entries are PNGs of the sizes they declare', () => {
    const ico = read('public/favicon.ico');
    expect([ico.readUInt16LE(0), ico.readUInt16LE(2)]).toEqual([0, 1]);
    const count = ico.readUInt16LE(4);
    const sizes = [];
    for (let i = 0; i < count; i++) {
      const entry = 6 + 16 * i;
      const length = ico.readUInt32LE(entry + 8);
      const offset = ico.readUInt32LE(entry + 12);
      expect(offset + length).toBeLessThanOrEqual(ico.length);
      const png = readHeader(ico.subarray(offset, offset + length));
      expect([png.width, png.height]).toEqual([ico[entry], ico[entry + 1]]);
      sizes.push(png.width);
    }
    expect(sizes).toEqual([32, 48]);
  });
});

describe('npm run icons', () => {
  it('draws today exactly the committed files', () => {
    // Throws with the script's list of stale files if a render differs from what is committed.
    execFileSync(process.execPath, [join(ROOT, 'scripts/generate-icons.mjs'), '--check'], {
      stdio: 'pipe',
    });
  });
});
