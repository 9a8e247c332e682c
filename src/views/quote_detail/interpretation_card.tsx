/*
 * Draws the interpretation card from a quote and the current language, and reports its two buttons
 * back to the parent. The heading depends on the quote's category through
 * interpretationHeadingKey. In English the card can hold two texts, the English interpretation
 * with its review note and then the stored one, while other languages get a single paragraph. The
 * card keeps no state and opens no page or sheet itself.
 */
import { useId, type ReactNode } from 'react';
import { ZenColors, withOpacity } from '../../design/colors';
import { SparkleIcon, WindIcon } from '../../design/icons';
import type { AppLocalizations } from '../../l10n/app_localizations';
import type { ZenQuote } from '../../models/zen_quote';
import { LiquidGlass } from '../../widgets/liquid_glass';
import { OutlinedButton } from './detail_buttons';
import { bodyText, buttonBase, cardShadow } from './detail_styles';
import { interpretationHeadingKey } from './quote_detail_rules';
import { ZenText } from '../../design/zen_text';

/**
 * The quote's interpretation (in English its English first, with that translation's review
 * state, then the Chinese), and two ways to stay with it: asking an AI, or a minute of
 * breathing.
 */
export function InterpretationCard(props: {
  /**
   * A null interpretation would leave an empty paragraph here, so the caller decides whether the
   * card appears at all: QuoteDetailView omits it when the trimmed interpretation is empty.
   */
  readonly quote: ZenQuote;
  readonly l10n: AppLocalizations;
  readonly onAskAi: () => void;
  readonly onBreathe: () => void;
}): ReactNode {
  const { quote, l10n } = props;
  // A generated id stays unique even when several detail pages are stacked, so aria-labelledby
  // finds this card's own heading. The badge beside the heading is hidden from assistive
  // technology.
  const headingId = useId();
  // Null outside English, and without a value when the quote has no English interpretation; the
  // loose null checks below treat both alike. It decides two things: whether the English block is
  // drawn, and whether the stored interpretation is the lead text at size 15.
  const english = l10n.isEnglish ? quote.interpretationEn : null;
  return (
    <LiquidGlass borderRadius={22} padding="18px 20px 20px" style={cardShadow}>
      <section data-testid="detail-interpretation" aria-labelledby={headingId}>
        <div style={{ display: 'flex', alignItems: 'center', gap: 10 }}>
          <ZenText
            size={l10n.isEnglish ? 11 : 14}
            tone="zenAccent"
            aria-hidden="true"
            style={{
              minWidth: 28,
              height: 28,
              boxSizing: 'border-box',
              padding: l10n.isEnglish ? '0 9px' : 0,
              borderRadius: 14,
              display: 'inline-flex',
              alignItems: 'center',
              justifyContent: 'center',
              background: withOpacity(ZenColors.zenAccent, 0.12),
              letterSpacing: l10n.isEnglish ? 0.5 : 0,
            }}
          >
            {l10n.text('解')}
          </ZenText>
          <ZenText as="h2" size={16} id={headingId} style={{ margin: 0, letterSpacing: 1 }}>
            {l10n.text(interpretationHeadingKey(quote.category))}
          </ZenText>
        </div>
        {/* English reads its own interpretation first; the Chinese one follows for a learner. */}
        {english == null ? null : (
          <div data-testid="detail-interpretation-en" style={{ marginTop: 14 }}>
            <p style={{ ...bodyText, fontSize: 15, margin: 0 }}>{english}</p>
            <ZenText
              as="p"
              face="caption"
              size={11}
              tone="zenQuietAccent"
              style={{ margin: '8px 0 0', letterSpacing: 0.3 }}
            >
              {quote.isHumanApproved
                ? 'Reviewed translation'
                : 'Initial translation · Human review pending'}
            </ZenText>
          </div>
        )}
        <p
          lang={l10n.isEnglish ? 'zh-Hans' : undefined}
          style={{ ...bodyText, fontSize: english == null ? 15 : undefined, margin: '14px 0 0' }}
        >
          {l10n.text(quote.interpretation ?? '')}
        </p>
        <div style={{ display: 'flex', flexDirection: 'column', gap: 10, marginTop: 18 }}>
          <OutlinedButton
            icon={SparkleIcon}
            label={l10n.text('带着我的问题去问 AI')}
            onClick={props.onAskAi}
          />
          <button
            type="button"
            onClick={props.onBreathe}
            style={{
              ...buttonBase,
              border: `1px solid ${ZenColors.zenAccent}`,
              background: ZenColors.zenAccent,
              color: ZenColors.theme('onAccent'),
            }}
          >
            <WindIcon size={18} aria-hidden="true" />
            {l10n.text('用一分钟呼吸停留在这句话上')}
          </button>
        </div>
      </section>
    </LiquidGlass>
  );
}
