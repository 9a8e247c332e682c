import { memo, type ReactNode } from 'react';
import type { ZenQuote } from '../../models/zen_quote';
import { LibraryCardSlot } from './library_card_slot';

/** How many cards of a page run the entrance; later ones are simply shown. */
export const libraryAnimatedCards = 8;

/**
 * The cards a page has built: the first `count` of its list. Kept apart from the page, so
 * a page that is drawn again with the list it already shows (a page out of sight that has
 * not followed a keystroke yet) passes over its cards at once.
 */
export const LibraryCardList = memo(function LibraryCardList(props: {
  readonly quotes: readonly ZenQuote[];
  readonly count: number;
  /** Whether the list is the page's first, whose leading cards run the entrance. */
  readonly entering: boolean;
  readonly onOpen: (quote: ZenQuote) => void;
  readonly onSavedChanged: () => void;
}): ReactNode {
  const { entering } = props;
  return (
    <div className="zen-library-cards">
      {props.quotes.slice(0, props.count).map((quote, position) => (
        <LibraryCardSlot
          key={quote.id}
          position={position}
          animate={entering && position < libraryAnimatedCards}
          quote={quote}
          onOpen={props.onOpen}
          onSavedChanged={props.onSavedChanged}
        />
      ))}
    </div>
  );
});
