// Draws the brush ensō that the poster and the profile show (assets/images/enso_circle.png):
// one ink stroke around a circle that leaves a 36° gap where the brush lifts off, on a
// transparent ground. Everything is computed from a fixed seed, so running the script again
// gives the same bytes.
//
//   npm run images
import { writeFileSync, mkdirSync } from 'node:fs';
import { dirname, resolve } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { encodePng } from './png.ts';
import { seededRandom } from './seeded_random.ts';

/** Side of the square image in pixels. */
export const ensoImageSize = 512;
/** Where the brush touches down, clockwise from the positive x axis on screen (27°). */
export const ensoImageStartAngle = (27 * Math.PI) / 180;
/** How far the brush travels; the 36° left over are the gap. */
export const ensoImageSweepAngle = (324 * Math.PI) / 180;

const _ink = [0x1c, 0x1c, 0x1e] as const;
const _supersample = 4;
const _bristles = 30;

/** Smooth 1-D value noise in 0..1 over a table of random knots. */
function _noise(table: readonly number[]): (x: number) => number {
  return (x) => {
    const i = Math.floor(x);
    const f = x - i;
    const a = table[((i % table.length) + table.length) % table.length] ?? 0;
    const b = table[(((i + 1) % table.length) + table.length) % table.length] ?? 0;
    const s = f * f * (3 - 2 * f);
    return a + (b - a) * s;
  };
}

function _smoothstep(edge0: number, edge1: number, x: number): number {
  const t = Math.min(Math.max((x - edge0) / (edge1 - edge0), 0), 1);
  return t * t * (3 - 2 * t);
}

/**
 * The coverage (0..1) of every pixel of a `size` × `size` image, row by row. The stroke
 * presses down hard, swells a little, then thins and dries out towards its end, where
 * single bristles leave streaks.
 */
export function ensoCoverage(size: number = ensoImageSize, seed = 0x5e11): Float32Array {
  const random = seededRandom(seed);
  const table = (n: number): number[] => Array.from({ length: n }, () => random());
  const edgeNoise = _noise(table(97));
  const radiusNoise = _noise(table(13));
  const bristleInk = Array.from({ length: _bristles }, () => 0.35 + 0.65 * random());
  const bristleNoise = Array.from({ length: _bristles }, () => _noise(table(61)));

  const centre = size / 2;
  const scale = size / 512;
  const maxHalfWidth = 21 * scale;
  const radius = 196 * scale;

  const radiusAt = (u: number): number => radius + (radiusNoise(u * 6) - 0.5) * 8 * scale;
  const halfWidthAt = (u: number): number => {
    const press = 0.78 + 0.22 * _smoothstep(0, 0.08, u);
    const taper = 1 - 0.55 * _smoothstep(0.5, 1, u);
    const swell = 1 + 0.08 * Math.sin(u * Math.PI * 2.2);
    const rough = 1 + (edgeNoise(u * 160) - 0.5) * 0.07;
    return maxHalfWidth * press * taper * swell * rough;
  };
  // The touch-down blot: a round end where the brush first meets the paper.
  const startX = centre + radiusAt(0) * Math.cos(ensoImageStartAngle);
  const startY = centre + radiusAt(0) * Math.sin(ensoImageStartAngle);
  const startRadius = halfWidthAt(0) * 1.02;

  const inkAt = (x: number, y: number): number => {
    const dx = x - centre;
    const dy = y - centre;
    const r = Math.hypot(dx, dy);
    let angle = Math.atan2(dy, dx) - ensoImageStartAngle;
    angle = ((angle % (2 * Math.PI)) + 2 * Math.PI) % (2 * Math.PI);
    const u = angle / ensoImageSweepAngle;
    if (u > 1) {
      return Math.hypot(x - startX, y - startY) <= startRadius ? 1 : 0;
    }
    const halfWidth = halfWidthAt(u);
    const across = (r - radiusAt(u)) / halfWidth;
    if (Math.abs(across) > 1) return 0;
    // Dry brush: past the middle each bristle runs out of ink at its own pace.
    const bristle = Math.min(_bristles - 1, Math.floor(((across + 1) / 2) * _bristles));
    const dryness = _smoothstep(0.62, 1.04, u) * (1.05 - (bristleInk[bristle] ?? 1) * 0.6);
    const streak = bristleNoise[bristle]?.(u * 70) ?? 1;
    if (streak < dryness) return 0;
    return 0.9 + 0.1 * (bristleInk[bristle] ?? 1);
  };

  const coverage = new Float32Array(size * size);
  const step = 1 / _supersample;
  for (let py = 0; py < size; py++) {
    for (let px = 0; px < size; px++) {
      let sum = 0;
      for (let sy = 0; sy < _supersample; sy++) {
        for (let sx = 0; sx < _supersample; sx++) {
          sum += inkAt(px + (sx + 0.5) * step, py + (sy + 0.5) * step);
        }
      }
      coverage[py * size + px] = sum / (_supersample * _supersample);
    }
  }
  return coverage;
}

/** An 8-bit RGBA PNG of the ink colour with the given coverage as its alpha. */
export function encodeEnsoPng(coverage: Float32Array, size: number): Buffer {
  const pixels = new Uint8Array(size * size * 4);
  for (let i = 0; i < size * size; i++) {
    pixels.set(_ink, i * 4);
    pixels[i * 4 + 3] = Math.round((coverage[i] ?? 0) * 255);
  }
  return encodePng(pixels, size, 4);
}

function _main(): void {
  const target = resolve(
    dirname(fileURLToPath(import.meta.url)),
    '..',
    'assets',
    'images',
    'enso_circle.png',
  );
  mkdirSync(dirname(target), { recursive: true });
  const png = encodeEnsoPng(ensoCoverage(), ensoImageSize);
  writeFileSync(target, png);
  console.log(`wrote ${target} (${ensoImageSize}×${ensoImageSize}, ${png.length} bytes)`);
}

if (process.argv[1] != null && import.meta.url === pathToFileURL(process.argv[1]).href) _main();
