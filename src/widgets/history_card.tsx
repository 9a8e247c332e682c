import type { ReactNode } from 'react';
import { ZenColors, withOpacity } from '../design/colors';
import { CaretRightIcon } from '../design/icons';
import { ZenTypography } from '../design/typography';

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
    <button
      type="button"
      onClick={props.onTap}
      data-part="history-card"
      style={{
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
      }}
    >
      <span
        data-part="history-label"
        style={{
          ...ZenTypography.caption(10),
          flex: '0 0 66px',
          width: 66,
          color: ZenColors.zenAccent,
          lineHeight: 1.35,
          whiteSpace: 'pre-line',
        }}
      >
        {props.label}
      </span>
      <span
        style={{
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
        }}
      >
        {props.content}
      </span>
      <CaretRightIcon
        size={18}
        aria-hidden="true"
        style={{ flex: '0 0 auto', color: ZenColors.zenSecondaryText }}
      />
    </button>
  );
}
