/*
 * Renders a read-only card for one quote, showing its content and source as stored; only the
 * heading arrives localized.
 */
import type { CSSProperties, ReactNode } from 'react';
import { ZenColors, withOpacity } from '../../design/colors';
import { ZenText } from '../../design/zen_text';
import type { ZenQuote } from '../../models/zen_quote';

const _cardStyle: CSSProperties = {
  marginBottom: 20,
  padding: 16,
  borderRadius: 16,
  background: withOpacity(ZenColors.zenSurface, 0.72),
  border: `1px solid ${ZenColors.zenDivider}`,
};

/**
 * `pre-line` keeps the quote's own line breaks, and these count toward the three lines. The clamp
 * works only together with the `-webkit-box` display, the vertical orientation and the hidden
 * overflow, so change these four as one.
 */
const _contentStyle: CSSProperties = {
  margin: '8px 0 0',
  lineHeight: 1.45,
  whiteSpace: 'pre-line',
  display: '-webkit-box',
  WebkitLineClamp: 3,
  WebkitBoxOrient: 'vertical',
  overflow: 'hidden',
};

/** The quote the feedback is about: a small heading, three lines of it and its source. */
export function FeedbackQuoteCard(props: {
  readonly quote: ZenQuote;
  /** "当前内容", localized. */
  readonly heading: string;
}): ReactNode {
  return (
    <div data-part="feedback-quote" style={_cardStyle}>
      <ZenText as="p" face="caption" size={11} style={{ margin: 0 }}>
        {props.heading}
      </ZenText>
      <ZenText as="p" size={18} style={_contentStyle}>
        {props.quote.content}
      </ZenText>
      <ZenText as="p" face="caption" size={12} style={{ margin: '6px 0 0' }}>
        {props.quote.source}
      </ZenText>
    </div>
  );
}
