/*
 * Renders the back arrow and the bookmark as a controlled bar without state of its own. The
 * bookmark's fill, colour and pressed state all follow isSaved, so they change only when the
 * parent passes a new value.
 */
import type { ReactNode } from 'react';
import { ZenColors } from '../../design/colors';
import { BookmarkSimpleIcon } from '../../design/icons';
import { BackArrowButton } from '../../widgets/back_arrow_button';
import { iconButton } from './detail_styles';

/** The detail's top bar: the way back and the bookmark that saves the quote. */
export function DetailHeader(props: {
  readonly isSaved: boolean;
  /** The bookmark's label, which says whether the quote is saved. */
  readonly savedLabel: string;
  readonly onBack: () => void;
  /**
   * Only reports the tap. The icon stays as it is until the parent has finished the toggle and
   * renders again with the new isSaved.
   */
  readonly onToggleSaved: () => void;
}): ReactNode {
  const { isSaved } = props;
  return (
    <header
      style={{
        position: 'relative',
        flex: 'none',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-between',
        padding: 'calc(env(safe-area-inset-top, 0px) + 6px) 8px 4px',
      }}
    >
      <BackArrowButton onBack={props.onBack} />
      <button
        type="button"
        data-testid="detail-bookmark"
        aria-label={props.savedLabel}
        aria-pressed={isSaved}
        onClick={props.onToggleSaved}
        style={iconButton}
      >
        <BookmarkSimpleIcon
          size={22}
          weight={isSaved ? 'fill' : 'regular'}
          color={isSaved ? ZenColors.zenAccent : ZenColors.zenSecondaryText}
          aria-hidden="true"
        />
      </button>
    </header>
  );
}
