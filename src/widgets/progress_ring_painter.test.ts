/*
 * Checks the ring's geometry as plain numbers, with no DOM or animation: first the layer angles
 * for a given progress, then the keyframes that carry those angles to the full ring. Progress
 * outside 0 to 1 is clamped, so 1.4 gives the same turns as 1.
 */
import { describe, expect, it } from 'vitest';
import { progressRingTurns, ringFill } from './progress_ring_painter';

describe('ProgressRingPainter', () => {
  it('ProgressRingPainter: the right half sweeps in first, then the left, and the cap follows the end', () => {
    const cases: [progress: number, turns: [right: number, left: number, end: number]][] = [
      [0, [0, 0, 0]],
      [0.25, [90, 0, 90]],
      [0.5, [180, 0, 180]],
      [0.75, [180, 90, 270]],
      [1, [180, 180, 360]],
      [1.4, [180, 180, 360]],
      [-0.2, [0, 0, 0]],
    ];
    for (const [progress, [right, left, end]] of cases) {
      const turns = progressRingTurns(progress);
      expect(turns.right).toBeCloseTo(right, 6);
      expect(turns.left).toBeCloseTo(left, 6);
      expect(turns.end).toBeCloseTo(end, 6);
    }
  });

  it('ProgressRingPainter: a growth from the first half stops the right half at the half-turn and starts the left', () => {
    const early = ringFill(0.25);
    // The half-turn lies at (0.5 − 0.25) / (1 − 0.25) = 0.333 of the remaining growth.
    expect(early.offsets.map((o) => o.toFixed(3))).toEqual(['0.000', '0.333', '1.000']);
    expect(early.turns.map((t) => [t.right, t.left, t.end])).toEqual([
      [90, 0, 90],
      [180, 0, 180],
      [180, 180, 360],
    ]);
    // from the second half: its two ends only
    expect(ringFill(0.75).offsets).toEqual([0, 1]);
    // from a full ring it stays full
    expect(ringFill(1).turns).toEqual([progressRingTurns(1), progressRingTurns(1)]);
    // With nothing left to grow the span is 0, and both offsets are set to 1 instead of dividing
    // by it.
    expect(ringFill(1).offsets).toEqual([1, 1]);
  });
});
