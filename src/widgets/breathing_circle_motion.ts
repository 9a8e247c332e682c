import { useLayoutEffect, useRef, type RefObject } from 'react';
import { ZenCurves } from '../design/motion';

/** How long the circle takes to reach each second's size. */
export const breathingStepEaseMs = 900;
/** The usual pace of the steps: one a second. */
export const breathingStepMs = 1000;

/** The ease of one step: 900 ms of a second's step, as much of a shorter step. */
function _easeMs(stepMs: number): number {
  return (breathingStepEaseMs * stepMs) / breathingStepMs;
}
/**
 * How long a phase's animation holds its last step after the phase should have ended. The
 * next phase replaces it long before; a late tick finds the circle still, never moving back.
 * It repeats after that, so it counts as a looping decoration, not as a transition that is
 * still on its way.
 */
export const breathingHoldTailMs = 60_000;

/** What the circle steps through in the phase under way. */
export interface BreathingMotion {
  /** Names the phase (its round and kind): a new key starts a new animation. */
  readonly key: string;
  /** Whether the practice runs; a pause stops the steps where the current one ends. */
  readonly running: boolean;
  /**
   * Whether the page is hidden: the steps stop at once, and start again from where the
   * practice stands when it is shown.
   */
  readonly hidden?: boolean;
  /** The fullness from this tick to the phase's end, one value a tick. */
  readonly steps: readonly number[];
  /** Time between two ticks (a second, or half of one). */
  readonly stepMs: number;
}

/**
 * The keyframes of one phase: from `from`, each second eases to its step over 900 ms and
 * rests for the rest of the second, as the circle did when each second set its size.
 * `transform` turns a fullness into the layer's transform.
 */
export function breathingStepFrames(
  from: number,
  steps: readonly number[],
  transform: (scale: number) => string,
  stepMs: number = breathingStepMs,
): { readonly frames: Keyframe[]; readonly duration: number } {
  const duration = Math.max(1, steps.length) * stepMs + breathingHoldTailMs;
  const frames: Keyframe[] = [];
  let previous = from;
  steps.forEach((step, index) => {
    const start = (index * stepMs) / duration;
    const reached = (index * stepMs + _easeMs(stepMs)) / duration;
    frames.push({ offset: start, transform: transform(previous), easing: ZenCurves.easeInOutSine });
    frames.push({ offset: reached, transform: transform(step), easing: 'linear' });
    previous = step;
  });
  frames.push({ offset: 1, transform: transform(previous) });
  return { frames, duration };
}

/** A layer the motion moves, and how a fullness becomes its transform. */
export interface BreathingLayer {
  readonly ref: RefObject<HTMLElement | null>;
  readonly transform: (scale: number) => string;
}

/**
 * Moves the circle's layers with one compositor animation per phase (transform only), so
 * no second of the practice costs style or layout work on the main thread. Started when a
 * phase begins and again when a paused practice resumes or a hidden page is shown; a pause
 * lets the step under way arrive and holds it, a hidden page holds it at once. Off with reduced motion: the circle is then simply drawn at its size.
 */
export function useBreathingMotion(
  layers: readonly BreathingLayer[],
  motion: BreathingMotion,
  reduced: boolean,
): void {
  const shown = useRef<number | null>(null);
  const running = useRef<Animation[]>([]);
  const layersRef = useRef(layers);
  const stepsRef = useRef(motion.steps);
  const stepMsRef = useRef(motion.stepMs);
  useLayoutEffect(() => {
    layersRef.current = layers;
    stepsRef.current = motion.steps;
    stepMsRef.current = motion.stepMs;
  });
  useLayoutEffect(() => {
    if (reduced) return undefined;
    const steps = stepsRef.current;
    const stepMs = stepMsRef.current;
    if (motion.hidden === true) {
      running.current.forEach((animation) => animation.pause());
      shown.current = steps[0] ?? shown.current;
      return undefined;
    }
    if (!motion.running) {
      // The step under way arrives, then the circle holds still.
      let timer: ReturnType<typeof setTimeout> | null = null;
      const animations = running.current;
      const first = animations[0];
      const into = Number(first?.currentTime ?? 0) % stepMs;
      const hold = (): void => animations.forEach((animation) => animation.pause());
      if (into < _easeMs(stepMs)) timer = setTimeout(hold, _easeMs(stepMs) - into);
      else hold();
      shown.current = steps[0] ?? shown.current;
      return () => {
        if (timer != null) clearTimeout(timer);
      };
    }
    const from = shown.current ?? steps[0] ?? 0;
    const animations: Animation[] = [];
    for (const layer of layersRef.current) {
      const element = layer.ref.current;
      if (element == null || typeof element.animate !== 'function') continue;
      const { frames, duration } = breathingStepFrames(from, steps, layer.transform, stepMs);
      animations.push(element.animate(frames, { duration, iterations: Infinity }));
    }
    running.current.forEach((animation) => animation.cancel());
    running.current = animations;
    shown.current = steps.at(-1) ?? from;
    return undefined;
  }, [motion.key, motion.running, motion.hidden, reduced]);
  useLayoutEffect(
    () => () => {
      running.current.forEach((animation) => animation.cancel());
      running.current = [];
    },
    [],
  );
}
