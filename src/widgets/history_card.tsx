import type { CSSProperties, ReactNode } from 'react';
import { ZenColors, withOpacity } from '../design/colors';
import { CaretRightIcon } from '../design/icons';
import { ZenTypography } from '../design/typography';

// The styles are the same for every card, so a long list builds them once.
const _cardStyle: CSSProperties = {
  width: '100%',
  display: 'flex',
  alignItems: 'center',
  gap: 0,
  padding: 16,
  borderRadius: 16,
  background: withOpacity(ZenColors.zenSurface, 0.72),
  border: `0.5px solid ${ZenColors.zenDivider}`,
  textAlign: 'start',
  cursor: 'pointer',
  color: ZenColors.zenPrimaryText,
};

const _labelStyle: CSSProperties = {
  ...ZenTypography.caption(10),
  flex: '0 0 66px',
  width: 66,
  color: ZenColors.zenAccent,
  lineHeight: 1.35,
  whiteSpace: 'pre-line',
};

const _contentStyle: CSSProperties = {
  ...ZenTypography.zen(15),
  flex: 1,
  minWidth: 0,
  marginLeft: 10,
  marginRight: 8,
  color: ZenColors.zenPrimaryText,
  lineHeight: 1.45,
  display: '-webkit-box',
  WebkitLineClamp: 2,
  WebkitBoxOrient: 'vertical',
  overflow: 'hidden',
  overflowWrap: 'anywhere',
};

const _chevronStyle: CSSProperties = { flex: '0 0 auto', color: ZenColors.zenSecondaryText };

/**
 * One entry of the wisdom history: its label (a day, or a day over a time) in a narrow
 * column, two lines of the quote, and a chevron. The whole card is one button.
 */
export function HistoryCard(props: {
  /** The label; a line break starts its second line. */
  readonly label: string;
  /** The quote's text as shown: already on one line and localized. */
  readonly content: string;
  readonly onTap: () => void;
}): ReactNode {
  return (
    <button type="button" onClick={props.onTap} data-part="history-card" style={_cardStyle}>
      <span data-part="history-label" style={_labelStyle}>
        {props.label}
      </span>
      <span style={_contentStyle}>{props.content}</span>
      <CaretRightIcon size={18} aria-hidden="true" style={_chevronStyle} />
    </button>
  );
}
