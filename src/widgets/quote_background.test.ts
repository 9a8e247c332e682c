/*
 * Fixes the poster backgrounds as data: their order and colours, the rule that recommends one, and
 * the shapes each draws. The recommendation tests separate the two inputs, first with no learned
 * weights and then with weights that override the quote's category. The shape tests compare
 * computed geometry at a fixed size instead of rendering SVG, so a changed ratio, opacity or
 * drawing order shows up as a plain value difference.
 */
import { describe, expect, it } from 'vitest';
import { ZenCategory } from '../models/zen_category';
import { QuoteBackground, quoteBackgroundShapes, recommendedBackground } from './quote_background';

describe('QuoteBackground', () => {
  it('QuoteBackground: members in picker order with their labels and corner colours', () => {
    // The index is compared along with the position in `values`, so reordering one without the
    // other fails here.
    expect(
      QuoteBackground.values.map((b) => [b.index, b.name, b.label, b.startColor, b.endColor]),
    ).toEqual([
      [0, 'ink', '墨韵', 0xff303238, 0xff090a0d],
      [1, 'morning', '晨雾', 0xffb9c8c0, 0xff607b79],
      [2, 'dusk', '暮色', 0xff3e4b68, 0xff191d32],
      [3, 'bamboo', '竹影', 0xffb9c9a8, 0xff405a4a],
      [4, 'moon', '月白', 0xffe5e4da, 0xff9eaaa4],
      [5, 'mountain', '远山', 0xff8497a6, 0xff263644],
      [6, 'plum', '梅影', 0xffb9a2a0, 0xff4b3539],
      [7, 'blank', '留白', 0xfff4f1ea, 0xffd9d3c6],
    ]);
  });
});

describe('recommendedBackground', () => {
  it.each([
    [ZenCategory.poetry, QuoteBackground.moon],
    [ZenCategory.taoism, QuoteBackground.morning],
    [ZenCategory.buddhism, QuoteBackground.bamboo],
    [ZenCategory.wisdom, QuoteBackground.blank],
  ])('recommendedBackground: no weights, a %s quote', (category, expected) => {
    // An empty map leaves the quote's own category as the deciding name.
    expect(recommendedBackground(new Map(), category.name)).toBe(expected);
  });

  it.each([
    [
      'a tie goes to the key entered first',
      [
        ['buddhism', 3],
        ['poetry', 3],
      ],
      QuoteBackground.bamboo,
    ],
    [
      'the same tie entered the other way round',
      [
        ['poetry', 3],
        ['buddhism', 3],
      ],
      QuoteBackground.moon,
    ],
    [
      'the highest weight wins wherever it stands',
      [
        ['taoism', 1],
        ['poetry', 2],
        ['buddhism', 7],
      ],
      QuoteBackground.bamboo,
    ],
    [
      'an unknown top key gives blank',
      [
        ['__proto__', 9],
        ['poetry', 1],
      ],
      QuoteBackground.blank,
    ],
    [
      'negative weights still order',
      [
        ['taoism', -1],
        ['poetry', -4],
      ],
      QuoteBackground.morning,
    ],
  ] as const)('recommendedBackground: %s, whatever the quote', (_, entries, expected) => {
    // A Map iterates in insertion order, and the tie cases depend on it: the same two weights of 3
    // give bamboo or moon according to which key was entered first.
    const weights = new Map<string, number>(entries.map(([k, v]) => [k, v]));
    // The quote is always 'wisdom', which alone would give blank, so moon, bamboo or morning here
    // can only come from the weights.
    expect(recommendedBackground(weights, 'wisdom')).toBe(expected);
  });
});

describe('quoteBackgroundShapes', () => {
  const W = 200;
  const H = 400;
  const white = (opacity: number) => ({ color: 0xffffffff, opacity });
  const black = (opacity: number) => ({ color: 0xff000000, opacity });
  // Worked out for 200 × 400: the first circle sits at 0.18 × 200 = 36 and 0.22 × 400 = 88 with
  // radius 0.34 × 200 = 68. Radii scale with the width alone, so these stay circles in a tall
  // rectangle.
  const soft = [
    { kind: 'circle', cx: 36, cy: 88, r: 68, fill: white(0.11) },
    { kind: 'circle', cx: 176, cy: 312, r: 84, fill: white(0.11) },
  ];
  // Rounds every number to six decimals on both sides, because products such as 0.28 × 200 may
  // miss the whole number by a floating-point error that `toEqual` would reject.
  const close = (shapes: readonly object[]) =>
    JSON.parse(
      JSON.stringify(shapes, (_, v: unknown) => (typeof v === 'number' ? +v.toFixed(6) : v)),
    );

  it.each([
    [QuoteBackground.morning, []],
    [QuoteBackground.dusk, []],
    [QuoteBackground.mountain, []],
    [QuoteBackground.blank, []],
    [QuoteBackground.moon, [{ kind: 'circle', cx: 156, cy: 80, r: 24, fill: white(0.44) }]],
    [
      QuoteBackground.ink,
      [{ kind: 'oval', cx: 100, cy: 216, rx: 72, ry: 76, stroke: white(0.12), strokeWidth: 2 }],
    ],
    [
      QuoteBackground.bamboo,
      [24, 64, 104, 144, 184].map((x) => ({
        kind: 'line',
        x1: x,
        y1: H,
        x2: x + 18,
        y2: 0,
        stroke: black(0.15),
        strokeWidth: 3,
      })),
    ],
    [
      QuoteBackground.plum,
      [
        { kind: 'line', x1: 10, y1: 328, x2: 180, y2: 80, stroke: black(0.22), strokeWidth: 2.5 },
        { kind: 'circle', cx: 56, cy: 256, r: 11, fill: white(0.42) },
        { kind: 'circle', cx: 110, cy: 180, r: 11, fill: white(0.42) },
        { kind: 'circle', cx: 152, cy: 120, r: 11, fill: white(0.42) },
      ],
    ],
  ])('quoteBackgroundShapes: %s at 200 × 400 draws the soft circles, then its own', (bg, own) => {
    // Array order is part of the check, since later shapes are painted over earlier ones.
    expect(close(quoteBackgroundShapes(bg, W, H))).toEqual(close([...soft, ...own]));
  });

  it('quoteBackgroundShapes: bamboo stems keep their 18 px slant at any size', () => {
    // At width 62 the first stem starts at 0.12 × 62 = 7.44 and ends at 25.44: its start scales
    // with the width, the 18 px slant does not.
    const stems = quoteBackgroundShapes(QuoteBackground.bamboo, 62, 62).filter(
      (s) => s.kind === 'line',
    );
    // The repeated `kind` test narrows the union so that `x1` and `x2` can be read; after the
    // filter the 0 branch is not reached.
    expect(stems.map((s) => (s.kind === 'line' ? +(s.x2 - s.x1).toFixed(6) : 0))).toEqual([
      18, 18, 18, 18, 18,
    ]);
  });
});
