import type { AppLocalizations } from '../../l10n/app_localizations';
import { ZenCategory } from '../../models/zen_category';
import type { ZenQuote } from '../../models/zen_quote';

type _Texts = Pick<
  AppLocalizations,
  'text' | 'sourceLabel' | 'isEnglish' | 'authorName' | 'labelled'
>;

/** The coach-mark key of the detail screen's action hint. */
export const quoteActionsCoachMark = 'quote_actions';

/** How long a pressed action button stays pressed before its action runs. */
export const actionPressMs = 110;

const _headings: ReadonlyMap<ZenCategory, string> = new Map([
  [ZenCategory.buddhism, '佛学背景'],
  [ZenCategory.taoism, '道家背景'],
  [ZenCategory.poetry, '诗词背景'],
  [ZenCategory.wisdom, '当代释义'],
]);

/** The key of the interpretation card's heading, by the quote's category. */
export function interpretationHeadingKey(category: ZenCategory): string {
  return _headings.get(category) ?? '当代释义';
}

/** "· 作者：…" ("· Author: …") when the quote names one, otherwise the attribution-pending note. */
export function authorLine(
  l10n: Pick<AppLocalizations, 'text' | 'authorName' | 'labelled'>,
  quote: ZenQuote,
): string {
  const author = quote.effectiveAuthor;
  if (author == null) return `· ${l10n.text('出处待核验')}`;
  return `· ${l10n.labelled('作者', l10n.authorName(author))}`;
}

/** The interpretation the language reads: English prefers the English one. */
function _readInterpretation(l10n: Pick<AppLocalizations, 'isEnglish'>, quote: ZenQuote) {
  return l10n.isEnglish ? (quote.interpretationEn ?? quote.interpretation) : quote.interpretation;
}

/**
 * What "copy" puts on the clipboard: the quote, its source and author, the interpretation
 * and, in English, the cultural context, one part per line with a blank line before each
 * of the last two.
 */
export function quoteDetailCopyText(l10n: _Texts, quote: ZenQuote): string {
  const lines = [l10n.text(quote.content), `——${l10n.sourceLabel(quote.source)}`];
  const author = quote.effectiveAuthor;
  if (author != null) lines.push(l10n.labelled('作者', l10n.authorName(author)));
  const interpretation = _readInterpretation(l10n, quote);
  if (interpretation != null && interpretation.trim() !== '') {
    lines.push('', l10n.labelled('禅意解读', l10n.text(interpretation)));
  }
  if (l10n.isEnglish && quote.culturalContextEn != null) {
    lines.push('', `Cultural context: ${quote.culturalContextEn}`);
  }
  return lines.join('\n');
}

/** The text, title and description the share-as-text action hands to the share sheet. */
export function quoteShareRequest(
  l10n: _Texts,
  quote: ZenQuote,
): { readonly text: string; readonly title: string; readonly description: string } {
  return {
    text: `${l10n.text(quote.content)}\n——${l10n.sourceLabel(quote.source)}`,
    title: `${l10n.text('澄川禅')} · ${l10n.sourceLabel(quote.source)}`,
    description: l10n.text('来自澄川禅的每日智慧'),
  };
}

/** The share card's line: the stored content up to its first line feed. */
export function shareCardLine(content: string): string {
  const feed = content.search(/\r\n|\r|\n/);
  return feed < 0 ? content : content.slice(0, feed);
}
