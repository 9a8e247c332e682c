import type { Brightness } from '../platform/device_settings';
import type { ZenCategory } from '../models/zen_category';

/** The eight colour tokens every screen draws with. */
export type ZenColorToken =
  | 'zenBackground'
  | 'zenSurface'
  | 'zenPrimaryText'
  | 'zenSecondaryText'
  | 'zenInkMedium'
  | 'zenDivider'
  | 'zenAccent'
  | 'zenQuietAccent';

type _CategoryName = ZenCategory['name'];

/** Opaque colours as CSS hex (#RRGGBB), one table per brightness. */
export interface ZenPalette {
  readonly tokens: Readonly<Record<ZenColorToken, string>>;
  readonly categories: Readonly<Record<_CategoryName, string>>;
  /** Extra theme values that are not tokens but follow the brightness. */
  readonly theme: Readonly<Record<_ThemeValue, string>>;
}

type _ThemeValue =
  | 'dialogBackground'
  | 'dialogTitle'
  | 'dialogBody'
  | 'snackBackground'
  | 'snackText'
  | 'switchThumbOn'
  | 'switchThumbOff'
  | 'switchTrackOn'
  | 'switchTrackOff'
  | 'pickerAccent'
  | 'pickerHelp'
  | 'tipFill'
  | 'glassFill'
  | 'glassBorder'
  | 'onboardingWash'
  | 'selectedTabForeground'
  | 'onAccent'
  | 'breathingBackground'
  | 'breathingGlowCentre'
  | 'breathingGlow';

export const zenPalettes: Readonly<Record<Brightness, ZenPalette>> = {
  light: {
    tokens: {
      zenBackground: '#F7F6F2',
      zenSurface: '#FFFFFF',
      zenPrimaryText: '#1F1F1E',
      // Darker than the ink wash so small captions reach 4.5:1 on the paper and its tints.
      zenSecondaryText: '#6B6761',
      zenInkMedium: '#3A3A38',
      zenDivider: '#E5E5E3',
      zenAccent: '#B44739',
      zenQuietAccent: '#758391',
    },
    categories: {
      buddhism: '#66808A',
      taoism: '#698D73',
      poetry: '#827398',
      wisdom: '#9A7651',
    },
    theme: {
      dialogBackground: '#F7F6F2',
      dialogTitle: '#1F1F1E',
      dialogBody: '#6B6761',
      snackBackground: '#1F1F1E',
      snackText: '#FFFFFF',
      switchThumbOn: '#B44739',
      switchThumbOff: '#77736D',
      switchTrackOn: 'rgb(180 71 57 / 0.32)',
      switchTrackOff: '#E5E5E3',
      pickerAccent: '#B44739',
      pickerHelp: '#6B6761',
      tipFill: 'rgb(253 251 247 / 0.96)',
      // Opaque enough that solid text passing behind keeps the panel's own text at 4.5:1.
      glassFill: 'rgb(255 255 255 / 0.94)',
      glassBorder: 'rgb(255 255 255 / 0.58)',
      onboardingWash: '#77736D',
      selectedTabForeground: '#B44739',
      onAccent: '#FFFFFF',
      // The breathing selection's warm tone and the amber glow behind it.
      breathingBackground: '#F7F3EA',
      breathingGlowCentre: '#E5AD88',
      breathingGlow: 'rgb(173 93 72 / 0.1)',
    },
  },
  dark: {
    tokens: {
      zenBackground: '#101318',
      zenSurface: '#1A2028',
      zenPrimaryText: '#F0F3F6',
      zenSecondaryText: '#A7B0BA',
      zenInkMedium: '#C2CBD5',
      zenDivider: '#35404C',
      // A clear sky blue rather than a grey one: a selected chip or button beside bright
      // labels must read as chosen, not as disabled.
      zenAccent: '#A9CBEF',
      zenQuietAccent: '#9DB9D6',
    },
    categories: {
      buddhism: '#B7C4D1',
      taoism: '#AFC7B5',
      poetry: '#C1B8D2',
      wisdom: '#D0B48D',
    },
    theme: {
      dialogBackground: '#252D38',
      dialogTitle: '#C2CBD5',
      dialogBody: '#C2CBD5',
      snackBackground: '#252D38',
      snackText: '#C2CBD5',
      switchThumbOn: '#C2CBD5',
      switchThumbOff: '#77736D',
      switchTrackOn: 'rgb(194 203 213 / 0.38)',
      switchTrackOff: '#252D38',
      pickerAccent: '#A9CBEF',
      pickerHelp: '#C2CBD5',
      tipFill: 'rgb(37 45 56 / 0.96)',
      glassFill: 'rgb(26 32 40 / 0.94)',
      glassBorder: 'rgb(255 255 255 / 0.14)',
      onboardingWash: '#C2CBD5',
      selectedTabForeground: '#FFFFFF',
      // The pale accent of the dark theme carries dark ink: white on it stays below 3:1.
      onAccent: '#101318',
      breathingBackground: '#211D19',
      breathingGlowCentre: '#9D6446',
      breathingGlow: 'rgb(216 155 100 / 0.18)',
    },
  },
};

