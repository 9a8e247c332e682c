import { useId, type CSSProperties, type ReactNode } from 'react';
import { ZenColors, withOpacity } from '../../design/colors';
import { ZenTypography } from '../../design/typography';
import type { AppLocalizations } from '../../l10n/app_localizations';
import type { ZenQuote } from '../../models/zen_quote';
import { EnsoPainter } from '../../widgets/zen_decorations';
import { authorLine } from './quote_detail_rules';

/** The quote itself: its scene, the text, source and author, its kind and review mark. */
export function QuoteBlock(props: { readonly quote: ZenQuote; readonly l10n: AppLocalizations }) {
  const { quote, l10n } = props;
  const sourceId = useId();
  const rule: CSSProperties = {
    width: 18,
    height: 1,
    flex: 'none',
    background: ZenColors.zenDivider,
  };
  return (
    <section
      aria-labelledby={sourceId}
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        textAlign: 'center',
        paddingTop: 8,
      }}
    >
      <span
        aria-hidden="true"
        style={{
          width: 60,
          height: 60,
          borderRadius: '50%',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          background: withOpacity(ZenColors.zenAccent, 0.08),
        }}
      >
        <EnsoPainter color={ZenColors.zenAccent} size={36} />
      </span>
      <p
        style={{
          ...ZenTypography.caption(12),
          margin: '14px 0 0',
          color: ZenColors.zenSecondaryText,
          letterSpacing: 1,
        }}
      >
        {l10n.text(quote.sceneHint)}
      </p>
      <p
        data-testid="detail-quote-content"
        style={{
          ...ZenTypography.zen(22),
          margin: '18px 0 0',
          color: ZenColors.zenPrimaryText,
          lineHeight: 1.7,
          letterSpacing: 2,
          whiteSpace: 'pre-line',
          overflowWrap: 'anywhere',
        }}
      >
        {l10n.text(quote.content)}
      </p>
      <div
        style={{
          display: 'flex',
          alignItems: 'center',
          gap: 10,
          marginTop: 18,
          maxWidth: '100%',
        }}
      >
        <span aria-hidden="true" style={rule} />
        <span
          id={sourceId}
          data-testid="detail-source"
          style={{
            ...ZenTypography.caption(13),
            color: ZenColors.zenSecondaryText,
            letterSpacing: l10n.isEnglish ? 0.5 : 2,
            display: '-webkit-box',
            WebkitLineClamp: 2,
            WebkitBoxOrient: 'vertical',
            overflow: 'hidden',
          }}
        >
          {l10n.sourceLabel(quote.source)}
        </span>
        <span aria-hidden="true" style={rule} />
      </div>
      <p
        data-testid="detail-author"
        style={{
          ...ZenTypography.caption(12),
          margin: '8px 0 0',
          color: ZenColors.zenSecondaryText,
        }}
      >
        {authorLine(l10n, quote)}
      </p>
      <div
        style={{
          display: 'flex',
          flexWrap: 'wrap',
          justifyContent: 'center',
          gap: 8,
          marginTop: 14,
        }}
      >
        <Tag text={l10n.text(quote.contentKind)} color={ZenColors.zenAccent} />
        {quote.isHumanApproved ? (
          <Tag text={l10n.text('专业审核')} color={ZenColors.zenQuietAccent} />
        ) : null}
      </div>
    </section>
  );
}

function Tag(props: { readonly text: string; readonly color: string }): ReactNode {
  return (
    <span
      style={{
        ...ZenTypography.body(11),
        padding: '3px 10px',
        borderRadius: 10,
        border: `1px solid ${withOpacity(props.color, 0.4)}`,
        background: withOpacity(props.color, 0.08),
        color: props.color,
        letterSpacing: 0.5,
      }}
    >
      {props.text}
    </span>
  );
}
