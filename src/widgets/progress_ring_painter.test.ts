import { describe, expect, it } from 'vitest';
import { progressRingPath } from './progress_ring_painter';

function _end(path: string): [number, number] {
  const numbers = path.trim().split(/\s+/).slice(-2).map(Number);
  return [numbers[0] ?? Number.NaN, numbers[1] ?? Number.NaN];
}

describe('ProgressRingPainter', () => {
  it('ProgressRingPainter: nothing when empty, an arc from the top clockwise, a closed turn when full', () => {
    expect(progressRingPath(230, 0)).toBeNull();
    // radius 113 around (115, 115): starts at the top
    expect(progressRingPath(230, 0.25)?.startsWith('M 115 2 ')).toBe(true);
    const cases: [progress: number, end: [number, number]][] = [
      [0.25, [228, 115]],
      [0.5, [115, 228]],
      [0.75, [2, 115]],
    ];
    for (const [progress, [x, y]] of cases) {
      const [ex, ey] = _end(progressRingPath(230, progress) ?? '');
      expect(ex).toBeCloseTo(x, 1);
      expect(ey).toBeCloseTo(y, 1);
    }
    // the short arc for a quarter, the long one past half a turn
    expect(progressRingPath(230, 0.25)).toContain(' 0 0 1 ');
    expect(progressRingPath(230, 0.75)).toContain(' 0 1 1 ');
    expect(progressRingPath(230, 1)).toBe('M 115 2 A 113 113 0 1 1 115 228 A 113 113 0 1 1 115 2');
    expect(progressRingPath(230, 1.4)).toBe(progressRingPath(230, 1));
  });
});
