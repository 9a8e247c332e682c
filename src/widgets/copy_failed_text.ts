import type { AppLocalizations } from '../l10n/app_localizations';

/** What every copy action says when the clipboard refuses the text. */
export function copyFailedText(l10n: AppLocalizations): string {
  return l10n.written('复制失败，请稍后重试', 'Copy failed. Please try again.');
}
