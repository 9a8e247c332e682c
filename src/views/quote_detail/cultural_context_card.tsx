/*
 * Shows a quote's cultural context as a labelled section on a glass panel. The English text goes
 * out directly in English; in other languages it serves as the lookup key for the translation.
 */
import type { ReactNode } from 'react';
import type { AppLocalizations } from '../../l10n/app_localizations';
import type { ZenQuote } from '../../models/zen_quote';
import { LiquidGlass } from '../../widgets/liquid_glass';
import { bodyText, cardShadow } from './detail_styles';
import { ZenText } from '../../design/zen_text';

/** The quote's cultural context, for quotes that have one. */
export function CulturalContextCard(props: {
  /**
   * The card doesn't check for a missing context, so the caller decides whether to show it.
   */
  readonly quote: ZenQuote;
  readonly l10n: AppLocalizations;
}): ReactNode {
  const { quote, l10n } = props;
  return (
    <LiquidGlass borderRadius={22} padding="18px 20px" style={cardShadow}>
      <section data-testid="detail-cultural-context" aria-label={l10n.text('文化背景')}>
        <CardLabel text={l10n.text('文化背景')} />
        <p style={{ ...bodyText, margin: '10px 0 0' }}>
          {l10n.isEnglish ? quote.culturalContextEn : l10n.text(quote.culturalContextEn ?? '')}
        </p>
      </section>
    </LiquidGlass>
  );
}

/**
 * Gives the visible heading the same text as the section's accessible name.
 */
function CardLabel(props: { readonly text: string }): ReactNode {
  return (
    <ZenText as="h2" size={15} tone="zenAccent" style={{ margin: 0, letterSpacing: 1 }}>
      {props.text}
    </ZenText>
  );
}
