/*
 * Lays out the head of the detail page as a centred column, from the ornament and scene hint
 * through the quote to its source, author and tags. Display texts pass through the localisation
 * object, and authorLine supplies a note when no author is known. The component is stateless, and
 * Tag is its small helper for the labels at the bottom.
 */
import { useId, type CSSProperties, type ReactNode } from 'react';
import { ZenColors, withOpacity } from '../../design/colors';
import type { AppLocalizations } from '../../l10n/app_localizations';
import type { ZenQuote } from '../../models/zen_quote';
import { EnsoPainter } from '../../widgets/zen_decorations';
import { authorLine } from './quote_detail_rules';
import { ZenText } from '../../design/zen_text';

/** The quote itself: its scene, the text, source and author, its kind and review mark. */
export function QuoteBlock(props: { readonly quote: ZenQuote; readonly l10n: AppLocalizations }) {
  const { quote, l10n } = props;
  // Ties the section's accessible name to the source label, so the quote is announced as a region
  // named after its source and not after its whole text.
  const sourceId = useId();
  // The same short line is drawn on both sides of the source. Its flex setting stops it shrinking,
  // so a long source gives way instead: it wraps inside the row and is cut after two lines.
  const rule: CSSProperties = {
    width: 18,
    height: 1,
    flex: 'none',
    background: ZenColors.zenDivider,
  };
  // The quote text keeps its stored line breaks, because pre-line preserves line feeds while
  // collapsing runs of spaces. Wrapping anywhere stops a long unbroken string from widening the
  // column.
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
      <ZenText as="p" face="caption" size={12} style={{ margin: '14px 0 0', letterSpacing: 1 }}>
        {l10n.text(quote.sceneHint)}
      </ZenText>
      <ZenText
        as="p"
        size={22}
        data-testid="detail-quote-content"
        style={{
          margin: '18px 0 0',
          lineHeight: 1.7,
          letterSpacing: 2,
          whiteSpace: 'pre-line',
          overflowWrap: 'anywhere',
        }}
      >
        {l10n.text(quote.content)}
      </ZenText>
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
        <ZenText
          face="caption"
          size={13}
          id={sourceId}
          data-testid="detail-source"
          style={{
            letterSpacing: l10n.isEnglish ? 0.5 : 2,
            display: '-webkit-box',
            WebkitLineClamp: 2,
            WebkitBoxOrient: 'vertical',
            overflow: 'hidden',
          }}
        >
          {l10n.sourceLabel(quote.source)}
        </ZenText>
        <span aria-hidden="true" style={rule} />
      </div>
      <ZenText
        as="p"
        face="caption"
        size={12}
        data-testid="detail-author"
        style={{ margin: '8px 0 0' }}
      >
        {authorLine(l10n, quote)}
      </ZenText>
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

/**
 * Derives the whole pill from one colour: the text at full strength, the border at 0.4 opacity and
 * the fill at 0.08. The content kind always gets a tag, while the review tag appears only for a
 * human-approved quote.
 */
function Tag(props: { readonly text: string; readonly color: string }): ReactNode {
  return (
    <ZenText
      face="body"
      size={11}
      color={props.color}
      style={{
        padding: '3px 10px',
        borderRadius: 10,
        border: `1px solid ${withOpacity(props.color, 0.4)}`,
        background: withOpacity(props.color, 0.08),
        letterSpacing: 0.5,
      }}
    >
      {props.text}
    </ZenText>
  );
}
