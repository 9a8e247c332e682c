/*
 * Checks how choosePosterInk picks dark or light ink and how strong a veil it asks for. The
 * painted backgrounds are tested through samples of their gradients, and hand-made samples cover
 * the extremes.
 */
import { describe, expect, it } from 'vitest';
import { QuoteBackground } from '../../widgets/quote_background';
import {
  choosePosterInk,
  contrastRatio,
  gradientSamples,
  posterInks,
  type Rgb,
} from './poster_ink';

const gradient = (background: QuoteBackground): Rgb[] =>
  gradientSamples(background.startColor, background.endColor);

describe('choosePosterInk', () => {
  it.each([
    ['moon', true],
    ['blank', true],
    ['morning', true],
    ['ink', false],
    ['dusk', false],
    ['mountain', false],
  ] as const)('choosePosterInk: the %s background takes dark ink: %s', (name, dark) => {
    const background = QuoteBackground.values.find((b) => b.name === name);
    // Fails with the missing name if a background in the table no longer exists.
    if (background == null) throw new Error(name);
    const choice = choosePosterInk(gradient(background));
    expect(choice.dark).toBe(dark);
  });

  it('choosePosterInk: every painted background reaches 4.5:1 with its ink and veil', () => {
    for (const background of QuoteBackground.values) {
      const samples = gradient(background);
      const choice = choosePosterInk(samples);
      const fit = choice.dark ? choice.darkInk : choice.light;
      const ink = choice.dark ? posterInks.dark : posterInks.light;
      const veil: Rgb = choice.dark ? [255, 255, 255] : [0, 0, 0];
      for (const s of samples) {
        // Blends the veil over each channel as the poster would show it: a channel of 100 under a
        // 0.2 white veil becomes 100 × 0.8 + 255 × 0.2 = 131.
        const shown = s.map(
          (c, i) => c * (1 - fit.veil) + (veil[i] ?? 0) * fit.veil,
        ) as unknown as Rgb;
        expect(contrastRatio(ink, shown), background.name).toBeGreaterThanOrEqual(4.5);
      }
    }
  });

  it('choosePosterInk: a picture with white and black behind the text gets a veil, plain mid-grey gets none for its ink', () => {
    const split = choosePosterInk([
      [255, 255, 255],
      [0, 0, 0],
    ]);
    expect(Math.max(split.light.veil, split.darkInk.veil)).toBeGreaterThan(0);
    // The smaller veil being above zero proves that both inks need one here.
    expect(Math.min(split.light.veil, split.darkInk.veil)).toBeGreaterThan(0);
    // By the WCAG formula this grey gives about 7.1:1 against pure black but only about 3:1
    // against pure white.
    const grey = choosePosterInk([[150, 150, 150]]);
    expect(grey.dark).toBe(true);
    expect(grey.darkInk.veil).toBe(0);
  });
});
