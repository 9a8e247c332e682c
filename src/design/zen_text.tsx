import type { CSSProperties, HTMLAttributes, ReactNode } from 'react';
import { ZenColors, type ZenColorToken } from './colors';
import { ZenTypography } from './typography';

/** The three faces of the type scale: the brush face, the UI face, and the light UI face. */
export type ZenFace = 'zen' | 'body' | 'caption';

type _Element = 'span' | 'p' | 'div' | 'h1' | 'h2' | 'h3' | 'strong' | 'label';

/** One line that ends in an ellipsis when it does not fit. */
export const singleLine: CSSProperties = {
  display: 'block',
  whiteSpace: 'nowrap',
  overflow: 'hidden',
  textOverflow: 'ellipsis',
  minWidth: 0,
};

/** The colour a face is drawn in unless told: captions are quiet, the others full ink. */
const _defaultTone: Readonly<Record<ZenFace, ZenColorToken>> = {
  zen: 'zenPrimaryText',
  body: 'zenPrimaryText',
  caption: 'zenSecondaryText',
};

/**
 * A text in one face of the type scale and one colour token: the element, the face, the
 * size and the colour are named at once, the rest of its look (margins, spacing, lines)
 * goes in `style`. Without `tone` or `color` the face's own colour applies (primary text,
 * secondary text for captions); `color="inherit"` takes the parent's.
 */
export function ZenText(
  props: {
    /** The element to draw; a `span` unless told. */
    readonly as?: _Element;
    /** The face; the brush face unless told. */
    readonly face?: ZenFace;
    readonly size: number;
    /** A weight for the UI face (regular unless told). */
    readonly weight?: number;
    /** The colour token of the text; the face's own unless told. */
    readonly tone?: ZenColorToken;
    /** A colour that is not a plain token (one made with `withOpacity`, a theme value). */
    readonly color?: string;
    /** One line, cut with an ellipsis (`singleLine`). */
    readonly singleLine?: boolean;
    readonly style?: CSSProperties;
    readonly children?: ReactNode;
  } & Omit<HTMLAttributes<HTMLElement>, 'style' | 'color' | 'children'>,
): ReactNode {
  const { as: Element = 'span', face, size, weight, tone, color, style, children, ...rest } = props;
  const { singleLine: oneLine, ...attributes } = rest;
  return (
    <Element
      style={{
        ...zenTextStyle(face ?? 'zen', size, weight),
        color: color ?? ZenColors[tone ?? _defaultTone[face ?? 'zen']],
        ...(oneLine === true ? singleLine : null),
        ...style,
      }}
      {...attributes}
    >
      {children}
    </Element>
  );
}

/** The face, size and weight of a text, for elements that are not plain text (buttons, inputs). */
export function zenTextStyle(face: ZenFace, size: number, weight?: number): CSSProperties {
  if (face === 'body') return ZenTypography.body(size, weight == null ? {} : { weight });
  return ZenTypography[face](size);
}
