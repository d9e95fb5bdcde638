import { describe, expect, it } from '@jest/globals';
import { execFileSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { PNG } from 'pngjs';

const ROOT = join(__dirname, '..');
const RGB = 2;
const RGBA = 6;
const PALETTE = 3;

type Header = {
  width: number;
  height: number;
  bitDepth: number;
  colourType: number;
  translucent: boolean;
};

function readHeader(png: Buffer): Header {
  const { width, height, depth, colorType, alpha } = PNG.sync.read(png);
  // pngjs's `alpha` is an alpha channel, or a palette with transparent entries (tRNS).
  return { width, height, bitDepth: depth, colourType: colorType, translucent: alpha };
}

/** The pixels of a PNG as RGBA, four bytes each, row by row. */
function readPixels(png: Buffer): { width: number; pixels: Buffer } {
  const { width, data } = PNG.sync.read(png);
  return { width, pixels: data };
}

const read = (file: string): Buffer => readFileSync(join(ROOT, file));

// Android 12+ draws the splash image this many dp wide in the middle of its 288 dp icon, and shows
// only the centred circle of 192 dp.
const SPLASH_WIDTH: number = JSON.parse(read('app.json').toString()).expo.plugins.find(
  (plugin: unknown) => Array.isArray(plugin) && plugin[0] === 'expo-splash-screen',
)[1].imageWidth;
const SPLASH_CIRCLE = 192;

describe('committed icon PNGs', () => {
  it.each<{ file: string; size: number; colourType: number; translucent: boolean }>([
    // App Store Connect rejects an icon with an alpha channel, even a fully opaque one.
    { file: 'assets/images/icon.png', size: 1024, colourType: RGB, translucent: false },
    { file: 'assets/images/adaptive-icon.png', size: 1024, colourType: RGBA, translucent: true },
    { file: 'assets/images/favicon.png', size: 48, colourType: RGBA, translucent: true },
    { file: 'assets/images/splash-icon.png', size: 512, colourType: RGBA, translucent: true },
    { file: 'assets/images/splash-icon-dark.png', size: 512, colourType: RGBA, translucent: true },
    // The web's icons are palette PNGs of the same pixels: a third of the bytes.
    { file: 'public/icons/icon-192.png', size: 192, colourType: PALETTE, translucent: true },
    { file: 'public/icons/icon-512.png', size: 512, colourType: PALETTE, translucent: true },
    {
      file: 'public/icons/icon-maskable-512.png',
      size: 512,
      colourType: PALETTE,
      translucent: false,
    },
  ])(
    '$file is $size px square, colour type $colourType',
    ({ file, size, colourType, translucent }) => {
      expect(readHeader(read(file))).toEqual({
        width: size,
        height: size,
        bitDepth: 8,
        colourType,
        translucent,
      });
    },
  );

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

describe('the palette PNGs', () => {
  it.each(['public/icons/icon-192.png', 'public/icons/icon-512.png'])(
    '%s keeps straight colours at its anti-aliased corners',
    (file) => {
      const { width, pixels } = readPixels(read(file));
      const tint = pixels.readUInt32BE((width * (width >> 1) + 2) * 4);
      expect(tint).toBe(0x007aff_ff);
      expect(pixels.readUInt32BE(0)).toBe(0);
      // Along the diagonal, from the transparent corner into the rounded edge: every partly
      // covered pixel is the tint at some opacity, never a darkened (premultiplied) tint.
      const edge = [];
      for (let i = 0; i < width / 4; i++) {
        const rgba = pixels.readUInt32BE((i * width + i) * 4);
        if ((rgba & 0xff) > 0 && (rgba & 0xff) < 255) edge.push(rgba >>> 8);
      }
      expect(edge.length).toBeGreaterThan(0);
      expect(new Set(edge)).toEqual(new Set([0x007aff]));
    },
  );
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
    expect(sizes).toEqual([32]);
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
