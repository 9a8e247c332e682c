import type { ReactNode } from 'react';
import { ZenColors, withOpacity } from '../design/colors';
import type { ZenQuote } from '../models/zen_quote';
import { useAppLocalizations } from './app_localizations_scope';
import { firstLineOf } from './profile_values';
import { ZenText } from '../design/zen_text';

/**
 * The small card of one favourite on the profile: the quote's first line as stored, in
 * English its interpretation, and its source. A tap asks the screen to open the quote.
 */
export function SavedQuoteChip(props: {
  readonly quote: ZenQuote;
  readonly onOpen: (quote: ZenQuote) => void;
}): ReactNode {
  const l10n = useAppLocalizations();
  const { quote } = props;
  const line = firstLineOf(l10n.text(quote.content));
  const english = l10n.isEnglish ? quote.interpretationEn?.trim() : undefined;
  const source = l10n.sourceLabel(quote.source);

  return (
    <button
      type="button"
      data-quote-id={quote.id}
      onClick={() => props.onOpen(quote)}
      style={{
        width: 140,
        flexShrink: 0,
        padding: 10,
        borderRadius: 10,
        background: withOpacity(ZenColors.zenSurface, 0.6),
        border: `0.5px solid ${ZenColors.zenDivider}`,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'stretch',
        textAlign: 'start',
        cursor: 'pointer',
      }}
    >
      <ZenText size={12} style={_ellipsis}>
        {line}
      </ZenText>
      {english == null || english === '' ? null : (
        <ZenText
          face="caption"
          size={9.5}
          style={{
            marginTop: 3,
            lineHeight: 1.2,
            display: '-webkit-box',
            WebkitLineClamp: 2,
            WebkitBoxOrient: 'vertical',
            overflow: 'hidden',
          }}
        >
          {english}
        </ZenText>
      )}
      <ZenText
        face="caption"
        size={9}
        // Read whole: a long English label wraps inside the chip.
        style={{ overflowWrap: 'anywhere', marginTop: 4 }}
      >
        {source}
      </ZenText>
    </button>
  );
}

const _ellipsis = {
  whiteSpace: 'nowrap',
  overflow: 'hidden',
  textOverflow: 'ellipsis',
} as const;
