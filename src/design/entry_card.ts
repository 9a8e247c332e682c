import type { CSSProperties } from 'react';
import { ZenColors, withOpacity } from './colors';

/** The frosted, tappable card the home screen's entries (today's quote, the challenge) share. */
export const entryCardSurface: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  width: '100%',
  borderRadius: 20,
  border: `1px solid ${withOpacity(ZenColors.zenDivider, 0.7)}`,
  background: withOpacity(ZenColors.zenSurface, 0.78),
  textAlign: 'start',
  cursor: 'pointer',
};
