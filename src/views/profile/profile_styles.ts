import type { CSSProperties } from 'react';
import { ZenColors, withOpacity } from '../../design/colors';
import { ZenTypography } from '../../design/typography';

/** A surface card of the profile: its corner radius, fill opacity and border width. */
export function profileCard(radius: number, fill: number, border: number): CSSProperties {
  return {
    borderRadius: radius,
    background: withOpacity(ZenColors.zenSurface, fill),
    border: `${border}px solid ${ZenColors.zenDivider}`,
  };
}

/** A button that draws nothing of its own, so the card or row it is drawn as shows. */
export const buttonReset: CSSProperties = {
  border: 'none',
  background: 'transparent',
  textAlign: 'start',
  cursor: 'pointer',
  font: 'inherit',
  color: 'inherit',
};

/** One line of text, cut with an ellipsis where it does not fit. */
export const ellipsis = {
  whiteSpace: 'nowrap',
  overflow: 'hidden',
  textOverflow: 'ellipsis',
} as const;

/** The title line of a card that opens a page. */
export const cardTitle: CSSProperties = {
  ...ZenTypography.zen(16),
  display: 'block',
  color: ZenColors.zenPrimaryText,
};
