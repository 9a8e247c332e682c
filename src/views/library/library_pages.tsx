import { memo, useEffect, useMemo, type ReactNode } from 'react';
import type { AppLocalizations } from '../../l10n/app_localizations';
import type { ZenQuote } from '../../models/zen_quote';
import { libraryPages, LibrarySearchIndex } from './library_filter';
import { librarySafeTop } from './library_layout';
import { libraryListWork } from './library_list_work';
import { LibraryPage } from './library_page';
import { libraryBandExtent } from './library_scroll';
import type { LibrarySearch } from './library_search';
import { useServices } from '../../widgets/services_scope';

interface _PagesProps {
  readonly quotes: readonly ZenQuote[];
  readonly loadFailed: boolean;
  /** The filter every page follows. */
  readonly search: LibrarySearch;
  /** The page on screen; it follows a new filter first, the others one by one after it. */
  readonly currentPage: number;
  /** Grows when the screen is asked to rebuild (saved states may have changed). */
  readonly version: number;
  readonly l10n: AppLocalizations;
  readonly reloading: boolean;
  readonly onOpen: (quote: ZenQuote) => void;
  readonly onSavedChanged: () => void;
  readonly onReload: () => void;
}

/** How long one piece of the index's preparation may take, in ms. */
const _prepareSliceMs = 6;

/**
 * Makes the search keys of the whole catalogue in idle time, a slice at a time, so the
 * first keystroke finds them ready.
 */
function usePreparedIndex(index: LibrarySearchIndex, quotes: readonly ZenQuote[]): void {
  useEffect(() => {
    const key = 'search-index';
    const prepareSlice = (): void => {
      const until = performance.now() + _prepareSliceMs;
      if (!index.prepare(quotes, () => performance.now() < until)) {
        libraryListWork.schedule(key, 1, prepareSlice);
      }
    };
    libraryListWork.schedule(key, 1, prepareSlice);
    return () => libraryListWork.cancel(key);
  }, [index, quotes]);
}

/**
 * The five pages side by side in a sideways pager, one page per pill. The catalogue's
 * search index and each page's whole list are built here once for all the pages.
 */
export const LibraryPages = memo(function LibraryPages(props: _PagesProps): ReactNode {
  const { quotes, l10n } = props;
  const { data } = useServices();
  const index = useMemo(
    () => new LibrarySearchIndex((source) => l10n.sourceLabel(source)),
    // A new catalogue brings new quote records; the old texts are dropped with the index.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [l10n, quotes],
  );
  usePreparedIndex(index, quotes);
  const pageQuotes = useMemo(
    () => libraryPages.map((category) => data.getQuotesForCategory(category)),
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [data, quotes],
  );

  return (
    <div
      className="zen-library-pager"
      data-testid="library-pager"
      data-library-pager=""
      style={{
        position: 'absolute',
        top: `calc(${librarySafeTop} + ${libraryBandExtent}px)`,
        left: 0,
        right: 0,
        bottom: 0,
        zIndex: 1,
        display: 'flex',
        overflowX: 'auto',
        overflowY: 'hidden',
        scrollSnapType: 'x mandatory',
        overscrollBehaviorX: 'contain',
      }}
    >
      {libraryPages.map((category, pageIndex) => (
        <LibraryPage
          key={pageIndex}
          pageIndex={pageIndex}
          category={category}
          quotes={pageQuotes[pageIndex] ?? []}
          search={props.search}
          searchIndex={index}
          distance={Math.abs(pageIndex - props.currentPage)}
          loadFailed={props.loadFailed}
          version={props.version}
          reloading={props.reloading}
          onOpen={props.onOpen}
          onSavedChanged={props.onSavedChanged}
          onReload={props.onReload}
        />
      ))}
    </div>
  );
});
