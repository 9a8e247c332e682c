import { memo, useEffect, useMemo, useRef, useState, type ReactNode, type UIEvent } from 'react';
import type { ZenCategory } from '../../models/zen_category';
import type { ZenQuote } from '../../models/zen_quote';
import { carriedCardCount, sameItems } from './library_cards';
import { libraryAnimatedCards, LibraryCardList } from './library_card_list';
import {
  filterLibraryPage,
  libraryPages,
  libraryScrollKey,
  type LibrarySearchIndex,
} from './library_filter';
import { useFollowingFilter } from './library_following_filter';
import { libraryListWork } from './library_list_work';
import { librarySidePadding } from './library_layout';
import type { LibrarySearch } from './library_search';
import { libraryHeaderExtent } from './library_scroll';
import { LibraryEmptyState, LibraryLoadErrorState } from './library_states';

/**
 * How many new cards a filter shows at once, in the keystroke itself, and how many a page
 * adds at a time while it needs more, each time it is idle: two keep the keystroke and
 * each of those frames short of a long task on a slow phone, and the screen fills a frame
 * or two later.
 */
const _cardBatch = 2;
/** How many cards a page out of sight keeps built: more than its screen shows. */
const _hiddenPageCards = 12;

/**
 * One page: its list narrowed by the filter it follows, built a few cards at a time as it
 * scrolls, or the empty or error state when nothing is there to show.
 */
export const LibraryPage = memo(function LibraryPage(props: {
  readonly pageIndex: number;
  readonly category: ZenCategory | null;
  /** The page's whole list, before the filter. */
  readonly quotes: readonly ZenQuote[];
  /** The filter the page follows. */
  readonly search: LibrarySearch;
  readonly searchIndex: LibrarySearchIndex;
  /** How many pages away from the one on screen. */
  readonly distance: number;
  readonly loadFailed: boolean;
  readonly version: number;
  readonly reloading: boolean;
  readonly onOpen: (quote: ZenQuote) => void;
  readonly onSavedChanged: () => void;
  readonly onReload: () => void;
}): ReactNode {
  const { pageIndex, searchIndex } = props;
  const applied = useFollowingFilter(props.search, pageIndex, props.distance);
  const filtered = useMemo(
    () => filterLibraryPage(props.quotes, applied, searchIndex),
    [props.quotes, applied, searchIndex],
  );
  // A filter that leaves the same quotes keeps the list the page shows, so its cards are
  // not gone over again ("the" and "the " find the same).
  const [kept, setKept] = useState(filtered);
  const same = kept === filtered || sameItems(kept, filtered);
  if (!same) setKept(filtered);
  const quotes = same ? kept : filtered;
  // Cards are built as the list scrolls towards them, a few at a time and a frame apart,
  // like a lazily built list: a keystroke only redraws the cards there are to be seen. A
  // new filter keeps the cards that still match and adds only a few new ones at first.
  const pageRef = useRef<HTMLDivElement>(null);
  const [scrolledTo, setScrolledTo] = useState(0);
  const onScroll = (event: UIEvent<HTMLDivElement>): void => {
    // Coarse steps, so scrolling redraws the page only now and then.
    const step = Math.floor(event.currentTarget.scrollTop / 400);
    if (step !== scrolledTo) setScrolledTo(step);
  };
  const [built, setBuilt] = useState({ quotes, count: libraryAnimatedCards });
  const count = useMemo(
    () =>
      built.quotes === quotes
        ? built.count
        : carriedCardCount(built.quotes.slice(0, built.count), quotes, _cardBatch),
    [built, quotes],
  );
  // The entrance belongs to the page's first cards; cards a filter brings later just show.
  const [firstList, setFirstList] = useState<readonly ZenQuote[] | null>(null);
  if (firstList == null && quotes.length > 0) setFirstList(quotes);
  const entering = firstList == null || firstList === quotes;
  useEffect(() => {
    if (count >= quotes.length) return undefined;
    const key = `build-${pageIndex}`;
    const distance = props.distance;
    // Measured in the queue, after a frame, when the layout is already done. Out of sight,
    // every page follows the filter before any builds on.
    const priority = distance === 0 ? 0.5 : libraryPages.length + distance;
    libraryListWork.schedule(key, priority, () => {
      const page = pageRef.current;
      if (page == null) return;
      if (distance === 0) {
        // Enough is built when the cards reach a screen past what is shown.
        if (page.scrollHeight > page.scrollTop + page.clientHeight * 2) return;
      } else if (count >= _hiddenPageCards) {
        // A page out of sight is not laid out, so it is not measured either: it keeps a
        // screenful ready and builds on when it comes into view.
        return;
      }
      setBuilt({ quotes, count: count + _cardBatch });
    });
    return () => libraryListWork.cancel(key);
  }, [quotes, count, pageIndex, props.distance, scrolledTo]);
  return (
    <div
      id={`library-page-${pageIndex}`}
      role="tabpanel"
      aria-labelledby={`library-pill-${pageIndex}`}
      className="zen-library-page"
      data-testid="library-page"
      data-library-page=""
      data-page-index={pageIndex}
      data-scroll-key={libraryScrollKey(props.category)}
      data-state={quotes.length > 0 ? 'list' : props.loadFailed ? 'error' : 'empty'}
      data-result-count={quotes.length}
      data-query={applied.query}
      ref={pageRef}
      onScroll={onScroll}
      style={{
        flex: '0 0 100%',
        height: '100%',
        overflowX: 'hidden',
        overflowY: 'auto',
        overscrollBehaviorY: 'contain',
        scrollSnapAlign: 'start',
        scrollSnapStop: 'always',
      }}
    >
      <div
        style={{
          // Every page can always collapse the header, however short its list.
          minHeight: `calc(100cqh + ${libraryHeaderExtent}px)`,
          padding: `${libraryHeaderExtent + 8}px ${librarySidePadding}px 220px`,
        }}
      >
        {quotes.length > 0 ? (
          <LibraryCardList
            quotes={quotes}
            count={count}
            entering={entering}
            onOpen={props.onOpen}
            onSavedChanged={props.onSavedChanged}
          />
        ) : props.loadFailed ? (
          <LibraryLoadErrorState reloading={props.reloading} onReload={props.onReload} />
        ) : (
          <LibraryEmptyState />
        )}
      </div>
    </div>
  );
});
