/*
 * Draws the library's heading block: title, subtitle and a short accent line with a caption on the
 * left, a round badge on the right. Its output depends on the localizations alone, and `memo`
 * skips the redraw while that object stays the same.
 */
import { memo, type ReactNode } from 'react';
import { ZenColors, withOpacity } from '../../design/colors';
import { ZenText } from '../../design/zen_text';
import type { AppLocalizations } from '../../l10n/app_localizations';
import { EnsoPainter } from '../../widgets/zen_decorations';

/** The title, its line and the ensō: the same on every keystroke, so drawn once. */
export const LibraryTitle = memo(function LibraryTitle(props: {
  /**
   * Compared by identity, so a new localizations object is what makes the title draw again.
   */
  readonly l10n: AppLocalizations;
}): ReactNode {
  const { l10n } = props;
  // Picks the smaller title size and the tighter letter spacing; 12 between the letters of a title
  // is too wide for English words.
  const english = l10n.isEnglish;
  // The height is fixed, so a title of one line or two takes the same room in the header.
  // `minWidth: 0` on the text column lets it shrink below the width of its unwrapped subtitle;
  // without it the ellipsis would not appear and the text would press against the badge, which
  // does not shrink.
  return (
    <div style={{ display: 'flex', alignItems: 'flex-start', gap: 12, height: 86 }}>
      <div style={{ flex: '1 1 auto', minWidth: 0 }}>
        <ZenText
          as="h1"
          size={english ? 21 : 24}
          style={{
            letterSpacing: english ? 1.2 : 12,
            lineHeight: 1.25,
            margin: 0,
            display: '-webkit-box',
            WebkitLineClamp: 2,
            WebkitBoxOrient: 'vertical',
            overflow: 'hidden',
          }}
        >
          {l10n.text('经 文 库')}
        </ZenText>
        <ZenText
          as="p"
          face="body"
          size={13}
          tone="zenSecondaryText"
          style={{
            letterSpacing: english ? 0.3 : 2,
            margin: '4px 0 0',
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
          }}
        >
          {l10n.text('按主题探索，留一段时间给自己')}
        </ZenText>
        <div style={{ display: 'flex', alignItems: 'center', gap: 8, marginTop: 8 }}>
          <span
            aria-hidden="true"
            style={{ width: 18, height: 1, background: ZenColors.zenAccent, flex: '0 0 auto' }}
          />
          <ZenText
            face="caption"
            size={10}
            color={withOpacity(ZenColors.zenSecondaryText, 0.85)}
            style={{ letterSpacing: 2 }}
          >
            {l10n.text('READ · CONTEMPLATE')}
          </ZenText>
        </div>
      </div>
      <div
        aria-hidden="true"
        style={{
          flex: '0 0 auto',
          width: 50,
          height: 50,
          borderRadius: 25,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          background: withOpacity(ZenColors.zenSurface, 0.85),
          border: `1px solid ${withOpacity(ZenColors.zenDivider, 0.9)}`,
        }}
      >
        <EnsoPainter color={ZenColors.zenAccent} size={28} />
      </div>
    </div>
  );
});
