import { useLayoutEffect, useRef, type ReactNode } from 'react';
import type { Listenable } from '../platform/change_notifier';
import './progress_ring_painter.css';

/** How far each layer of the ring is turned for `progress`, in degrees clockwise. */
export interface ProgressRingTurns {
  /** The arc behind the right half's window: it sweeps the right half over the first half-turn. */
  readonly right: number;
  /** The arc behind the left half's window: it sweeps the left half over the second half-turn. */
  readonly left: number;
  /** The round cap at the moving end. */
  readonly end: number;
}

/**
 * The turns that draw the ring for `progress` (clamped to 0…1): each half of the circle is
 * a window over a half-ring that turns into it, so the ring grows by rotating layers the
 * compositor already holds, and nothing is laid out or painted again.
 */
export function progressRingTurns(progress: number): ProgressRingTurns {
  const turn = Math.min(1, Math.max(0, progress)) * 360;
  return { right: Math.min(turn, 180), left: Math.max(turn - 180, 0), end: turn };
}

/** The ring's growth from one progress to the full ring, as keyframes of its layers. */
export interface RingFill {
  /** Where the progress passes each of `turns`, as offsets of the growth (0…1). */
  readonly offsets: readonly number[];
  readonly turns: readonly ProgressRingTurns[];
}

/**
 * The growth from `from` to the full ring: the layers' turns at both ends, and at the
 * half-turn between them, where the right half stops and the left half starts.
 */
export function ringFill(from: number): RingFill {
  const start = Math.min(1, Math.max(0, from));
  const points = start < 0.5 ? [start, 0.5, 1] : [start, 1];
  const span = 1 - start;
  return {
    offsets: points.map((point) => (span === 0 ? 1 : (point - start) / span)),
    turns: points.map(progressRingTurns),
  };
}

/** A number that announces its changes, such as the ritual's progress. */
export interface ProgressListenable extends Listenable {
  readonly value: number;
}

/** How far the ring may drift from the value before it is set right: 100 ms of growth. */
export const ringDriftMs = 100;

/** A half-ring of radius half the side minus 2, from the top down the `side` of the circle. */
function HalfRing(props: { readonly size: number; readonly side: 'left' | 'right' }): ReactNode {
  const { size } = props;
  const c = size / 2;
  const r = c - 2;
  const sweep = props.side === 'right' ? 1 : 0;
  return (
    <svg width={size} height={size} viewBox={`0 0 ${size} ${size}`} aria-hidden="true">
      <path
        d={`M ${c} ${c - r} A ${r} ${r} 0 0 ${sweep} ${c} ${c + r}`}
        fill="none"
        stroke="currentColor"
        strokeWidth={2}
      />
    </svg>
  );
}

/** A round cap of the stroke at the top of the circle. */
function RingCap(props: { readonly size: number }): ReactNode {
  const { size } = props;
  return (
    <svg width={size} height={size} viewBox={`0 0 ${size} ${size}`} aria-hidden="true">
      <circle cx={size / 2} cy={2} r={1} fill="currentColor" />
    </svg>
  );
}

/**
 * The ritual's progress ring: an arc in `color` at 50 % opacity, stroke 2, round caps, from
 * the top clockwise. It follows `progress` outside React's rendering; while the value is 0
 * nothing is drawn. The pieces are drawn in full colour and the whole ring is faded once,
 * so where a cap overlaps its arc the tone stays even.
 *
 * Once the value grows, the compositor turns the layers on its own at `growthPerMs` up to
 * the full ring, so the main thread draws nothing per tick. Each change of the value only
 * checks the ring against it: a ring more than `ringDriftMs` ahead (the ticks came late)
 * waits for the value, one behind catches up.
 */
