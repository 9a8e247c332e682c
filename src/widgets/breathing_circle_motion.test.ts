import { describe, expect, it } from 'vitest';
import { BreathingMode } from '../models/breathing_mode';
import { BreathingPhase, breathingPhaseSteps } from '../models/breathing_phase';
import { breathingHoldTailMs, breathingStepFrames } from './breathing_circle_motion';

describe('breathing circle motion', () => {
  const { fourSevenEight: f, simple } = BreathingMode;
  it.each([
    ['4-7-8 breathing in from the start', f, BreathingPhase.inhale, 0, [0, 0.25, 0.5, 0.75]],
    ['4-7-8 holding', f, BreathingPhase.hold, 4, [1, 1, 1, 1, 1, 1, 1]],
    [
      '4-7-8 breathing out',
      f,
      BreathingPhase.exhale,
      11,
      [1, 0.875, 0.75, 0.625, 0.5, 0.375, 0.25, 0.125],
    ],
    ['4-7-8 resumed in the last second out', f, BreathingPhase.exhale, 18, [0.125]],
    ['simple breathing out, no hold', simple, BreathingPhase.exhale, 4, [1, 0.75, 0.5, 0.25]],
    ['before the start', simple, BreathingPhase.idle, 0, [0]],
  ])('breathingPhaseSteps: %s', (_, mode, phase, seconds, steps) => {
    expect(breathingPhaseSteps(mode, phase, seconds)).toEqual(steps);
  });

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
  });
});
