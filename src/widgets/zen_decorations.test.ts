/*
 * Checks the numbers in the path string of `ensoPath` and the capped start times that
 * `staggerStart` gives list cards.
 */
import { describe, expect, it } from 'vitest';
import { staggerStart } from '../design/animations';
import { ensoPath } from './zen_decorations';

describe('EnsoPainter', () => {
  it('EnsoPainter: the circle is as wide as the canvas, also when that overflows the height', () => {
    // Start at 27° and end at 351° on a circle of radius 100 around (100, 25).
    const path = ensoPath(200, 50);
    // The string reads `M x0 y0 A r r 0 1 1 x1 y1`, so the radius is its fifth part.
    const [, x0, y0, , r] = path.split(' ').map(Number);
    expect(r).toBe(100);
    // The path rounds to three decimals, so two are compared.
    expect(x0).toBeCloseTo(100 + 100 * Math.cos(0.15 * 3.14159), 2);
    expect(y0).toBeCloseTo(25 + 100 * Math.sin(0.15 * 3.14159), 2);
    expect(path).toMatch(/ A 100 100 0 1 1 /);
    const end = path.split(' ').slice(-2).map(Number);
    expect(end[0]).toBeCloseTo(100 + 100 * Math.cos(1.95 * 3.14159), 2);
    expect(end[1]).toBeCloseTo(25 + 100 * Math.sin(1.95 * 3.14159), 2);
  });
});

describe('StaggeredListAnimation', () => {
  // Starts grow by 0.1 per card and stay at 0.8 from card 8 on.
  it.each([
    [0, 0],
    [1, 0.1],
    [7, 0.7],
    [8, 0.8],
    [9, 0.8],
    [40, 0.8],
  ])('StaggeredListAnimation: card %i starts at %f of the entrance', (index, start) => {
    expect(staggerStart(index)).toBeCloseTo(start, 10);
  });
});
