/*
 * Checks a phase's keyframes as plain data, with no element animated: each offset is a fraction of
 * the whole duration, so it is multiplied back into milliseconds and rounded before it is
 * compared.
 */
import { describe, expect, it } from 'vitest';
import { breathingHoldTailMs, breathingStepFrames } from './breathing_circle_motion';

describe('breathing circle motion', () => {
  it('breathingStepFrames: each second eases to its step in 900 ms and rests to the second end', () => {
    const { frames, duration } = breathingStepFrames(0.75, [0.5, 0.25], (s) => `scale(${s})`);
    expect(duration).toBe(2000 + breathingHoldTailMs);
    expect(
      frames.map((frame) => [Math.round((frame.offset ?? 0) * duration), frame.transform]),
    ).toEqual([
      [0, 'scale(0.75)'],
      [900, 'scale(0.5)'],
      [1000, 'scale(0.5)'],
      [1900, 'scale(0.25)'],
      [duration, 'scale(0.25)'],
    ]);
    expect(frames[0]?.easing).toBe('cubic-bezier(0.445, 0.05, 0.55, 0.95)');
    // Half-second ticks ease over 450 ms.
    const half = breathingStepFrames(0, [0.5], (s) => `scale(${s})`, 500);
    // The ease is 900 * 500 / 1000 = 450, and the duration 500 + 60000 = 60500: the tail does not
    // shrink with the step.
    expect(half.frames.map((frame) => Math.round((frame.offset ?? 0) * half.duration))).toEqual([
      0,
      450,
      half.duration,
    ]);
  });
});
