import { memo, type ReactNode } from 'react';
import { withOpacity } from '../design/colors';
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

function _ProgressRing(props: {
  readonly progress: number;
  readonly color: string;
  /** Side of the square it paints in, in CSS pixels. */
  readonly size: number;
}): ReactNode {
  const path = progressRingPath(props.size, props.progress);
  return (
    <svg
      width={props.size}
      height={props.size}
      viewBox={`0 0 ${props.size} ${props.size}`}
      aria-hidden="true"
      data-ring-progress={props.progress}
      style={{ display: 'block', overflow: 'visible' }}
    >
      {path == null ? null : (
        <path
          d={path}
          fill="none"
          strokeWidth={2}
          strokeLinecap="round"
          style={{ stroke: withOpacity(props.color, 0.5) }}
        />
      )}
    </svg>
  );
}

/** The ritual's progress ring; it paints again only when its values change. */
export const ProgressRingPainter = memo(_ProgressRing);
