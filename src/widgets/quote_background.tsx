import { memo, useId, type ReactNode } from 'react';

/** The eight painted poster backgrounds, in the picker's order (their index). */
export class QuoteBackground {
  static readonly ink = new QuoteBackground('ink', 0, '墨韵', 0xff303238, 0xff090a0d);
  static readonly morning = new QuoteBackground('morning', 1, '晨雾', 0xffb9c8c0, 0xff607b79);
  static readonly dusk = new QuoteBackground('dusk', 2, '暮色', 0xff3e4b68, 0xff191d32);
  static readonly bamboo = new QuoteBackground('bamboo', 3, '竹影', 0xffb9c9a8, 0xff405a4a);
  static readonly moon = new QuoteBackground('moon', 4, '月白', 0xffe5e4da, 0xff9eaaa4);
  static readonly mountain = new QuoteBackground('mountain', 5, '远山', 0xff8497a6, 0xff263644);
  static readonly plum = new QuoteBackground('plum', 6, '梅影', 0xffb9a2a0, 0xff4b3539);
  static readonly blank = new QuoteBackground('blank', 7, '留白', 0xfff4f1ea, 0xffd9d3c6);

  /** Every member, in order. */
  static readonly values: readonly QuoteBackground[] = [
    QuoteBackground.ink,
    QuoteBackground.morning,
    QuoteBackground.dusk,
    QuoteBackground.bamboo,
    QuoteBackground.moon,
    QuoteBackground.mountain,
    QuoteBackground.plum,
    QuoteBackground.blank,
  ];

  private constructor(
    readonly name: string,
    readonly index: number,
    /** A Simplified Chinese text key, shown through the text lookup. */
    readonly label: string,
    /** ARGB colour at the top-left corner. */
    readonly startColor: number,
    /** ARGB colour at the bottom-right corner. */
    readonly endColor: number,
  ) {}

  toString(): string {
    return `QuoteBackground.${this.name}`;
  }
}

/**
 * The background that suits the user: the category with the highest learned weight (the
 * earliest entered wins a tie), or the quote's own category while nothing is learned yet.
 */
export function recommendedBackground(
  preferenceWeights: ReadonlyMap<string, number>,
  quoteCategoryName: string,
): QuoteBackground {
  let name = quoteCategoryName;
  if (preferenceWeights.size > 0) {
    // The sort is stable, so equal weights keep the map's insertion order.
    const ordered = [...preferenceWeights].sort((a, b) => b[1] - a[1]);
    name = ordered[0]?.[0] ?? quoteCategoryName;
  }
  switch (name) {
    case 'poetry':
      return QuoteBackground.moon;
    case 'taoism':
      return QuoteBackground.morning;
    case 'buddhism':
      return QuoteBackground.bamboo;
    default:
      return QuoteBackground.blank;
  }
}

/** A paint: an ARGB colour drawn at an opacity. */
export interface ShapePaint {
  readonly color: number;
  readonly opacity: number;
}

/** One shape a background draws over its gradient, in the rectangle's own pixels. */
export type QuoteBackgroundShape =
  | {
      readonly kind: 'circle';
      readonly cx: number;
      readonly cy: number;
      readonly r: number;
      readonly fill: ShapePaint;
    }
  | {
      readonly kind: 'oval';
      readonly cx: number;
      readonly cy: number;
      readonly rx: number;
      readonly ry: number;
      readonly stroke: ShapePaint;
      readonly strokeWidth: number;
    }
  | {
      readonly kind: 'line';
      readonly x1: number;
      readonly y1: number;
      readonly x2: number;
      readonly y2: number;
      readonly stroke: ShapePaint;
      readonly strokeWidth: number;
    };

const _white = 0xffffffff;
const _black = 0xff000000;

/**
 * What a background draws over its gradient in a `width` × `height` rectangle, bottom to
 * top: two soft light circles shared by all, then the member's own drawing.
 */
