// Draws the app's icons (assets/icons/) from the brush ensō: the ink stroke of the light
// theme's primary text colour on its paper background, with a small seal of the accent
// colour in the gap where the brush lifts off. The colours come from the design tokens, so a
// change of the palette is one `npm run icons` away. Every icon is opaque: launchers and
// home screens put their own shape around it.
//
//   npm run icons
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { zenPalettes } from '../src/design/colors.ts';
import { ensoCoverage, ensoImageStartAngle, ensoImageSweepAngle } from './make_enso_image.ts';
import { encodePng } from './png.ts';

/** An 8-bit colour. */
export type Rgb = readonly [number, number, number];

/** One icon file: its name, its side in pixels and how much of the side the ensō spans. */
export interface IconSpec {
  readonly file: string;
  readonly size: number;
  /** The ensō is drawn at this share of the side. */
  readonly ensoScale: number;
  /** The web manifest's purpose; null for icons the manifest does not list. */
  readonly purpose: 'any' | 'maskable' | null;
}

export const iconOutputDir = 'assets/icons';

// The ensō image reaches about 0.43 of its side from the centre. A maskable icon keeps its
// content inside the centre circle of radius 0.4, so it draws the ensō smaller.
export const iconSpecs: readonly IconSpec[] = [
  { file: 'icon_192.png', size: 192, ensoScale: 0.9, purpose: 'any' },
  { file: 'icon_512.png', size: 512, ensoScale: 0.9, purpose: 'any' },
  { file: 'icon_maskable_512.png', size: 512, ensoScale: 0.78, purpose: 'maskable' },
  { file: 'apple_touch_icon.png', size: 180, ensoScale: 0.82, purpose: null },
  { file: 'favicon_32.png', size: 32, ensoScale: 1, purpose: null },
];

/** The colours the icons are painted with, from the light palette. */
export interface IconColors {
  readonly paper: Rgb;
  readonly ink: Rgb;
  readonly seal: Rgb;
}

export function parseHexColor(hex: string): Rgb {
  const match = /^#([0-9a-f]{2})([0-9a-f]{2})([0-9a-f]{2})$/i.exec(hex);
  if (match == null) throw new Error(`not an opaque #RRGGBB colour: ${hex}`);
  return [
    Number.parseInt(match[1] ?? '', 16),
    Number.parseInt(match[2] ?? '', 16),
    Number.parseInt(match[3] ?? '', 16),
  ];
}

export function iconColors(): IconColors {
  const tokens = zenPalettes.light.tokens;
  return {
    paper: parseHexColor(tokens.zenBackground),
    ink: parseHexColor(tokens.zenPrimaryText),
    seal: parseHexColor(tokens.zenAccent),
  };
}

function _mix(under: Rgb, over: Rgb, alpha: number): Rgb {
  return [
    Math.round(under[0] + (over[0] - under[0]) * alpha),
    Math.round(under[1] + (over[1] - under[1]) * alpha),
    Math.round(under[2] + (over[2] - under[2]) * alpha),
  ];
}

/**
 * The pixels of one icon, row by row, three bytes each: the paper, the ensō scaled into the
 * centre, and the seal, a round dot in the middle of the 36° gap just inside the stroke.
 */
export function iconPixels(spec: IconSpec, colors: IconColors): Uint8Array {
  const { size } = spec;
  const ensoSize = Math.max(1, Math.round(size * spec.ensoScale));
  const coverage = ensoCoverage(ensoSize);
  const offset = Math.floor((size - ensoSize) / 2);
  const gapMiddle =
    ensoImageStartAngle + ensoImageSweepAngle + (2 * Math.PI - ensoImageSweepAngle) / 2;
  const ensoRadius = (196 / 512) * ensoSize;
  const sealRadius = (26 / 512) * ensoSize;
  const sealX = size / 2 + ensoRadius * Math.cos(gapMiddle);
  const sealY = size / 2 + ensoRadius * Math.sin(gapMiddle);
  const pixels = new Uint8Array(size * size * 3);
  for (let y = 0; y < size; y++) {
    for (let x = 0; x < size; x++) {
      const ex = x - offset;
      const ey = y - offset;
      const ink =
        ex >= 0 && ey >= 0 && ex < ensoSize && ey < ensoSize
          ? (coverage[ey * ensoSize + ex] ?? 0)
          : 0;
      // One pixel of soft edge keeps the seal round at every size.
      const sealDistance = Math.hypot(x + 0.5 - sealX, y + 0.5 - sealY);
      const seal = Math.min(Math.max(sealRadius - sealDistance + 0.5, 0), 1);
      const colour = _mix(_mix(colors.paper, colors.ink, ink), colors.seal, seal);
      pixels.set(colour, (y * size + x) * 3);
    }
  }
  return pixels;
}

/** Writes every icon into `<root>/assets/icons/`. */
export function makeIcons(root: string): string[] {
  const colors = iconColors();
  const dir = join(root, iconOutputDir);
  mkdirSync(dir, { recursive: true });
  return iconSpecs.map((spec) => {
    const path = join(dir, spec.file);
    writeFileSync(path, encodePng(iconPixels(spec, colors), spec.size, 3));
    return path;
  });
}

if (process.argv[1] != null && import.meta.url === pathToFileURL(process.argv[1]).href) {
  const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
  for (const path of makeIcons(root)) console.log(`wrote ${path}`);
}
