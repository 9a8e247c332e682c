// The poster's size rules and the text styles its height is measured with. The poster and
// the measurement read the same values here, so the preview can never be sized for
// different texts than it draws.

/** Narrowest and widest poster, in CSS pixels. */
export const posterMinWidth = 240;
export const posterMaxWidth = 520;
/** The poster is drawn at this many device pixels per CSS pixel when captured. */
export const posterPixelRatio = 3;

/** The poster width for the width available to the screen: 16 px margins, clamped. */
export function posterWidth(availableWidth: number): number {
  return Math.min(Math.max(availableWidth - 32, posterMinWidth), posterMaxWidth);
}

/** Which face a measured text is set in. */
export type PosterFace = 'zen' | 'caption';

/** A text of the poster as the height computation measures it. */
export interface PosterMeasureStyle {
  readonly face: PosterFace;
  readonly size: number;
  readonly lineHeight: number;
  readonly letterSpacing: number;
  /** How much narrower than the poster the text is laid out. */
  readonly inset: number;
}

/** The measured texts: the quote, the interpretation, scene hint, streak, source, author. */
export const posterMeasureStyles = {
  quote: { face: 'zen', size: 28, lineHeight: 1.58, letterSpacing: 2.4, inset: 60 },
  interpretation: { face: 'caption', size: 13, lineHeight: 1.55, letterSpacing: 0, inset: 88 },
  sceneHint: { face: 'caption', size: 12, lineHeight: 1.5, letterSpacing: 0, inset: 60 },
  streak: { face: 'caption', size: 11, lineHeight: 1.4, letterSpacing: 0, inset: 60 },
  source: { face: 'caption', size: 12, lineHeight: 1.4, letterSpacing: 0, inset: 60 },
  author: { face: 'caption', size: 11, lineHeight: 1.4, letterSpacing: 0, inset: 60 },
} as const satisfies Readonly<Record<string, PosterMeasureStyle>>;

export type PosterMeasuredText = keyof typeof posterMeasureStyles;

/** The texts the poster shows, already localized. */
export interface PosterTexts {
  readonly quote: string;
  /** Empty when the block is not shown. */
  readonly interpretation: string;
  readonly sceneHint: string;
  readonly streak: string;
  /** "——" and the source label. */
  readonly source: string;
  /** The whole author line, or null without an author. */
  readonly author: string | null;
}

/**
 * The poster's height for measured text heights (`measure` gives the height of a text laid
 * out centred at a width; blank texts count 0 without being measured): tall enough for the
 * content at the text scale, never shorter than 16 : 9, plus 24.
 */
export function posterPreviewHeight(
  texts: PosterTexts,
  width: number,
  textScaleFactor: number,
  measure: (text: string, style: PosterMeasureStyle, maxWidth: number) => number,
): number {
  const height = (name: PosterMeasuredText, text: string | null): number => {
    if (text == null || text.trim() === '') return 0;
    const style = posterMeasureStyles[name];
    return measure(text, style, width - style.inset);
  };
  const r = height('interpretation', texts.interpretation);
  const block = texts.interpretation.trim() === '' ? 0 : 45 + r;
  const hasAuthor = texts.author != null;
  const scaleExtra = 80 * Math.min(Math.max(textScaleFactor - 1, 0), 1);
  const t =
    395 +
    height('quote', texts.quote) +
    block +
    height('sceneHint', texts.sceneHint) +
    height('streak', texts.streak) +
    height('source', texts.source) +
    height('author', texts.author) +
    (hasAuthor ? 8 : 0) +
    18 +
    scaleExtra;
  return Math.max(t, (width * 16) / 9) + 24;
}
