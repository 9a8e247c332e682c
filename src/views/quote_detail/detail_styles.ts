import type { CSSProperties } from 'react';
import { ZenColors } from '../../design/colors';
import { ZenTypography } from '../../design/typography';

/** The round, drawn-less button of the detail's top bar. */
export const iconButton: CSSProperties = {
  width: 44,
  height: 44,
  border: 'none',
  borderRadius: 22,
  background: 'transparent',
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  cursor: 'pointer',
};

/** The soft shadow under the detail's glass cards. */
export const cardShadow: CSSProperties = { boxShadow: '0 6px 20px rgb(0 0 0 / 0.04)' };

/** Running text of the cards, kept to its line breaks and wrapped anywhere it must. */
export const bodyText: CSSProperties = {
  ...ZenTypography.body(14),
  color: ZenColors.zenPrimaryText,
  lineHeight: 1.75,
  whiteSpace: 'pre-line',
  overflowWrap: 'anywhere',
};

/** The shape of the detail's full-width buttons; each adds its border and fill. */
export const buttonBase: CSSProperties = {
  ...ZenTypography.zen(15),
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  gap: 8,
  minHeight: 48,
  padding: '10px 14px',
  borderRadius: 24,
  cursor: 'pointer',
  letterSpacing: 0.5,
  textAlign: 'center',
};
