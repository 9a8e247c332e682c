import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { inflateSync } from 'node:zlib';
import { describe, expect, it } from 'vitest';
import {
  encodeEnsoPng,
  ensoCoverage,
  ensoImageSize,
  ensoImageStartAngle,
  ensoImageSweepAngle,
} from './make_enso_image';

describe('make_enso_image', () => {
  const size = ensoImageSize;
  const coverage = ensoCoverage(size);
  const at = (x: number, y: number): number => coverage[Math.round(y) * size + Math.round(x)] ?? 0;
  /** The most ink along a ray from the centre at `angle`. */
  const inkAlong = (angle: number): number => {
    let most = 0;
    for (let r = 0; r < size / 2; r++) {
      most = Math.max(most, at(size / 2 + r * Math.cos(angle), size / 2 + r * Math.sin(angle)));
    }
    return most;
  };

  it('make_enso_image: one stroke around the circle with a clear 36° gap', () => {
    expect(size).toBeGreaterThanOrEqual(512);
    const gapStart = ensoImageStartAngle + ensoImageSweepAngle;
    const gap = 2 * Math.PI - ensoImageSweepAngle;
    expect((gap * 180) / Math.PI).toBeCloseTo(36, 9);
    // Inside the gap (clear of the brush's round touch-down) there is no ink at all.
    for (const t of [0.15, 0.3, 0.45, 0.6]) expect(inkAlong(gapStart + t * gap)).toBe(0);
    // The pressed part of the stroke is solid ink.
    for (const u of [0.05, 0.2, 0.35]) {
      expect(inkAlong(ensoImageStartAngle + u * ensoImageSweepAngle)).toBeGreaterThan(0.85);
    }
    // The ground around and inside the circle stays transparent.
    for (const [x, y] of [
      [0, 0],
      [size - 1, size - 1],
      [size / 2, size / 2],
      [size / 2, 20],
    ]) {
      expect(at(x ?? 0, y ?? 0)).toBe(0);
    }
  });

  it('make_enso_image: the committed asset is exactly what the script draws', () => {
    const committed = readFileSync(resolve('assets/images/enso_circle.png'));
    const drawn = encodeEnsoPng(coverage, size);
    expect(committed.subarray(16, 24)).toEqual(drawn.subarray(16, 24)); // width, height
    expect(committed.equals(drawn)).toBe(true);
    // And its pixel rows decode to the expected length: an RGBA PNG with no stray bytes.
    const idatLength = committed.readUInt32BE(33);
    const rows = inflateSync(committed.subarray(41, 41 + idatLength));
    expect(rows.length).toBe(size * (size * 4 + 1));
  });
});
