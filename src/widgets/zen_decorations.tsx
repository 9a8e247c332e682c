import type { CSSProperties, ReactNode } from 'react';

/** Where the brush touches down (radians, clockwise from the positive x axis). */
export const ensoStartAngle = 0.15 * 3.14159;
/** How far the brush travels; the remaining 36° are the brush lifting off. */
export const ensoSweepAngle = 1.8 * 3.14159;

/**
 * The SVG path of an open arc around (cx, cy) with radius r, from `start` over `sweep`
 * radians, clockwise on screen (y grows downwards).
 */
export function arcPath(cx: number, cy: number, r: number, start: number, sweep: number): string {
  const x0 = cx + r * Math.cos(start);
  const y0 = cy + r * Math.sin(start);
  const x1 = cx + r * Math.cos(start + sweep);
  const y1 = cy + r * Math.sin(start + sweep);
  const large = sweep > Math.PI ? 1 : 0;
  const f = (n: number): string => (Math.round(n * 1000) / 1000).toString();
  return `M ${f(x0)} ${f(y0)} A ${f(r)} ${f(r)} 0 ${large} 1 ${f(x1)} ${f(y1)}`;
}

/**
 * The ensō of a canvas: the circle centred in it whose diameter is the canvas width (the
 * height does not matter, so a wide canvas lets it overflow), drawn as an open arc.
 */
export function ensoPath(width: number, height: number): string {
  return arcPath(width / 2, height / 2, width / 2, ensoStartAngle, ensoSweepAngle);
}

/** A broken brush circle, 2 px wide with round ends, in the given colour. */
export function EnsoPainter(props: {
  readonly color: string;
  /** Width of the square (or box) it is drawn in, in CSS pixels. */
  readonly size: number;
  readonly height?: number;
  readonly style?: CSSProperties;
}): ReactNode {
  const height = props.height ?? props.size;
  return (
    <svg
      width={props.size}
      height={height}
      viewBox={`0 0 ${props.size} ${height}`}
      aria-hidden="true"
      style={{ overflow: 'visible', display: 'block', ...props.style }}
    >
      <path
        d={ensoPath(props.size, height)}
        fill="none"
        strokeWidth={2}
        strokeLinecap="round"
        style={{ stroke: props.color }}
      />
    </svg>
  );
}

/** Centres of the four blots, as fractions of the canvas width and height. */
export const inkWashBlots: readonly (readonly [number, number])[] = [
  [0.2, 0.15],
  [0.8, 0.3],
  [0.15, 0.7],
  [0.85, 0.85],
];

/** Faint ink blots behind a screen: four 100 px circles of the colour at 3 % opacity. */
export function InkWashPainter(props: {
  readonly color: string;
  readonly style?: CSSProperties;
}): ReactNode {
  return (
    <svg
      aria-hidden="true"
      width="100%"
      height="100%"
      style={{
        position: 'absolute',
        inset: 0,
        pointerEvents: 'none',
        ...props.style,
      }}
    >
      {inkWashBlots.map(([x, y]) => (
        <circle
          key={`${x}:${y}`}
          cx={`${x * 100}%`}
          cy={`${y * 100}%`}
          r={100}
          style={{ fill: props.color, fillOpacity: 0.03 }}
        />
      ))}
    </svg>
  );
}
