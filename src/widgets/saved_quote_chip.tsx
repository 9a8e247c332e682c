import type { ReactNode } from 'react';
import { ZenColors, withOpacity } from '../design/colors';
import { ZenTypography } from '../design/typography';
import type { ZenQuote } from '../models/zen_quote';
import { useNavigator } from '../platform/navigator';
import { ResultView } from '../views/result_view';
import { useAppLocalizations } from './app_localizations_scope';
import { firstLineOf } from './profile_values';

/**
 * The small card of one favourite on the profile: the quote's first line as stored, in
 * English its interpretation, and its source. A tap opens the quote; `onChanged` runs once
 * that screen has closed, since the quote may have been unsaved there.
 */
export function SavedQuoteChip(props: {
  readonly quote: ZenQuote;
  readonly onChanged: () => void;
}): ReactNode {
  const l10n = useAppLocalizations();
  const navigator = useNavigator();
  const { quote } = props;
  const line = firstLineOf(l10n.text(quote.content));
  const english = l10n.isEnglish ? quote.interpretationEn?.trim() : undefined;
  const source = l10n.sourceLabel(quote.source);

  const open = async (): Promise<void> => {
    await navigator.push<boolean>(<ResultView quote={quote} onBack={() => navigator.pop(true)} />);
    props.onChanged();
  };

  return (
    <button
      type="button"
      data-quote-id={quote.id}
      onClick={() => void open()}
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
      <span style={{ ...ZenTypography.zen(12), ..._ellipsis, color: ZenColors.zenPrimaryText }}>
        {line}
      </span>
      {english == null || english === '' ? null : (
        <span
          style={{
            ...ZenTypography.caption(9.5),
            marginTop: 3,
            lineHeight: 1.2,
            color: ZenColors.zenSecondaryText,
            display: '-webkit-box',
            WebkitLineClamp: 2,
            WebkitBoxOrient: 'vertical',
            overflow: 'hidden',
          }}
        >
          {english}
        </span>
      )}
      <span
        style={{
          ...ZenTypography.caption(9),
          // Read whole: a long English label wraps inside the chip.
          overflowWrap: 'anywhere',
          marginTop: 4,
          color: ZenColors.zenSecondaryText,
        }}
      >
        {source}
      </span>
    </button>
  );
}

const _ellipsis = {
  whiteSpace: 'nowrap',
  overflow: 'hidden',
  textOverflow: 'ellipsis',
} as const;