/** Colours that stay the same in both palettes. */
export const zenFixedColors = {
  /** The splash is plain white in both themes. */
  splashBackground: '#FFFFFF',
  /** The ink of the splash ensō. */
  splashInk: '#5F6368',
  white: '#FFFFFF',
  /** The muted tone most screens lay their ink wash in. */
  inkWash: '#77736D',
} as const;

/** The blur behind floating panels (the tab bar, sheets, glass pills). */
export const frostedBackdrop = {
  backdropFilter: 'blur(18px) saturate(1.3)',
  WebkitBackdropFilter: 'blur(18px) saturate(1.3)',
} as const;

/** Soft shadows; black at low opacity reads the same on both palettes. */
export const zenShadows = {
  tabBar: '0 2px 10px rgb(0 0 0 / 0.05)',
  page: '0 0 24px rgb(0 0 0 / 0.08)',
  /** Cast upward by a solid sheet over the screen. */
  sheet: '0 -6px 28px rgb(0 0 0 / 0.14)',
} as const;

const _kebab = (name: string): string => name.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`);

/** The CSS custom property that carries a token, e.g. `--zen-background`. */
export function zenColorProperty(token: ZenColorToken): string {
  return `--${_kebab(token)}`;
}

function _var(token: ZenColorToken): string {
  return `var(${zenColorProperty(token)})`;
}

/** The custom property of a category tint, e.g. `--zen-category-taoism`. */
export function categoryProperty(name: _CategoryName): string {
  return `--zen-category-${name}`;
}

/** The custom property of a theme value, e.g. `--zen-theme-dialog-background`. */
export function themeProperty(name: _ThemeValue): string {
  return `--zen-theme-${_kebab(name)}`;
}

/**
 * Every custom property with its value for one brightness. The theme root sets these on
 * the document element, so each element reads the palette in force where it is drawn.
 */
export function zenCssVariables(brightness: Brightness): ReadonlyMap<string, string> {
  const palette = zenPalettes[brightness];
  const entries: [string, string][] = [];
  for (const [token, value] of Object.entries(palette.tokens)) {
    entries.push([zenColorProperty(token as ZenColorToken), value]);
  }
  for (const [name, value] of Object.entries(palette.categories)) {
    entries.push([categoryProperty(name as _CategoryName), value]);
  }
  for (const [name, value] of Object.entries(palette.theme)) {
    entries.push([themeProperty(name as _ThemeValue), value]);
  }
  return new Map(entries);
}

/**
 * The colour tokens as CSS values for styles. Each resolves through the cascade to the
 * palette of the effective brightness, so a view never needs the theme mode itself.
 */
export const ZenColors = {
  zenBackground: _var('zenBackground'),
  zenSurface: _var('zenSurface'),
  zenPrimaryText: _var('zenPrimaryText'),
  zenSecondaryText: _var('zenSecondaryText'),
  zenInkMedium: _var('zenInkMedium'),
  zenDivider: _var('zenDivider'),
  zenAccent: _var('zenAccent'),
  zenQuietAccent: _var('zenQuietAccent'),
  /** The tint of a quote category. */
  categoryAccent(category: Pick<ZenCategory, 'name'>): string {
    return `var(${categoryProperty(category.name)})`;
  },
  /** A theme value that follows the brightness (dialog fill, tip fill, ...). */
  theme(name: _ThemeValue): string {
    return `var(${themeProperty(name)})`;
  },
  /** The literal colour of a token under a brightness, for canvases and meta tags. */
  resolve(token: ZenColorToken, brightness: Brightness): string {
    return zenPalettes[brightness].tokens[token];
  },
} as const;

/** A colour at an opacity, e.g. `withOpacity(ZenColors.zenSurface, 0.6)`. */
export function withOpacity(color: string, opacity: number): string {
  const percent = Math.round(Math.min(Math.max(opacity, 0), 1) * 1000) / 10;
  return `color-mix(in srgb, ${color} ${percent}%, transparent)`;
}
