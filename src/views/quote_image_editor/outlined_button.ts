import type { CSSProperties } from 'react';
import { ZenColors } from '../../design/colors';
import { ZenTypography } from '../../design/typography';

/** The editor's full-width buttons: outlined, or filled where the style overrides it. */
export const outlinedButton: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  gap: 8,
  width: '100%',
  minHeight: 48,
  borderRadius: 14,
  border: `1px solid ${ZenColors.zenDivider}`,
  background: 'transparent',
  color: ZenColors.zenPrimaryText,
  ...ZenTypography.body(15, { weight: 500 }),
  cursor: 'pointer',
};
