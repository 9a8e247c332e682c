import { describe, expect, it } from 'vitest';
import { steppedKeyframes, zenEase } from './motion';

describe('stepped keyframes', () => {
  it.each([
    { durationMs: 3600, steps: 72 },
    { durationMs: 8000, steps: 160 },
    // Never fewer than one step, so a swell always reaches its end.
    { durationMs: 10, steps: 1 },
  ])('stepped keyframes: $durationMs ms in $steps held steps', ({ durationMs, steps }) => {
    const frames = steppedKeyframes(durationMs, zenEase.easeInOut, (t) => ({ opacity: t }));
    expect(frames).toHaveLength(steps + 1);
    expect(frames[0]).toEqual({ opacity: 0, offset: 0, easing: 'step-end' });
    expect(frames.at(-1)).toEqual({ opacity: 1, offset: 1, easing: 'step-end' });
    for (const [step, frame] of frames.entries()) {
      expect(frame.offset).toBeCloseTo(step / steps, 10);
      expect(frame.opacity).toBeCloseTo(zenEase.easeInOut(step / steps), 10);
    }
  });

  it('stepped keyframes: a step of the home halo moves its edge less than half a pixel', () => {
    // The halo grows from 258 to 266 px across over half a breath of 3.6 s.
    const radii = steppedKeyframes(3600, zenEase.easeInOut, (t) => ({ r: 129 + 4 * t })).map(
      (frame) => Number(frame.r),
    );
    const largest = Math.max(...radii.slice(1).map((r, i) => r - (radii[i] ?? r)));
    expect(largest).toBeLessThan(0.5);
  });
});
