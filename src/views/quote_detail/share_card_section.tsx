/*
 * Shows how the quote will look as a share card and places the action row beneath it. Both the
 * actions and the pressed state come from the parent, and taps go back by id, so the section
 * decides nothing about what an action does.
 */
import type { ReactNode } from 'react';
import type { AppLocalizations } from '../../l10n/app_localizations';
import type { ZenQuote } from '../../models/zen_quote';
import {
  QuoteActionRow,
  type QuoteAction,
  type QuoteActionId,
} from '../../widgets/quote_action_row';
import { QuoteSharePreview } from '../../widgets/quote_share_preview';
import { shareCardLine } from './quote_detail_rules';
import { ZenText } from '../../design/zen_text';

/** A preview of the quote's share card above its four actions. */
export function ShareCardSection(props: {
  readonly quote: ZenQuote;
  readonly l10n: AppLocalizations;
  readonly actions: readonly QuoteAction[];
  /**
   * At most one action is drawn as pressed; null means none.
   */
  readonly pressed: QuoteActionId | null;
  readonly onPress: (id: QuoteActionId) => void;
}): ReactNode {
  // The preview takes only the first line of the localised content: for a text of two lines,
  // shareCardLine cuts just before the line break.
  const { quote, l10n } = props;
  return (
    <section
      data-testid="detail-share-card"
      aria-label={l10n.text('分享卡片')}
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: 18,
        marginTop: 8,
      }}
    >
      <ZenText as="h2" size={15} tone="zenSecondaryText" style={{ margin: 0, letterSpacing: 4 }}>
        {l10n.text('分享卡片')}
      </ZenText>
      <QuoteSharePreview
        line={shareCardLine(l10n.text(quote.content))}
        source={l10n.sourceLabel(quote.source)}
        stamp={l10n.text('澄川禅')}
      />
      <QuoteActionRow actions={props.actions} pressed={props.pressed} onPress={props.onPress} />
    </section>
  );
}
