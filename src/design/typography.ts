import type { CSSProperties } from 'react';

/** The brush face shipped with the app; the font build registers it under this family. */
export const zenFontFamily = 'LXGWWenKai';

/**
 * The default family: the platform's own UI faces, Chinese ones before the generic. The
 * shipped face comes last, so a device without a Chinese UI face still draws every UI text.
 */
export const defaultFontStack = `system-ui, -apple-system, "PingFang SC", "Noto Sans CJK SC", "Source Han Sans SC", "Microsoft YaHei", "${zenFontFamily}", sans-serif`;

/**
 * The brush face's family. While the face is still loading (it never blocks the first
 * paint) the text shows in a Kai face of the platform when there is one, then in the
 * default family.
 */
export const brushFontStack = `"${zenFontFamily}", "Kaiti SC", STKaiti, KaiTi, ${defaultFontStack}`;

/**
 * The two families as custom properties of the document (declared in `theme.css`), for
 * style sheets that draw many elements at once: a class costs less than inline styles.
 */
export const fontStackProperties = {
  brush: '--zen-font-brush',
  body: '--zen-font-body',
} as const;

/** A text style: a family, a size in CSS pixels and a weight, adjusted by callers. */
export type ZenTextStyle = Readonly<
  Pick<CSSProperties, 'fontFamily' | 'fontSize' | 'fontWeight'> & { fontSize: number }
>;

/**
 * How quotes break into lines: between phrases (after their punctuation) where the line
 * allows, never between the characters of a phrase unless it is longer than a line, and
 * with the lines balanced, so no line ends mid-phrase and no character stands alone.
 */
export const phraseLineBreaking: CSSProperties = {
  wordBreak: 'keep-all',
  overflowWrap: 'anywhere',
  textWrap: 'balance',
};

export const ZenTypography = {
  /** The brush face, for quotes, titles and buttons. */
  zen(size: number): ZenTextStyle {
    return { fontFamily: brushFontStack, fontSize: size, fontWeight: 400 };
  },
  /** The default family at the given weight (regular unless told). */
  body(size: number, options: { readonly weight?: number } = {}): ZenTextStyle {
    return { fontFamily: defaultFontStack, fontSize: size, fontWeight: options.weight ?? 400 };
  },
  /** The default family, light. */
  caption(size: number): ZenTextStyle {
    return { fontFamily: defaultFontStack, fontSize: size, fontWeight: 300 };
  },
} as const;
