/*
 * Shows a short horizontal strip of saved quotes, or an icon with a line of text when there are
 * none. The list comes from the parent and is never changed here. Tapping a chip opens the quote
 * through the navigator, and once that view has closed the parent is told, so that it can read the
 * list again.
 */
import type { ReactNode } from 'react';
import { ZenColors, withOpacity } from '../../design/colors';
import { BookmarkSimpleIcon } from '../../design/icons';
import { ZenTypography } from '../../design/typography';
import type { ZenQuote } from '../../models/zen_quote';
import { useNavigator } from '../../platform/navigator';
import { useAppLocalizations } from '../../widgets/app_localizations_scope';
import { profileChipLimit } from '../../widgets/profile_values';
import { SavedQuoteChip } from '../../widgets/saved_quote_chip';
import { openResultView } from '../result_view';
import { buttonReset, profileCard } from './profile_styles';
import { ZenText } from '../../design/zen_text';

/** The first saved quotes as chips, with the way to all of them, or a quiet empty state. */
export function FavouritesCard(props: {
  /**
   * The full list, not one already shortened: slice cuts it to profileChipLimit, and a shorter
   * list passes through whole. One quote is enough to bring up the button for viewing all; an
   * empty list hides it. Each id serves as a React key, so ids must be unique.
   */
  readonly favourites: readonly ZenQuote[];
  readonly onViewAll: () => void;
  /** A quote opened from a chip has closed: it may have been unsaved there. */
  readonly onChanged: () => void;
}): ReactNode {
  const l10n = useAppLocalizations();
  const navigator = useNavigator();
  const { favourites } = props;
  const open = (quote: ZenQuote): void => {
    // onChanged has to wait for the promise: called at once, it would rebuild the profile before
    // the user could unsave the quote, and the chip would linger. The click handler itself waits
    // for nothing, hence void.
    void openResultView(navigator, quote).then(() => props.onChanged());
  };
  return (
    <div
      data-testid="profile-favourites"
      style={{ ...profileCard(16, 0.7, 0.5), marginTop: 24, padding: 16 }}
    >
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
        <ZenText as="h2" size={16} style={{ margin: 0 }}>
          {l10n.text('我的收藏')}
        </ZenText>
        {favourites.length > 0 ? (
          <button
            type="button"
            onClick={props.onViewAll}
            style={{
              ...buttonReset,
              ...ZenTypography.caption(13),
              color: ZenColors.zenSecondaryText,
              padding: '4px 0 4px 12px',
            }}
          >
            {l10n.text('查看全部')}
          </button>
        ) : null}
      </div>
      {favourites.length === 0 ? (
        <div
          style={{
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            gap: 8,
            padding: '20px 0 8px',
          }}
        >
          <BookmarkSimpleIcon
            size={32}
            color={withOpacity(ZenColors.zenSecondaryText, 0.4)}
            aria-hidden="true"
          />
          <ZenText face="caption" size={13}>
            {l10n.text('暂无收藏')}
          </ZenText>
        </div>
      ) : (
        <div
          data-testid="favourite-chips"
          style={{
            display: 'flex',
            gap: 12,
            overflowX: 'auto',
            marginTop: 12,
            paddingBottom: 2,
            scrollbarWidth: 'none',
          }}
        >
          {favourites.slice(0, profileChipLimit).map((quote) => (
            <SavedQuoteChip key={quote.id} quote={quote} onOpen={open} />
          ))}
        </div>
      )}
    </div>
  );
}