export function quoteBackgroundShapes(
  background: QuoteBackground,
  width: number,
  height: number,
): readonly QuoteBackgroundShape[] {
  const W = width;
  const H = height;
  const soft: ShapePaint = { color: _white, opacity: 0.11 };
  const shapes: QuoteBackgroundShape[] = [
    { kind: 'circle', cx: 0.18 * W, cy: 0.22 * H, r: 0.34 * W, fill: soft },
    { kind: 'circle', cx: 0.88 * W, cy: 0.78 * H, r: 0.42 * W, fill: soft },
  ];
  switch (background) {
    case QuoteBackground.bamboo:
      for (let i = 0; i < 5; i++) {
        const x = W * (0.12 + 0.2 * i);
        shapes.push({
          kind: 'line',
          x1: x,
          y1: H,
          x2: x + 18,
          y2: 0,
          stroke: { color: _black, opacity: 0.15 },
          strokeWidth: 3,
        });
      }
      break;
    case QuoteBackground.moon:
      shapes.push({
        kind: 'circle',
        cx: 0.78 * W,
        cy: 0.2 * H,
        r: 0.12 * W,
        fill: { color: _white, opacity: 0.44 },
      });
      break;
    case QuoteBackground.ink:
      shapes.push({
        kind: 'oval',
        cx: 0.5 * W,
        cy: 0.54 * H,
        rx: 0.36 * W,
        ry: 0.19 * H,
        stroke: { color: _white, opacity: 0.12 },
        strokeWidth: 2,
      });
      break;
    case QuoteBackground.plum: {
      shapes.push({
        kind: 'line',
        x1: 0.05 * W,
        y1: 0.82 * H,
        x2: 0.9 * W,
        y2: 0.2 * H,
        stroke: { color: _black, opacity: 0.22 },
        strokeWidth: 2.5,
      });
      const blossom: ShapePaint = { color: _white, opacity: 0.42 };
      for (const [x, y] of [
        [0.28, 0.64],
        [0.55, 0.45],
        [0.76, 0.3],
      ] as const) {
        shapes.push({ kind: 'circle', cx: x * W, cy: y * H, r: 0.055 * W, fill: blossom });
      }
      break;
    }
    default:
      break;
  }
  return shapes;
}

/** The CSS form of an opaque ARGB colour, e.g. 0xFF202124 → "#202124". */
export function argbToCss(argb: number): string {
  return `#${(argb & 0xffffff).toString(16).padStart(6, '0')}`;
}

/** The CSS form of an ARGB colour at an opacity, e.g. "rgb(32 33 36 / 0.62)". */
export function argbWithOpacity(argb: number, opacity: number): string {
  const r = (argb >>> 16) & 0xff;
  const g = (argb >>> 8) & 0xff;
  const b = argb & 0xff;
  return `rgb(${r} ${g} ${b} / ${opacity})`;
}

function _strokeAttributes(shape: { readonly stroke: ShapePaint; readonly strokeWidth: number }) {
  return {
    stroke: argbToCss(shape.stroke.color),
    strokeOpacity: shape.stroke.opacity,
    strokeWidth: shape.strokeWidth,
  };
}

function _shapeElement(shape: QuoteBackgroundShape, key: number): ReactNode {
  switch (shape.kind) {
    case 'circle':
      return (
        <circle
          key={key}
          cx={shape.cx}
          cy={shape.cy}
          r={shape.r}
          fill={argbToCss(shape.fill.color)}
          fillOpacity={shape.fill.opacity}
        />
      );
    case 'oval':
      return (
        <ellipse
          key={key}
          cx={shape.cx}
          cy={shape.cy}
          rx={shape.rx}
          ry={shape.ry}
          fill="none"
          {..._strokeAttributes(shape)}
        />
      );
    case 'line':
      return (
        <line
          key={key}
          x1={shape.x1}
          y1={shape.y1}
          x2={shape.x2}
          y2={shape.y2}
          {..._strokeAttributes(shape)}
        />
      );
  }
}

/**
 * Paints a background into a `width` × `height` rectangle: the diagonal gradient, the two
 * soft circles and the member's own drawing. It redraws only when its background or size
 * changes.
 */
export const QuoteBackgroundPainter = memo(function QuoteBackgroundPainter(props: {
  readonly background: QuoteBackground;
  readonly width: number;
  readonly height: number;
}): ReactNode {
  const { background, width, height } = props;
  const gradientId = `quote-bg-${useId().replace(/[^a-zA-Z0-9_-]/g, '')}`;
  return (
    <svg
      width={width}
      height={height}
      viewBox={`0 0 ${width} ${height}`}
      aria-hidden="true"
      data-background={background.name}
      style={{ display: 'block', position: 'absolute', inset: 0 }}
    >
      <defs>
        {/* In the rectangle's own pixels, so the colour bands run square to the true diagonal. */}
        <linearGradient
          id={gradientId}
          gradientUnits="userSpaceOnUse"
          x1={0}
          y1={0}
          x2={width}
          y2={height}
        >
          <stop offset={0} stopColor={argbToCss(background.startColor)} />
          <stop offset={1} stopColor={argbToCss(background.endColor)} />
        </linearGradient>
      </defs>
      <rect x={0} y={0} width={width} height={height} fill={`url(#${gradientId})`} />
      {quoteBackgroundShapes(background, width, height).map(_shapeElement)}
    </svg>
  );
});
