import { deviceSettings, type DeviceSettings } from '../platform/device_settings';
import { useListenable } from '../platform/use_listenable';

/** Easing curves shared by every animation, as CSS timing functions. */
export const ZenCurves = {
  easeOutCubic: 'cubic-bezier(0.215, 0.61, 0.355, 1)',
  easeInOut: 'cubic-bezier(0.42, 0, 0.58, 1)',
  easeOut: 'cubic-bezier(0, 0, 0.58, 1)',
  easeInOutSine: 'cubic-bezier(0.445, 0.05, 0.55, 0.95)',
  easeInCubic: 'cubic-bezier(0.55, 0.055, 0.675, 0.19)',
} as const;

/** The same curves as functions of t in 0..1, for painters that compute their own frames. */
export const zenEase = {
  easeOutCubic: (t: number): number => 1 - Math.pow(1 - t, 3),
  /** The standard ease-in-out cubic Bézier (0.42, 0, 0.58, 1), solved for x = t. */
  easeInOut: (t: number): number => _cubicBezier(0.42, 0, 0.58, 1, t),
} as const;

function _cubicBezier(x1: number, y1: number, x2: number, y2: number, x: number): number {
  if (x <= 0) return 0;
  if (x >= 1) return 1;
  const sample = (a: number, b: number, t: number): number =>
    3 * a * t * (1 - t) * (1 - t) + 3 * b * t * t * (1 - t) + t * t * t;
  // Bisection is exact enough for drawing and never diverges.
  let lo = 0;
  let hi = 1;
  for (let i = 0; i < 40; i++) {
    const mid = (lo + hi) / 2;
    if (sample(x1, x2, mid) < x) lo = mid;
    else hi = mid;
  }
  return sample(y1, y2, (lo + hi) / 2);
}

/**
 * How often a second a slow ambient swell (the home halo's breath, the breathe tab's warm
 * glow) moves on. Such a swell moves its edge less than half a pixel and its light by less
 * than one step of 255 in a twentieth of a second, so twenty steps a second look as smooth
 * as sixty, while the compositor draws (and the page hears of) a third of the frames.
 */
const _ambientStepsPerSecond = 20;

/**
 * A swell over `durationMs` as keyframes held from one step to the next, at
 * `_ambientStepsPerSecond`: `at` gives the frame for `progress` (0..1) of the swell at each
 * step's point v (0..1) of the duration. Run with a linear timing: the curve is in `progress`.
 */
export function steppedKeyframes(
  durationMs: number,
  progress: (v: number) => number,
  at: (progress: number) => Keyframe,
): Keyframe[] {
  const steps = Math.max(1, Math.round((durationMs / 1000) * _ambientStepsPerSecond));
  const frames: Keyframe[] = [];
  for (let step = 0; step <= steps; step++) {
    // Set on the frame `at` made rather than copied into a new one: a breath has hundreds.
    const frame = at(progress(step / steps));
    frame.offset = step / steps;
    frame.easing = 'step-end';
    frames.push(frame);
  }
  return frames;
}

/** Whether the platform asks for reduced motion; the caller re-renders when that changes. */
export function useReducedMotion(settings: DeviceSettings = deviceSettings()): boolean {
  useListenable(settings);
  return settings.reducedMotion;
}
