import { describe, expect, it } from 'vitest';
import { fadeOutCurve } from './fade_curve';

describe('fade curve', () => {
  it('fade curve: falls from the level heard to silence without a step, evenly in decibels', () => {
    const curve = Array.from(fadeOutCurve(0.8, 101));
    expect([curve[0], curve.at(-1)]).toEqual([expect.closeTo(0.8, 6), 0]);
    expect(curve.every((value, i) => i === 0 || value < (curve[i - 1] ?? 0))).toBe(true);
    // The largest step between neighbours stays small: no audible jump anywhere.
    const steps = curve.slice(1).map((value, i) => (curve[i] ?? 0) - value);
    expect(Math.max(...steps)).toBeLessThan(0.05);
    // A quarter and halfway through, the level is 10 and 20 dB down (besides the linear tail).
    const db = (value: number, t: number) => 20 * Math.log10(value / 0.8 / (1 - t));
    expect(db(curve[25] ?? 0, 0.25)).toBeCloseTo(-10, 5);
    expect(db(curve[50] ?? 0, 0.5)).toBeCloseTo(-20, 5);
  });
});
