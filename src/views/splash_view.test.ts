/*
 * Checks the pure frame calculation of the splash at chosen progress values, without a canvas or a
 * clock.
 */
import { describe, expect, it } from 'vitest';
import { ensoSplashFrame, splashStillProgress } from './splash_view';

// Both ends are blank for different reasons: up to 0.1 nothing is drawn yet, and at 1 the fade has
// brought the opacity to zero.
describe('ensoSplashFrame', () => {
  it.each([0, 0.05, 0.1, 1])('ensoSplashFrame: progress %f paints nothing', (p) => {
    expect(ensoSplashFrame(p, 390, 844)).toBeNull();
  });

  it('ensoSplashFrame: the circle sits at 48 % of the height with 19 % of the shorter side', () => {
    const frame = ensoSplashFrame(0.5, 400, 800);
    expect(frame).toMatchObject({ cx: 200, cy: 384, radius: 76, startAngle: 0.15 * Math.PI });
  });

  // At 0.39 the drawing is half way, (0.39 - 0.1) / 0.58 = 0.5, which eases out to 1 - 0.5³ =
  // 0.875.
  it.each([
    // progress, sweep as a share of 1.8π, opacity, line width, scale
    [0.39, 0.875, 0.86, 1.2, 0.985],
    [0.68, 1, 0.86, 1.2, 0.985],
    // still settling: ease-in-out of 0.636 is 0.724
    [splashStillProgress, 1, 0.932, 2.504, 1.003],
    [0.94, 1, 0.48, 3, 1.01],
  ])(
    'ensoSplashFrame: at %f the arc sweeps %f, opacity %f, width %f, scale %f',
    (p, share, opacity, width, scale) => {
      const frame = ensoSplashFrame(p, 390, 844);
      expect(frame?.sweepAngle).toBeCloseTo(share * 1.8 * Math.PI, 3);
      expect(frame?.opacity).toBeCloseTo(opacity, 2);
      expect(frame?.lineWidth).toBeCloseTo(width, 2);
      expect(frame?.scale).toBeCloseTo(scale, 2);
    },
  );
});