export function ProgressRingPainter(props: {
  readonly progress: ProgressListenable;
  readonly color: string;
  /** Side of the square it paints in, in CSS pixels. */
  readonly size: number;
  /** How fast the value grows while it grows, in progress per millisecond. */
  readonly growthPerMs: number;
}): ReactNode {
  const { progress, size, growthPerMs } = props;
  const ringRef = useRef<HTMLDivElement>(null);
  const rightRef = useRef<HTMLDivElement>(null);
  const leftRef = useRef<HTMLDivElement>(null);
  const endRef = useRef<HTMLDivElement>(null);

  useLayoutEffect(() => {
    const ring = ringRef.current;
    const right = rightRef.current;
    const left = leftRef.current;
    const end = endRef.current;
    if (ring == null || right == null || left == null || end == null) return undefined;
    const drift = ringDriftMs * growthPerMs;
    // The running growth: where it started (on the animations' own clock) and, once it
    // waits for the value, where it stopped. Its position is worked out from these, since
    // asking an animation for its progress would wake the main thread for a frame.
    let fill: {
      readonly from: number;
      readonly startedAt: number;
      readonly animations: readonly Animation[];
      stoppedAt: number | null;
    } | null = null;
    let shown = false;
    const clock = (): number => Number(document.timeline.currentTime ?? 0);

    const stop = (): void => {
      for (const animation of fill?.animations ?? []) animation.cancel();
      fill = null;
    };
    const reached = (): number => {
      if (fill == null) return 0;
      return fill.stoppedAt ?? Math.min(1, fill.from + (clock() - fill.startedAt) * growthPerMs);
    };
    const grow = (from: number): void => {
      const keys = ringFill(from);
      const timing: KeyframeAnimationOptions = {
        duration: (1 - from) / growthPerMs,
        easing: 'linear',
        fill: 'forwards',
      };
      const frames = (turn: (turns: ProgressRingTurns) => number): Keyframe[] =>
        keys.turns.map((turns, i) => ({
          offset: keys.offsets[i] ?? 1,
          transform: `rotate(${turn(turns)}deg)`,
        }));
      stop();
      fill = {
        from,
        startedAt: clock(),
        stoppedAt: null,
        animations: [
          right.animate(
            frames((turns) => turns.right),
            timing,
          ),
          left.animate(
            frames((turns) => turns.left),
            timing,
          ),
          end.animate(
            frames((turns) => turns.end),
            timing,
          ),
        ],
      };
    };
    const paint = (): void => {
      const value = Math.min(1, progress.value);
      if (value <= 0) {
        stop();
        if (shown) {
          shown = false;
          ring.style.visibility = 'hidden';
          ring.removeAttribute('data-ring-progress');
        }
        return;
      }
      ring.setAttribute('data-ring-progress', String(value));
      if (!shown) {
        shown = true;
        ring.style.visibility = 'visible';
      }
      if (fill == null) {
        grow(value);
        return;
      }
      const waiting = fill.stoppedAt != null;
      const lead = reached() - value;
      if (lead < -drift || (waiting && lead <= 0)) {
        grow(value);
      } else if (lead > drift && !waiting) {
        fill.stoppedAt = reached();
        for (const animation of fill.animations) animation.pause();
      }
    };
    paint();
    progress.addListener(paint);
    return () => {
      progress.removeListener(paint);
      stop();
    };
  }, [progress, size, growthPerMs]);

  return (
    <div
      ref={ringRef}
      className="zen-progress-ring"
      aria-hidden="true"
      style={{ width: size, height: size, color: props.color }}
    >
      <div className="zen-progress-ring-window" data-half="right">
        <div ref={rightRef} className="zen-progress-ring-turn">
          <HalfRing size={size} side="left" />
        </div>
      </div>
      <div className="zen-progress-ring-window" data-half="left">
        <div ref={leftRef} className="zen-progress-ring-turn">
          <HalfRing size={size} side="right" />
        </div>
      </div>
      <div className="zen-progress-ring-turn">
        <RingCap size={size} />
      </div>
      <div ref={endRef} className="zen-progress-ring-turn">
        <RingCap size={size} />
      </div>
    </div>
  );
}
