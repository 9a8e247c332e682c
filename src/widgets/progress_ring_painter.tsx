import { useLayoutEffect, useRef, type ReactNode } from 'react';
import { withOpacity } from '../design/colors';
import type { Listenable } from '../platform/change_notifier';
import { arcPath } from './zen_decorations';

/** Where the ring starts: the top of the circle. */
export const ringStartAngle = -1.5708;
/** A full turn, as the ring measures it. */
export const ringFullSweep = 6.2832;

/**
 * The SVG path of the ring for `progress` on a square of `size`: an open arc of radius
 * half the width minus 2 around the centre, from the top clockwise; null when empty.
 */
export function progressRingPath(size: number, progress: number): string | null {
  const clamped = Math.min(1, Math.max(0, progress));
  if (clamped <= 0) return null;
  const c = size / 2;
  const r = size / 2 - 2;
  if (clamped >= 1) {
    // A whole turn is two half arcs: an arc cannot end where it starts.
    const top = c - r;
    const bottom = c + r;
    return `M ${c} ${top} A ${r} ${r} 0 1 1 ${c} ${bottom} A ${r} ${r} 0 1 1 ${c} ${top}`;
  }
  return arcPath(c, c, r, ringStartAngle, clamped * ringFullSweep);
}

/**
 * The ring for `progress` as a dash of the whole circle, from the top clockwise: the
 * visible length and the circle's length, for `stroke-dasharray`; null when empty. A dash
 * changes only what is painted, where a new path would lay the ring out again.
 */
export function progressRingDash(size: number, progress: number): string | null {
  const clamped = Math.min(1, Math.max(0, progress));
  if (clamped <= 0) return null;
  const length = 2 * Math.PI * (size / 2 - 2);
  return `${(clamped * length).toFixed(2)} ${length.toFixed(2)}`;
}

/** A number that announces its changes, such as the ritual's progress. */
export interface ProgressListenable extends Listenable {
  readonly value: number;
}

/**
 * The ritual's progress ring: an arc in `color` at 50 % opacity, stroke 2, round caps. It
 * follows `progress` by itself, outside React's rendering, and repaints only when the
 * value differs from the one it painted last; while the value is 0 nothing is drawn. The
 * circle is laid out once; a tick only moves the end of its dash.
 */
export function ProgressRingPainter(props: {
  readonly progress: ProgressListenable;
  readonly color: string;
  /** Side of the square it paints in, in CSS pixels. */
  readonly size: number;
}): ReactNode {
  const { progress, size } = props;
  const svgRef = useRef<SVGSVGElement>(null);
  const pathRef = useRef<SVGPathElement>(null);

  useLayoutEffect(() => {
    const svg = svgRef.current;
    const path = pathRef.current;
    if (svg == null || path == null) return undefined;
    let painted = Number.NaN;
    const paint = (): void => {
      const value = progress.value;
      if (value === painted) return;
      painted = value;
      const dash = progressRingDash(size, value);
      if (dash == null) {
        svg.style.visibility = 'hidden';
        svg.removeAttribute('data-ring-progress');
      } else {
        svg.style.visibility = 'visible';
        svg.setAttribute('data-ring-progress', String(value));
        path.style.strokeDasharray = dash;
      }
    };
    paint();
    progress.addListener(paint);
    return () => progress.removeListener(paint);
  }, [progress, size]);

  return (
    <svg
      ref={svgRef}
      width={size}
      height={size}
      viewBox={`0 0 ${size} ${size}`}
      aria-hidden="true"
      style={{ display: 'block', visibility: 'hidden', overflow: 'visible' }}
    >
      <path
        ref={pathRef}
        d={progressRingPath(size, 1) ?? undefined}
        fill="none"
        strokeWidth={2}
        strokeLinecap="round"
        style={{ stroke: withOpacity(props.color, 0.5) }}
      />
    </svg>
  );
}
