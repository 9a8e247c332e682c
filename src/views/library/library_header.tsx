import type { ReactNode } from 'react';
import { ZenColors } from '../../design/colors';
import type { AppLocalizations } from '../../l10n/app_localizations';
import {
  libraryCollapseProperty,
  libraryCollapseRatioProperty,
  librarySafeTop,
  librarySidePadding,
} from './library_layout';
import { libraryHeaderExtent } from './library_scroll';
import type { LibrarySearch } from './library_search';
import { LibrarySearchField } from './library_search_field';
import { LibraryTitle } from './library_title';

/**
 * The screen's title, its line under it and the search field; it collapses as a page
 * scrolls up. A keystroke redraws the field alone.
 */
export function LibraryHeader(props: {
  readonly l10n: AppLocalizations;
  readonly search: LibrarySearch;
}): ReactNode {
  const { l10n } = props;
  return (
    <header
      className="zen-library-header"
      data-testid="library-header"
      style={{
        position: 'absolute',
        top: librarySafeTop,
        left: 0,
        right: 0,
        height: libraryHeaderExtent,
        zIndex: 2,
        padding: `14px ${librarySidePadding}px 0`,
        // Opaque, so the lists pass under it unseen; the ink wash lies over everything.
        background: ZenColors.zenBackground,
        transform: `translateY(calc(-1 * var(${libraryCollapseProperty}, 0px)))`,
        // Drags on the words reach the page below, so the header scrolls away with it.
        pointerEvents: 'none',
      }}
    >
      <div style={{ opacity: `calc(1 - var(${libraryCollapseRatioProperty}, 0))` }}>
        <LibraryTitle l10n={l10n} />
        <LibrarySearchField l10n={l10n} search={props.search} />
      </div>
    </header>
  );
}
