import type { BreathingMode } from './breathing_mode';

/** Where a breathing round stands; `idle` is the moment before the practice starts. */
export enum BreathingPhase {
  inhale = 'inhale',
  hold = 'hold',
  exhale = 'exhale',
  idle = 'idle',
}

/**
 * The phase of a count of whole seconds into a round: in for the first `inhaleSeconds`,
 * then the hold (none when it lasts 0), then out.
 */
export function breathingPhaseAt(mode: BreathingMode, seconds: number): BreathingPhase {
  if (seconds < mode.inhaleSeconds) return BreathingPhase.inhale;
  if (seconds < mode.inhaleSeconds + mode.holdSeconds) return BreathingPhase.hold;
  return BreathingPhase.exhale;
}

/** How full the circle is, 0 to 1: growing in, full while holding, shrinking out. */
export function breathingScale(
  mode: BreathingMode,
  phase: BreathingPhase,
  seconds: number,
): number {
  const { inhaleSeconds: i, holdSeconds: h, exhaleSeconds: x } = mode;
  switch (phase) {
    case BreathingPhase.inhale:
      return seconds / i;
    case BreathingPhase.hold:
      return 1;
    case BreathingPhase.exhale:
      return 1 - (seconds - i - h) / x;
    case BreathingPhase.idle:
      return 0;
  }
}

/** Seconds left in the phase; each phase counts down from its length to 1. */
export function breathingSecondsRemaining(
  mode: BreathingMode,
  phase: BreathingPhase,
  seconds: number,
): number {
  const { inhaleSeconds: i, holdSeconds: h, exhaleSeconds: x } = mode;
  const clamp = (value: number, max: number): number => Math.min(max, Math.max(0, value));
  switch (phase) {
    case BreathingPhase.inhale:
      return clamp(i - seconds, i);
    case BreathingPhase.hold:
      return clamp(i + h - seconds, h);
    case BreathingPhase.exhale:
      return clamp(i + h + x - seconds, x);
    case BreathingPhase.idle:
      return 0;
  }
}

/**
 * The circle's fullness at `seconds` and at every later second of the same phase, until
 * the phase (or the round) ends: what the circle steps through, one value a second.
 */
export function breathingPhaseSteps(
  mode: BreathingMode,
  phase: BreathingPhase,
  seconds: number,
): number[] {
  const steps = [breathingScale(mode, phase, seconds)];
  if (phase === BreathingPhase.idle) return steps;
  for (let s = seconds + 1; s < mode.roundSeconds && breathingPhaseAt(mode, s) === phase; s++) {
    steps.push(breathingScale(mode, phase, s));
  }
  return steps;
}
