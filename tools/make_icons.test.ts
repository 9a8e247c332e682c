/*
 * Checks the committed icon files against a fresh drawing, then the drawing itself and the PNG
 * encoder. Files are read back with a small decoder that handles just the layout encodePng writes,
 * and pixels are compared rather than file bytes, so a different compression of the same picture
 * still passes. The colours and finished drawings are shared by the cases, which can run in any
 * order because whichever needs an icon first draws it.
 */
import { readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { inflateSync } from 'node:zlib';
import { describe, expect, it } from 'vitest';
import { iconColors, iconOutputDir, iconPixels, iconSpecs, type IconSpec } from './make_icons';
import { encodePng } from './png';

/** Width, height, colour type and the unfiltered RGB pixels of a PNG this script wrote. */
function decode(png: Buffer): { size: number; colorType: number; pixels: Uint8Array } {
  // The header data starts at byte 16, after the 8-byte signature, 4-byte length and 4-byte type.
  // Width comes first, and the colour type sits nine bytes further on, at 25.
  const size = png.readUInt32BE(16);
  const colorType = png[25] ?? -1;
  const chunks: Buffer[] = [];
  for (let at = 8; at < png.length;) {
    const length = png.readUInt32BE(at);
    if (png.toString('latin1', at + 4, at + 8) === 'IDAT') {
      chunks.push(png.subarray(at + 8, at + 8 + length));
    }
    // The length counts the data alone; the other 12 bytes are the length field, the type and the
    // checksum.
    at += length + 12;
  }
  const raw = inflateSync(Buffer.concat(chunks));
  const pixels = new Uint8Array(size * size * 3);
  for (let y = 0; y < size; y++) {
    // Each stored row leads with a filter byte, which is skipped: at size 2, row 1 is raw bytes 8
    // to 13 and lands at offset 6.
    pixels.set(raw.subarray(y * (size * 3 + 1) + 1, (y + 1) * (size * 3 + 1)), y * size * 3);
  }
  return { size, colorType, pixels };
}

const colors = iconColors();
const drawn = new Map<string, Uint8Array>();
/** Drawing is slow, so each icon is drawn once for all the checks. */
function draw(spec: IconSpec): Uint8Array {
  const cached = drawn.get(spec.file) ?? iconPixels(spec, colors);
  drawn.set(spec.file, cached);
  return cached;
}
const isPaper = (pixels: Uint8Array, i: number): boolean =>
  pixels[i] === colors.paper[0] &&
  pixels[i + 1] === colors.paper[1] &&
  pixels[i + 2] === colors.paper[2];

describe('make_icons', () => {
  // One case per icon: drawing the large ones takes a while, and each gets its own time.
  it.each(iconSpecs.map((spec) => [spec.file, spec] as const))(
    'make_icons: the committed %s is the one the script draws now',
    (_file, spec) => {
      const root = resolve(import.meta.dirname, '..');
      const file = readFileSync(join(root, iconOutputDir, spec.file));
      const { size, colorType, pixels } = decode(file);
      expect([spec.file, size, colorType]).toEqual([spec.file, spec.size, 2]);
      // A change of the palette or of the drawing needs `npm run icons`.
      expect(Buffer.from(pixels).equals(Buffer.from(draw(spec))), spec.file).toBe(true);
    },
  );

  it('make_icons: the maskable icon keeps the ensō and the seal inside the safe circle', () => {
    const spec = iconSpecs.find((s) => s.purpose === 'maskable');
    expect(spec).toBeDefined();
    if (spec == null) return;
    const pixels = draw(spec);
    const centre = spec.size / 2;
    let inked = 0;
    let farthest = 0;
    for (let y = 0; y < spec.size; y++) {
      for (let x = 0; x < spec.size; x++) {
        if (isPaper(pixels, (y * spec.size + x) * 3)) continue;
        inked++;
        farthest = Math.max(farthest, Math.hypot(x + 0.5 - centre, y + 0.5 - centre));
      }
    }
    expect(farthest).toBeLessThan(0.4 * spec.size);
    // A blank icon would leave farthest at 0 and pass the check above. At 512 pixels a side, this
    // asks for at least 7,865 inked pixels.
    expect(inked).toBeGreaterThan(spec.size * spec.size * 0.03);
  });

  it('make_icons: the seal takes the accent colour and sits in the brush gap', () => {
    const spec = iconSpecs.find((s) => s.file === 'icon_512.png');
    if (spec == null) throw new Error('no 512 icon');
    const pixels = draw(spec);
    const accentPixels: number[] = [];
    for (let i = 0; i < pixels.length; i += 3) {
      if (
        pixels[i] === colors.seal[0] &&
        pixels[i + 1] === colors.seal[1] &&
        pixels[i + 2] === colors.seal[2]
      ) {
        accentPixels.push(i / 3);
      }
    }
    // The position check below is true for an empty list, so this count is what proves a seal was
    // drawn.
    expect(accentPixels.length).toBeGreaterThan(500);
    // The gap opens to the right of the centre.
    expect(accentPixels.every((p) => p % spec.size > spec.size / 2)).toBe(true);
  });

  it('make_icons: the PNG encoder round-trips its pixels', () => {
    const pixels = new Uint8Array([255, 0, 0, 0, 255, 0, 0, 0, 255, 9, 8, 7]);
    expect(decode(encodePng(pixels, 2, 3)).pixels).toEqual(pixels);
  });
});
