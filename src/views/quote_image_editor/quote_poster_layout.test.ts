/*
 * Checks the poster's width clamp and height sum without a browser, by passing posterPreviewHeight
 * a fake measure with predictable line counts. Expected heights are rebuilt from the same
 * constants as the layout, so changing a size or gap there means changing it here.
 */
import { describe, expect, it } from 'vitest';
import {
  posterPreviewHeight,
  posterWidth,
  type PosterMeasureStyle,
  type PosterTexts,
} from './quote_poster_layout';

/**
 * No interpretation and no author, so neither the block's 45 nor the author's 8 is added.
 */
const short: PosterTexts = {
  quote: '上善若水',
  interpretation: '',
  sceneHint: '适合让心慢下来',
  streak: '今日静心完成 · 连续 0 天',
  source: '——道德经',
  author: null,
};

/** One line of `size × lineHeight` per 10 characters, recording what was measured. */
function recordingMeasure() {
  const calls: [string, PosterMeasureStyle, number][] = [];
  const measure = (text: string, style: PosterMeasureStyle, maxWidth: number): number => {
    calls.push([text, style, maxWidth]);
    return Math.ceil(text.length / 10) * style.size * style.lineHeight;
  };
  return { calls, measure };
}

describe('posterWidth', () => {
  // 272 and 552 land exactly on the limits once 32 is taken off; 100 and 1200 fall outside and are
  // clamped.
  it.each([
    [300, 268],
    [390, 358],
    [100, 240],
    [272, 240],
    [552, 520],
    [1200, 520],
  ])('posterWidth: %i available gives %i', (available, expected) => {
    expect(posterWidth(available)).toBe(expected);
  });
});

describe('posterPreviewHeight', () => {
  it('posterPreviewHeight: short texts on a wide poster give 16 : 9 plus 24', () => {
    const { measure } = recordingMeasure();
    // The content needs only 522.84, so 16 : 9 wins: 924.44 + 24.
    expect(posterPreviewHeight(short, 520, 1, measure)).toBeCloseTo((520 * 16) / 9 + 24, 9);
  });

  it('posterPreviewHeight: on a narrow poster even short texts outgrow 16 : 9', () => {
    // 395 + 18 fixed, one quote line, and the scene hint, streak and source lines.
    const t = 395 + 28 * 1.58 + 12 * 1.5 + 2 * 11 * 1.4 + 12 * 1.4 + 18;
    // Makes sure the content decides the height here: 522.84 against 476.44.
    expect(t).toBeGreaterThan((268 * 16) / 9);
    expect(posterPreviewHeight(short, 268, 1, recordingMeasure().measure)).toBeCloseTo(t + 24, 9);
  });

  it('posterPreviewHeight: each text measured at its width and style; blank ones not at all', () => {
    const { calls, measure } = recordingMeasure();
    // Spaces and a newline trim to nothing, so four calls remain, each at 300 - 60.
    posterPreviewHeight({ ...short, interpretation: '  \n ' }, 300, 1, measure);
    expect(
      calls.map(([text, style, width]) => [text, style.size, style.lineHeight, width]),
    ).toEqual([
      ['上善若水', 28, 1.58, 240],
      ['适合让心慢下来', 12, 1.5, 240],
      ['今日静心完成 · 连续 0 天', 11, 1.4, 240],
      ['——道德经', 12, 1.4, 240],
    ]);
    expect(calls[0]?.[1].letterSpacing).toBe(2.4);
  });

  it('posterPreviewHeight: a tall poster sums every part, the block, the author and the text scale', () => {
    const long: PosterTexts = {
      ...short,
      quote: '字'.repeat(95), // 10 lines of 28 × 1.58
      interpretation: '释'.repeat(30), // 3 lines of 13 × 1.55
      author: '作者：老子',
    };
    const heights = (scale: number): number =>
      posterPreviewHeight(long, 300, scale, recordingMeasure().measure);
    const q = 10 * 28 * 1.58;
    const block = 45 + 3 * 13 * 1.55;
    const s = 12 * 1.5;
    const k = 2 * 11 * 1.4;
    const e = 12 * 1.4;
    const a = 11 * 1.4;
    // Comes to 1049.85, well above the 533.33 of 16 : 9 at this width.
    const base = 395 + q + block + s + k + e + a + 8 + 18;
    expect(heights(1)).toBeCloseTo(base + 24, 9);
    // The scale's extra is 80 × (scale - 1), with the factor held between 0 and 1: 0.85 adds 0,
    // 1.5 adds 40 and 2.5 stops at 80.
    expect(heights(0.85)).toBeCloseTo(base + 24, 9);
    expect(heights(1.5)).toBeCloseTo(base + 40 + 24, 9);
    expect(heights(2.5)).toBeCloseTo(base + 80 + 24, 9);
  });
});
