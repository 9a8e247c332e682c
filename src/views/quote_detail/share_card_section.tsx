import type { ReactNode } from 'react';
import { ZenColors } from '../../design/colors';
import { ZenTypography } from '../../design/typography';
import type { AppLocalizations } from '../../l10n/app_localizations';
import type { ZenQuote } from '../../models/zen_quote';
import {
  QuoteActionRow,
  type QuoteAction,
  type QuoteActionId,
} from '../../widgets/quote_action_row';
import { QuoteSharePreview } from '../../widgets/quote_share_preview';
import { shareCardLine } from './quote_detail_rules';

/** A preview of the quote's share card above its four actions. */
export function ShareCardSection(props: {
  readonly quote: ZenQuote;
  readonly l10n: AppLocalizations;
  readonly actions: readonly QuoteAction[];
  readonly pressed: QuoteActionId | null;
  readonly onPress: (id: QuoteActionId) => void;
}): ReactNode {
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
      <h2
        style={{
          ...ZenTypography.zen(15),
          margin: 0,
          color: ZenColors.zenSecondaryText,
          letterSpacing: 4,
        }}
      >
        {l10n.text('分享卡片')}
      </h2>
      <QuoteSharePreview
        line={shareCardLine(l10n.text(quote.content))}
        source={l10n.sourceLabel(quote.source)}
        stamp={l10n.text('澄川禅')}
      />
      <QuoteActionRow actions={props.actions} pressed={props.pressed} onPress={props.onPress} />
    </section>
  );
}
