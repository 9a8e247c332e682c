/** A colour as red, green and blue from 0 to 255. */
export type Rgb = readonly [number, number, number];

/** An ARGB colour's red, green and blue. */
export function argbToRgb(argb: number): Rgb {
  return [(argb >>> 16) & 0xff, (argb >>> 8) & 0xff, argb & 0xff];
}

/**
 * The colours of a painted gradient along its diagonal where the text column lies: what
 * the ink is chosen from before the painted background has been measured.
 */
export function gradientSamples(startColor: number, endColor: number): Rgb[] {
  const [a, b] = [argbToRgb(startColor), argbToRgb(endColor)];
  return [0.2, 0.35, 0.5, 0.65, 0.8].map((t) => [
    a[0] + (b[0] - a[0]) * t,
    a[1] + (b[1] - a[1]) * t,
    a[2] + (b[2] - a[2]) * t,
  ]);
}

/** The two inks of the poster's text: white, and the dark ink of light backgrounds. */
export const posterInks = {
  light: [255, 255, 255] as Rgb,
  dark: [0x20, 0x21, 0x24] as Rgb,
} as const;

/** The least contrast the poster's main text keeps against what lies behind it. */
export const posterMinimumContrast = 4.5;

/** What the measured background asks of each ink. */
export interface PosterInkFit {
  /** The worst contrast of the ink over the measured background, before any veil. */
  readonly contrast: number;
  /** The veil's opacity (black under white ink, white under dark ink) that lifts it to 4.5:1. */
  readonly veil: number;
  /** The worst contrast with that veil laid: what the reader gets. */
  readonly shown: number;
}

/** The ink the background suits, and what each ink needs. */
export interface PosterInkChoice {
  readonly dark: boolean;
  readonly light: PosterInkFit;
  readonly darkInk: PosterInkFit;
}

function _linear(channel: number): number {
  const v = channel / 255;
  return v <= 0.03928 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4;
}

/** The relative luminance of a colour. */
export function luminance([r, g, b]: Rgb): number {
  return 0.2126 * _linear(r) + 0.7152 * _linear(g) + 0.0722 * _linear(b);
}

/** The contrast ratio of two colours, from 1 to 21. */
export function contrastRatio(a: Rgb, b: Rgb): number {
  const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return ((hi ?? 0) + 0.05) / ((lo ?? 0) + 0.05);
}

function _veiled([r, g, b]: Rgb, veil: Rgb, opacity: number): Rgb {
  const mix = (c: number, v: number): number => c * (1 - opacity) + v * opacity;
  return [mix(r, veil[0]), mix(g, veil[1]), mix(b, veil[2])];
}

function _fit(samples: readonly Rgb[], ink: Rgb, veil: Rgb): PosterInkFit {
  const worst = (opacity: number): number =>
    Math.min(...samples.map((s) => contrastRatio(ink, _veiled(s, veil, opacity))));
  const contrast = worst(0);
  let opacity = 0;
  // Steps of 2 %: the lightest veil that does it, so the picture shows as much as it can.
  while (worst(opacity) < posterMinimumContrast && opacity < 1) {
    opacity = Math.min(1, Math.round((opacity + 0.02) * 100) / 100);
  }
  const round = (ratio: number): number => Math.round(ratio * 100) / 100;
  return { contrast: round(contrast), veil: opacity, shown: round(worst(opacity)) };
}

/**
 * Chooses the poster's ink from colours measured behind its text: the ink with the better
 * worst-case contrast, and for each ink the veil that keeps it at 4.5:1 (none on most
 * backgrounds; a picture with light and dark patches behind the text may need one).
 */
export function choosePosterInk(samples: readonly Rgb[]): PosterInkChoice {
  const measured = samples.length === 0 ? [[128, 128, 128] as Rgb] : samples;
  const light = _fit(measured, posterInks.light, [0, 0, 0]);
  const darkInk = _fit(measured, posterInks.dark, [255, 255, 255]);
  const dark =
    darkInk.veil < light.veil || (darkInk.veil === light.veil && darkInk.contrast > light.contrast);
  return { dark, light, darkInk };
}
